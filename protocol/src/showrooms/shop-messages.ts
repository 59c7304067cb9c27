// What a user sends a shop: a message from its page ("contactVendor"), a request for one of its
// offers ("submitData") and a question about one of its highlighted items ("enquirySubmitData").
// The sender is always the signed-in user; the records the app sends back are read by their id only,
// and the shop is the one that record belongs to.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { MobileNumber, RecordNumber, RequiredText, SignInToken, Slug } from '../primitives.ts';

/** The name and number the shop answers, as typed into the form. */
const ContactName = RequiredText(100);

export const ContactVendorBody = Type.Object({
  token: SignInToken,
  /** The user record the app holds; the sender is taken from the sign-in, not from here. */
  userInfo: Type.Optional(Type.Object({})),
  showroomSlug: Slug,
  contact: Type.Object({ Message: RequiredText(2000) }),
});
export const ContactVendorReply = MessageReply;

export const SubmitDataBody = Type.Object({
  token: SignInToken,
  contactInfo: Type.Object({ name: ContactName, mobile: MobileNumber }),
  /** The offer record as a list gave it, sent back whole; only its `id` is read. */
  offers: Type.Object({ id: RecordNumber }),
});
export const SubmitDataReply = MessageReply;

export const EnquirySubmitDataBody = Type.Object({
  token: SignInToken,
  contactInfo: Type.Object({ name: ContactName, mobile: MobileNumber, query: RequiredText(2000) }),
  /** The highlighted item as the showroom's page gave it, sent back whole; only its `id` is read. */
  enquiries: Type.Object({ id: RecordNumber }),
});
export const EnquirySubmitDataReply = MessageReply;

export type ContactVendorBody = Static<typeof ContactVendorBody>;
export type ContactVendorReply = Static<typeof ContactVendorReply>;
export type SubmitDataBody = Static<typeof SubmitDataBody>;
export type SubmitDataReply = Static<typeof SubmitDataReply>;
export type EnquirySubmitDataBody = Static<typeof EnquirySubmitDataBody>;
export type EnquirySubmitDataReply = Static<typeof EnquirySubmitDataReply>;
