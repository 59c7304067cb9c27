// The delivery address as the checkout screen edits it ("getUserDetail", "updateAddress"): built here.
import { Type, type Static } from 'typebox';
import type { DeliveryAddress } from '../../../db/repositories/delivery-addresses.ts';
import type { UserProfile } from '../../../db/repositories/users.ts';
import { MobileNumber, RequiredText } from '../../../schemas/primitives.ts';

/** What the server sends: the account's own name, mobile and city stand in until an address is given. */
export const UserDetail = Type.Object({
  name: Type.String(),
  pincode: Type.String(),
  address: Type.String(),
  landmark: Type.String(),
  city: Type.String(),
  state: Type.String(),
  mobile: Type.String(),
});

/** What the server accepts: every field filled (blanks alone do not count), the mobile a phone number. */
export const UserDetailInput = Type.Object({
  name: RequiredText(100),
  pincode: RequiredText(12),
  address: RequiredText(300),
  landmark: RequiredText(150),
  city: RequiredText(100),
  state: RequiredText(100),
  mobile: MobileNumber,
});

export function toUserDetail(
  profile: UserProfile,
  address: DeliveryAddress | undefined,
): Static<typeof UserDetail> {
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

export function toDeliveryAddress(input: Static<typeof UserDetailInput>): DeliveryAddress {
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
