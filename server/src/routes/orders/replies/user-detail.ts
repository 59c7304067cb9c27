// The delivery address as the checkout screen edits it ("getUserDetail", "updateAddress"): built here.
import type { UserDetail, UserDetailInput } from '@tolvana/protocol';
import type { DeliveryAddress } from '../../../db/repositories/delivery-addresses.ts';
import type { UserProfile } from '../../../db/repositories/users.ts';

export function toUserDetail(profile: UserProfile, address: DeliveryAddress | undefined): UserDetail {
  // A saved address is returned whole and never mixed with the profile. Without one, name, city
  // and mobile come from the profile and the remaining fields are empty texts.
  return (
    address ?? {
      name: `${profile.fname} ${profile.lname}`,
      pincode: '',
      address: '',
      landmark: '',
      city: profile.cityName,
      state: '',
      mobile: profile.mobile,
    }
  );
}

/**
 * Spaces around the typed texts are dropped before saving, so ' Main Road ' is kept as 'Main
 * Road'. The mobile is taken over unchanged.
 */
export function toDeliveryAddress(input: UserDetailInput): DeliveryAddress {
  return {
    name: input.name.trim(),
    pincode: input.pincode.trim(),
    address: input.address.trim(),
    landmark: input.landmark.trim(),
    city: input.city.trim(),
    state: input.state.trim(),
    mobile: input.mobile,
  };
}
