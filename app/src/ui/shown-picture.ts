/**
 * Whether a picture address from the server may be shown: an absolute http or https address,
 * or one on the app's own origin. Anything else (javascript:, data:, file: …) shows nothing.
 */
export function isShownPicture(address: unknown, pageAddress: string): address is string {
  if (typeof address !== 'string' || address === '') return false;
  try {
    const page = new URL(pageAddress);
    const picture = new URL(address, page);
    if (picture.protocol !== 'http:' && picture.protocol !== 'https:') return false;
    return /^https?:\/\//i.test(address) || picture.origin === page.origin;
  } catch {
    return false;
  }
}
