// What the user is told once a message has reached the shop: who has it and how the answer will come.
import { plainText } from '../../../text/plain-text.ts';

export function messageSentMsg(shopName: string, mobile: string): string {
  return `Your message has been sent to ${plainText(shopName)}. The shop will reply to you on ${mobile}`;
}

export function offerRequestSentMsg(shopName: string, mobile: string): string {
  return `Your request has been sent to ${plainText(shopName)}. The shop will call you on ${mobile} to tell you how to avail the offer`;
}

export function enquirySentMsg(shopName: string, mobile: string): string {
  return `Your enquiry has been sent to ${plainText(shopName)}. The shop will answer you on ${mobile}`;
}
