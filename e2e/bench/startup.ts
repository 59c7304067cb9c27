// Start-up on a slow phone, side by side with an Ionic tabs starter built from npm: how long until the
// login screen shows and how much script it needed, how long a signed-in start takes to its first offer
// card and through how many requests in a row, each beside its target. Prints; asserts nothing.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { startH2Front } from '../support/h2-front.ts';
import { benchPhone, emulateSlowPhone, slowPhone } from '../support/phone.ts';
import { signedInDevice } from '../support/signed-in-device.ts';
import { startTestServer } from '../support/test-server.ts';

const benchDir = dirname(fileURLToPath(import.meta.url));
const appBuild = join(benchDir, '../../app/www');
/** Built once from npm and kept out of the repository; delete the folder to rebuild it. */
const starterBuild = join(benchDir, '.starter/browser');
const sideBySideRuns = Number(process.env.BENCH_SIDE_BY_SIDE_RUNS ?? 7);
const loginSelector = 'page-login ion-button.submit';
const homeSelector = 'page-home .offer-tile';
const starterSelector = 'app-tab1 app-explore-container strong';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

interface RequestTiming {
  url: string;
  type: string;
  mimeType: string;
  startMs: number;
  endMs?: number;
  encodedBytes: number;
  decodedBytes: number;
}

interface StartupRun {
  loginVisibleMs: number;
  /** The longest task on the main thread until the first screen showed. */
  longestTaskMs: number;
  scripts: RequestTiming[];
  chain: RequestTiming[];
}

/** Records every request of the page on the wall clock, from the browser's own network events. */
function recordRequests(cdp: CDPSession): Map<string, RequestTiming> {
  const requests = new Map<string, RequestTiming>();
  let monotonicToWallMs = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId)) return; // a redirect keeps the first start
    // A data: address (an icon drawn from a picture in the script) is read in place: no round trip.
    if (event.request.url.startsWith('data:')) return;
    monotonicToWallMs ||= event.wallTime * 1000 - event.timestamp * 1000;
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      mimeType: '',
      startMs: event.timestamp * 1000 + monotonicToWallMs,
      encodedBytes: 0,
      decodedBytes: 0,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.type = event.type;
    request.mimeType = event.response.mimeType;
  });
  cdp.on('Network.dataReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.decodedBytes += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request) return;
    request.endMs = event.timestamp * 1000 + monotonicToWallMs;
    request.encodedBytes = event.encodedDataLength;
  });
  return requests;
}

/**
 * The longest sequence of requests in which each one started only after the one before it finished;
 * of equally long ones, the one that spent the most time on the network.
 */
function longestChain(requests: RequestTiming[]): RequestTiming[] {
  const byStart = [...requests].sort((a, b) => a.startMs - b.startMs);
  const duration = (request: RequestTiming): number => (request.endMs ?? request.startMs) - request.startMs;
  const weight = (chain: RequestTiming[]): [number, number] => [
    chain.length,
    chain.reduce((total, request) => total + duration(request), 0),
  ];
  const longer = (a: RequestTiming[], b: RequestTiming[]): boolean => {
    const [lengthA, timeA] = weight(a);
    const [lengthB, timeB] = weight(b);
    return lengthA > lengthB || (lengthA === lengthB && timeA > timeB);
  };
  // The longest chain ending with each request, in start order; each chain ends with its request.
  const best: RequestTiming[][] = [];
  for (const request of byStart) {
    let chain = [request];
    for (const earlier of best) {
      const candidate = [...earlier, request];
      if ((earlier.at(-1)?.endMs ?? Infinity) <= request.startMs && longer(candidate, chain))
        chain = candidate;
    }
    best.push(chain);
  }
  return best.reduce((longest, chain) => (longer(chain, longest) ? chain : longest), [] as RequestTiming[]);
}

/** What the page reports once its first screen shows. */
interface FirstScreen {
  /** The page's time origin, on the wall clock. */
  timeOrigin: number;
  /** When the element first showed, from the time origin. */
  readyAt: number;
  /** The durations of the long tasks that started before then. */
  longTasks: number[];
}

/**
 * Runs in the page before its own scripts: `window.benchFirstScreen` resolves once an element matching
 * `selector` has a box inside the viewport and is visible. Serialised by Playwright: uses nothing of
 * this module.
 */
function firstScreenProbe(selector: string): void {
  if (window.top !== window) return;
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const shown = new Promise<FirstScreen>((resolve) => {
    const frame = (): void => {
      if (![...document.querySelectorAll(selector)].some(visible)) {
        requestAnimationFrame(frame);
        return;
      }
      const readyAt = performance.now();
      // Long tasks are reported a little after they end: the ones before the showing frame are in by
      // the time two more frames have gone.
      requestAnimationFrame(() =>
        requestAnimationFrame(() =>
          resolve({
            timeOrigin: performance.timeOrigin,
            readyAt,
            longTasks: tasks.filter((task) => task.start < readyAt).map((task) => task.duration),
          }),
        ),
      );
    };
    requestAnimationFrame(frame);
  });
  Object.assign(window, { benchFirstScreen: shown });
}

/** Waits for the probe's report through the browser's protocol: one small evaluation at a time. */
async function firstScreenShown(cdp: CDPSession): Promise<FirstScreen> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.benchFirstScreen',
      awaitPromise: true,
      returnByValue: true,
    });
    const report = result.value as FirstScreen | undefined;
    if (report?.longTasks) return report;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The first screen did not show within two minutes');
}

/** What the device holds for a signed-in start; the page reads it before the app starts. */
type StoredKeys = Record<string, string>;

async function measureStartup(
  browser: Browser,
  appUrl: string,
  stored: StoredKeys = {},
): Promise<StartupRun> {
  // The HTTP/2 front's certificate is made for the run.
  const context = await browser.newContext({
    ...benchPhone,
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((keys: StoredKeys) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, stored);
    // The page notes, frame by frame, when the first screen's element shows, and the long tasks that
    // started before then. Nothing of Playwright's runs in the page meanwhile: its selector engine is
    // a script of its own whose evaluation, on a slow phone's CPU, was a long task of the bench's
    // counted as the app's.
    await page.addInitScript(firstScreenProbe, 'token' in stored ? homeSelector : loginSelector);
    const cdp = await context.newCDPSession(page);
    await emulateSlowPhone(cdp);
    const requests = recordRequests(cdp);

    const openedAt = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shown = await firstScreenShown(cdp);
    const visibleAt = shown.timeOrigin + shown.readyAt;

    const done = [...requests.values()].filter((request) => (request.endMs ?? Infinity) <= visibleAt);
    return {
      loginVisibleMs: visibleAt - openedAt,
      longestTaskMs: Math.max(0, ...shown.longTasks),
      scripts: done.filter((request) => request.type === 'Script' || request.mimeType.includes('javascript')),
      chain: longestChain(done),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle];
  const lower = sorted[middle - 1];
  if (upper === undefined) return NaN;
  return sorted.length % 2 || lower === undefined ? upper : (lower + upper) / 2;
}

const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number): string => `${(ms / 1000).toFixed(2)} s`;
const sum = (requests: RequestTiming[], field: 'encodedBytes' | 'decodedBytes'): number =>
  requests.reduce((total, request) => total + request[field], 0);

interface StartupFigures {
  visibleMs: number;
  chainLength: number;
  longestTaskMs: number;
}

/** Where a start-up opens the app: the server itself, or the HTTP/2 front before it. */
interface Site {
  origin: string;
  appUrl: string;
  protocol: string;
}

/** `runs` cold starts to one first screen; prints each run, the medians and the median run's chain. */
async function reportStartup(
  browser: Browser,
  server: Site,
  screen: string,
  stored: StoredKeys = {},
): Promise<StartupFigures> {
  console.log(
    `Start-up to ${screen}, ${runs} runs over ${server.protocol}: CPU ${slowPhone.cpuSlowdown}× slower, ` +
      `+${slowPhone.addedLatencyMs} ms per request, ${slowPhone.downloadBitsPerSecond / 1e6} Mbit/s down, ` +
      `${slowPhone.uploadBitsPerSecond / 1e3} kbit/s up, no cache`,
  );
  const results: StartupRun[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const result = await measureStartup(browser, server.appUrl, stored);
    results.push(result);
    console.log(
      `  run ${run}: visible after ${seconds(result.loginVisibleMs)}, ` +
        `JS ${kilobytes(sum(result.scripts, 'encodedBytes'))} in ${result.scripts.length} files, ` +
        `chain of ${result.chain.length} requests, longest task ${Math.round(result.longestTaskMs)} ms`,
    );
  }
  const typical = [...results].sort((a, b) => a.loginVisibleMs - b.loginVisibleMs)[
    Math.floor(results.length / 2)
  ];
  if (typical === undefined) throw new Error('No start-up was measured');
  const visibleMs = median(results.map((r) => r.loginVisibleMs));
  console.log(`Median: visible after ${seconds(visibleMs)}`);
  console.log(
    `        JS needed: ${kilobytes(median(results.map((r) => sum(r.scripts, 'encodedBytes'))))} transferred, ` +
      `${kilobytes(median(results.map((r) => sum(r.scripts, 'decodedBytes'))))} decoded`,
  );
  const chainLength = median(results.map((r) => r.chain.length));
  console.log(`        longest request chain: ${chainLength} requests; in the median run:`);
  for (const request of typical.chain) {
    const path = request.url.replace(server.origin, '');
    const took = (request.endMs ?? request.startMs) - request.startMs;
    console.log(
      `          ${path}  (${request.mimeType || request.type}, ${kilobytes(request.encodedBytes)}, ${Math.round(took)} ms)`,
    );
  }
  console.log('');
  const longestTaskMs = median(results.map((r) => r.longestTaskMs));
  console.log(`        longest main-thread task until then: ${Math.round(longestTaskMs)} ms`);
  return { visibleMs, chainLength, longestTaskMs };
}

/** The starter, built once from npm into an ignored folder beside this file. */
function ensureStarter(): void {
  if (existsSync(join(starterBuild, 'index.html'))) return;
  console.log('Building the Ionic tabs starter once (about a minute)...');
  // The Angular CLI would place a new project inside this repository's workspace; build it outside.
  const scratch = mkdtempSync(join(tmpdir(), 'tolvana-starter-'));
  try {
    const project = join(scratch, 'ionic-tabs-baseline');
    execFileSync('bash', [join(benchDir, 'phone/make-starter.sh'), project], {
      cwd: scratch,
      stdio: 'inherit',
      env: { ...process.env, TEST: '0' },
    });
    cpSync(join(project, 'dist/ionic-tabs-baseline/browser'), starterBuild, { recursive: true });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

interface SideBySide {
  median: { ready: number; jsKBReady: number };
}

/** The login screen beside the starter's first screen, alternating loads in one run. */
function sideBySide(): [SideBySide, SideBySide] {
  const json = join(mkdtempSync(join(tmpdir(), 'tolvana-bench-')), 'side-by-side.json');
  execFileSync(
    process.execPath,
    [
      join(benchDir, 'phone/measure.mjs'),
      ...['--a', relative(process.cwd(), appBuild), '--a-label', 'this app', '--a-selector', loginSelector],
      ...[
        '--b',
        relative(process.cwd(), starterBuild),
        '--b-label',
        'starter',
        '--b-selector',
        starterSelector,
      ],
      ...['--runs', String(sideBySideRuns), '--json', json],
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumExecutable() } },
  );
  const { apps } = JSON.parse(readFileSync(json, 'utf8')) as { apps: SideBySide[] };
  const [app, starter] = apps;
  if (!app || !starter) throw new Error('The side-by-side run measured fewer than two apps');
  return [app, starter];
}

interface LighthouseFigures {
  score: number;
  tbt: number;
}

/**
 * Lighthouse's mobile performance score and total blocking time of the login screen, medians of
 * `lighthouseRuns`, with Chromium from the system. Undefined when Lighthouse is not installed.
 */
function lighthouse(): LighthouseFigures | undefined {
  const json = join(mkdtempSync(join(tmpdir(), 'tolvana-lighthouse-')), 'lighthouse.json');
  try {
    execFileSync(
      process.execPath,
      [
        join(benchDir, 'phone/lighthouse.mjs'),
        ...['--a', relative(process.cwd(), appBuild), '--a-label', 'this app'],
        ...['--runs', String(lighthouseRuns), '--protocol', 'h2', '--json', json],
      ],
      { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromiumExecutable() } },
    );
  } catch {
    console.log(
      'Lighthouse did not run: `npm install -w e2e` installs it (a devDependency of e2e); ' +
        'the lines above say why it stopped.',
    );
    return undefined;
  }
  const { apps } = JSON.parse(readFileSync(json, 'utf8')) as { apps: { median: LighthouseFigures }[] };
  return apps[0]?.median;
}

const met = (ok: boolean): string => (ok ? 'met' : 'NOT met');

async function main(): Promise<void> {
  ensureStarter();
  const [app, starter] = sideBySide();
  console.log('');
  const scored = lighthouse();
  console.log('');

  const server = await startTestServer();
  // The signed-in start is measured over HTTP/2, as the starter's first screen it is compared with.
  const front = await startH2Front(server.origin);
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    const login = await reportStartup(browser, { ...server, protocol: 'HTTP/1.1' }, 'the login screen');
    const signedIn = await reportStartup(
      browser,
      {
        origin: front.origin,
        appUrl: server.appUrl.replace(server.origin, front.origin),
        protocol: 'HTTP/2',
      },
      'the signed-in home screen’s first offer card',
      await signedInDevice(server),
    );

    const readyRatio = app.median.ready / starter.median.ready;
    const homeRatio = signedIn.visibleMs / starter.median.ready;
    const rows = [
      ['figure', 'this app', 'starter', 'ratio', 'target', ''],
      [
        'login screen ready',
        `${Math.round(app.median.ready)} ms`,
        `${Math.round(starter.median.ready)} ms`,
        readyRatio.toFixed(2),
        '≤ 0.5× the starter’s',
        met(readyRatio <= 0.5),
      ],
      [
        'JS transferred by then',
        `${app.median.jsKBReady.toFixed(1)} kB`,
        `${starter.median.jsKBReady.toFixed(1)} kB`,
        (app.median.jsKBReady / starter.median.jsKBReady).toFixed(2),
        '≤ the starter’s',
        met(app.median.jsKBReady <= starter.median.jsKBReady),
      ],
      [
        `Lighthouse mobile performance (median of ${lighthouseRuns})`,
        scored ? scored.score.toFixed(0) : 'not run',
        '',
        '',
        '≥ 97',
        scored ? met(scored.score >= 97) : '',
      ],
      [
        'Lighthouse total blocking time',
        scored ? `${Math.round(scored.tbt)} ms` : 'not run',
        '',
        '',
        '≤ 50 ms',
        scored ? met(scored.tbt <= 50) : '',
      ],
      [
        'signed-in home: first offer card',
        `${Math.round(signedIn.visibleMs)} ms`,
        `${Math.round(starter.median.ready)} ms (first screen)`,
        homeRatio.toFixed(2),
        '≤ 0.6× the starter’s first screen',
        met(homeRatio <= 0.6),
      ],
      [
        'requests in a row before it',
        String(signedIn.chainLength),
        '',
        '',
        '≤ 3',
        met(signedIn.chainLength <= 3),
      ],
      [
        'longest task until the login screen',
        `${Math.round(login.longestTaskMs)} ms`,
        '',
        '',
        '< 50 ms',
        met(login.longestTaskMs < 50),
      ],
      [
        'longest task until the first offer card',
        `${Math.round(signedIn.longestTaskMs)} ms`,
        '',
        '',
        '< 50 ms',
        met(signedIn.longestTaskMs < 50),
      ],
    ];
    const widths =
      rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
    console.log(
      'Side by side (the starter figures from the alternating run; the signed-in one from the server):',
    );
    for (const row of rows)
      console.log('  ' + row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  '));
  } finally {
    await browser.close();
    await front.stop();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(
    `The start-up bench could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
