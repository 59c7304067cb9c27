// A showroom's page on a slow phone: how long the page takes to show after the tap, which scripts it
// fetched for it, and whether a row of 50 product cards swipes end to end without a long task (a task
// over 50 ms, which the user feels as a stutter). Prints; asserts nothing.
import { chromium, type Browser, type Page } from 'playwright-core';
import type { RelatedProductRow } from '@tolvana/protocol';
import { longTasksSince, recordLongTasks, signedInToken } from '../support/bench-session.ts';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { seedDeviceStore } from '../support/device-store.ts';
import { benchPhone, slowPhone } from '../support/phone.ts';
import { present } from '../support/present.ts';
import { startTestServer, type RunningServer } from '../support/test-server.ts';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const cardsInRow = 50;
const productsHeading = 'PRODUCTS / SERVICES / OFFERS';

interface ScrollRun {
  detailShownMs: number;
  scriptsForDetail: string[];
  scrolledPx: number;
  swipeMs: number;
  longTasks: number[];
}

/** Every showroom's page answers with the shop's own reply, its product row filled to 50 cards. */
async function fillProductRow(page: Page): Promise<void> {
  await page.route('**/api/showroomDetails', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { product?: string };
    const products = JSON.parse(body.product ?? '[]') as RelatedProductRow[];
    if (products.length === 0) throw new Error('The showroom has no products to repeat');
    const row = Array.from({ length: cardsInRow }, (_, position) => {
      const product = present(products[position % products.length], 'a product to repeat');
      return { ...product, slug: `${product.slug}-${position}` };
    });
    await route.fulfill({ response: reply, json: { ...body, product: JSON.stringify(row) } });
  });
}

async function measureScroll(browser: Browser, server: RunningServer, token: string): Promise<ScrollRun> {
  const context = await browser.newContext({ ...benchPhone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await seedDeviceStore(page, { token, isLogin: 'true' });
    await recordLongTasks(page);
    await fillProductRow(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url().replace(server.appUrl, ''));
    });

    await page.goto(server.appUrl);
    const viewInfo = page.locator('page-home').getByRole('button', { name: 'View Info' }).first();
    await viewInfo.waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });

    const scriptsBefore = scripts.length;
    const tappedAt = Date.now();
    await viewInfo.click();
    const heading = page.locator('page-showroomdetail').getByRole('heading', { name: productsHeading });
    await heading.waitFor({ state: 'visible', timeout: 60_000 });
    const detailShownMs = Date.now() - tappedAt;

    const row = page.locator(`page-showroomdetail h2:text-is("${productsHeading}") + .strip`);
    await row.scrollIntoViewIfNeeded();
    // Let the page settle (pictures above the row, the frames) so the swipe is measured on its own.
    await page.waitForTimeout(2000);
    const swipeStart = await page.evaluate(() => performance.now());
    const swipedAt = Date.now();
    // Synthesised touch and wheel gestures do not reliably scroll in headless Chromium, and the row's
    // scroll snapping pulls small programmatic steps back, so the browser flings the row to its end
    // itself, the way a swipe ends.
    await row.evaluate(
      (strip) =>
        new Promise<void>((done) => {
          strip.addEventListener('scrollend', () => done(), { once: true });
          strip.scrollTo({ left: strip.scrollWidth, behavior: 'smooth' });
        }),
    );
    // Pictures that came into view during the swipe are decoded and laid out right after it.
    await page.waitForTimeout(500);
    const swipeMs = Date.now() - swipedAt;
    const scrolledPx = await row.evaluate((strip) => strip.scrollLeft);
    const longTasks = await longTasksSince(page, swipeStart);
    return { detailShownMs, scriptsForDetail: scripts.slice(scriptsBefore), scrolledPx, swipeMs, longTasks };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    const token = await signedInToken(server);
    console.log(
      `Showroom page, ${runs} runs: CPU ${slowPhone.cpuSlowdown}× slower; a row of ${cardsInRow} product ` +
        `cards scrolled smoothly end to end`,
    );
    const results: ScrollRun[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await measureScroll(browser, server, token);
      results.push(result);
      const longest = Math.max(0, ...result.longTasks);
      console.log(
        `  run ${run}: page shown ${result.detailShownMs} ms after the tap; scrolled ${result.scrolledPx} px ` +
          `in ${result.swipeMs} ms; ${result.longTasks.length} long tasks (over 50 ms), longest ${longest} ms`,
      );
    }
    const first = results[0];
    if (first) console.log(`  scripts fetched for the page: ${first.scriptsForDetail.join(', ') || 'none'}`);
    const worst = Math.max(0, ...results.flatMap((result) => result.longTasks));
    console.log(
      `Longest task while scrolling the row, over all runs: ${worst} ms (a long task is one over 50 ms)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(
    `The showroom bench could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
