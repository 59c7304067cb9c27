// The signed-in user as the app receives it ("check" and the account screens): built in this one place.
import type { UserRecord } from '@tolvana/protocol';
import type { UserProfile } from '../../../db/repositories/users.ts';
import { publicPaths } from '../../../http/public-paths.ts';

export function toUserRecord(profile: UserProfile, origin: string): UserRecord {
  return {
    id: profile.id,
    city: profile.cityName,
    cityid: profile.cityId,
    photo: photoAddress(profile.photo, origin),
    name: profile.fname,
    lname: profile.lname,
    dname: profile.dname,
    email: profile.email,
    mobile: profile.mobile,
  };
}

/** The full address of a profile picture stored under photo/, or the empty text for none. */
export function photoAddress(fileName: string, origin: string): string {
  return fileName === '' ? '' : `${origin}${publicPaths.uploads}photo/${encodeURIComponent(fileName)}`;
}
