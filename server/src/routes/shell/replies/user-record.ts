// The signed-in user as the app receives it ("check" and the account screens): built in this one place.
import { Type, type Static } from 'typebox';
import type { UserProfile } from '../../../db/repositories/users.ts';
import { publicPaths } from '../../../http/public-paths.ts';

export const UserRecord = Type.Object({
  id: Type.Integer(),
  /** The city's name. */
  city: Type.String(),
  cityid: Type.Integer(),
  /** The full address of the profile picture, or the empty text when there is none. */
  photo: Type.String(),
  name: Type.String(),
  lname: Type.String(),
  dname: Type.String(),
  email: Type.String(),
  mobile: Type.String(),
});

export function toUserRecord(profile: UserProfile, origin: string): Static<typeof UserRecord> {
  return {
    id: profile.id,
    city: profile.cityName,
    cityid: profile.cityId,
    photo:
      profile.photo === '' ? '' : `${origin}${publicPaths.uploads}photo/${encodeURIComponent(profile.photo)}`,
    name: profile.fname,
    lname: profile.lname,
    dname: profile.dname,
    email: profile.email,
    mobile: profile.mobile,
  };
}
