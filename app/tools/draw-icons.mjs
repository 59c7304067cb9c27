// Draws the installed app's icons (public/icons/icon-192.png and icon-512.png) from
// src/assets/imgs/src/app-icon.svg in headless Chromium; run it again after changing the SVG.
// Chromium: `chromium` on the PATH, or its executable in CHROME_PATH.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = await readFile(join(app, 'src/assets/imgs/src/app-icon.svg'), 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    await page.setContent(`<body style="margin:0">${sized}</body>`);
    await page.locator('svg').screenshot({ path: join(app, `public/icons/icon-${size}.png`) });
    await page.close();
  }
} finally {
  await browser.close();
}
