// The app installs to a phone's home screen: its manifest is linked and names its icons, which load.
import { expect, test } from '../fixtures.ts';

/**
 * Only the fields this test reads. The reply is cast to this type without a check, so the
 * expectations are what verify its contents.
 */
interface Manifest {
  name: string;
  display: string;
  theme_color: string;
  start_url: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

test('the page links a manifest for a standalone app whose icons load, maskable at 192 and 512 px', async ({
  page,
}) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  // The check above already stops on a missing link, so the empty fallback only satisfies the
  // type. The link may be relative to the page.
  const manifestUrl = new URL(href ?? '', page.url());
  const reply = await page.request.get(manifestUrl.href);
  expect(reply.ok()).toBe(true);
  const manifest = (await reply.json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Tolvana', display: 'standalone', theme_color: '#1f6f5c' });
  // `toEqual` compares order as well: 192 has to come before 512 in the manifest.
  expect(manifest.icons.filter((icon) => icon.purpose === 'maskable').map((icon) => icon.sizes)).toEqual([
    '192x192',
    '512x512',
  ]);
  for (const icon of manifest.icons) {
    // Icon paths are resolved against the manifest's own address, not the page's.
    const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
});
