// A performance trace of one signed-in start on the slow phone, for reading its long tasks' call trees:
// the same device, throttling and HTTP/2 front as the start-up bench's signed-in part. Writes the trace
// into the folder given as the first argument (open it in the browser's performance panel) and prints
// each long task until the first offer card, with the functions that took its time.
// `node bench/startup-trace.ts <folder> [runs]`
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { startH2Front } from '../support/h2-front.ts';
import { benchPhone, emulateSlowPhone } from '../support/phone.ts';
import { signedInDevice } from '../support/signed-in-device.ts';
import { startTestServer } from '../support/test-server.ts';
import { longTasksOf, type TraceEvent } from './trace-tasks.ts';

const folder = process.argv[2] ?? 'trace';
const runs = Number(process.argv[3] ?? 1);
const homeSelector = 'page-home .offer-tile';
const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
].join(',');

async function main(): Promise<void> {
  mkdirSync(folder, { recursive: true });
  const server = await startTestServer();
  const front = await startH2Front(server.origin);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    const stored = await signedInDevice(server);
    const appUrl = server.appUrl.replace(server.origin, front.origin);

    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext({
        ...benchPhone,
        serviceWorkers: 'block',
        ignoreHTTPSErrors: true,
      });
      const page = await context.newPage();
      await page.addInitScript((keys: Record<string, string>) => {
        for (const [key, value] of Object.entries(keys))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, stored);
      // The page marks the frame the first offer card shows in; nothing of Playwright's runs in it meanwhile.
      await page.addInitScript((selector: string) => {
        const frame = (): void => {
          const shown = [...document.querySelectorAll(selector)].some((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility();
          });
          if (shown) performance.mark('first-offer-card');
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, homeSelector);
      const cdp = await context.newCDPSession(page);
      await emulateSlowPhone(cdp);
      const events: TraceEvent[] = [];
      // The DevTools protocol's types call the events string maps; they are trace events.
      cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
      await page.goto(appUrl, { waitUntil: 'commit' });
      const deadline = Date.now() + 120_000;
      while (Date.now() < deadline) {
        const { result } = await cdp.send('Runtime.evaluate', {
          expression: "performance.getEntriesByName('first-offer-card').length",
          returnByValue: true,
        });
        if (result.value) break;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await page.waitForTimeout(1500);
      await cdp.send('Tracing.end');
      await complete;
      const file = join(folder, `signed-in-${run}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
      console.log(`run ${run}: ${file}`);
      for (const line of longTasksOf(events, 'first-offer-card')) console.log(line);
      await context.close();
    }
  } finally {
    await browser.close();
    await front.stop();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
