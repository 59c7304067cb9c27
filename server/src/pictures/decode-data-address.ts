// A picture as the app sends it, "data:image/<anything>;base64,<data>", turned into its bytes. The
// Base64 must be strict (the standard alphabet, padded, nothing else): Node's own decoder skips what
// it does not know, which would let any text through as some bytes.
import { Refusal } from '../http/refusal.ts';
import { pictureRefusals } from './picture-refusals.ts';

const dataAddressPrefix = /^data:image\/[a-z0-9.+-]+;base64,/i;
const strictBase64 = /^[A-Za-z0-9+/]+={0,2}$/;

export function decodePictureDataAddress(address: string): Buffer {
  if (address === '') throw new Refusal(400, pictureRefusals.empty);
  const prefix = dataAddressPrefix.exec(address);
  if (prefix === null) throw new Refusal(400, pictureRefusals.notDataAddress);
  const data = address.slice(prefix[0].length);
  if (data === '') throw new Refusal(400, pictureRefusals.empty);
  if (data.length % 4 !== 0 || !strictBase64.test(data)) throw new Refusal(400, pictureRefusals.notBase64);
  return Buffer.from(data, 'base64');
}
