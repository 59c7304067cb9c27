// The delivery address as the checkout screen edits it ("getUserDetail", "updateAddress").
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply, successReply } from '../envelope.ts';
import { MobileNumber, RequiredText, SignInToken } from '../primitives.ts';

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

export const GetUserDetailBody = Type.Object({ token: SignInToken });
export const GetUserDetailReply = successReply({ userDetail: UserDetail });

export const UpdateAddressBody = Type.Object({ userDetail: UserDetailInput, token: SignInToken });
export const UpdateAddressReply = MessageReply;

export type UserDetail = Static<typeof UserDetail>;
export type UserDetailInput = Static<typeof UserDetailInput>;
export type GetUserDetailBody = Static<typeof GetUserDetailBody>;
export type GetUserDetailReply = Static<typeof GetUserDetailReply>;
export type UpdateAddressBody = Static<typeof UpdateAddressBody>;
export type UpdateAddressReply = Static<typeof UpdateAddressReply>;
