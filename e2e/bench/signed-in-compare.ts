// Two builds of the app side by side on the signed-in start, alternating loads on the slow phone (the
// start-up bench's device, throttling and HTTP/2 front): the first offer card's time, the longest task
// before it and the requests in a row, per run and as medians. For telling whether a change helps when
// the machine's own noise is as large as the change.
// `node bench/signed-in-compare.ts <build A> <build B> [runs per build]`
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { startH2Front, type H2Front } from '../support/h2-front.ts';
import { benchPhone, emulateSlowPhone } from '../support/phone.ts';
import { signedInDevice } from '../support/signed-in-device.ts';
import { startTestServer, type RunningServer } from '../support/test-server.ts';

/**
 * Relative paths are resolved against the folder the bench is run from. A path not given stays
 * undefined, which `main` checks before it starts any server.
 */
const [buildA, buildB] = process.argv.slice(2, 4).map((path) => resolve(path));
const runs = Number(process.argv[4] ?? 7);
const homeSelector = 'page-home .offer-tile';

/**
 * What one load gave. `measure` fills it from three sources: the page's own probe, the browser's
 * trace and the network events.
 */
interface Run {
  visibleMs: number;
  /**
   * From the Long Tasks API, which reports only tasks over 50 ms, so 0 means that no task passed
   * that length.
   */
  longestTaskMs: number;
  /** The longest task until then by the browser's own trace, which sees those under 50 ms too. */
  longestTracedMs: number;
  longestTracedMade: string;
  /**
   * The longest run of requests in which each started only after the one before it had finished.
   */
  chain: number;
}

/**
 * One event of the browser's trace. `ts` and `dur` are in microseconds, and an event with `ph` of
 * 'X' is a complete one that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The longest outermost task of the page's main thread that started before the first offer card
 * showed, and what took its time (the timeline's events in it of 5 ms or more).
 */
function longestTracedTask(events: TraceEvent[]): { ms: number; made: string } {
  // The mark set by `probe`. Its process id picks the page's renderer out of the browser's several
  // processes; without the mark the result is NaN, not a misleading 0.
  const mark = events.find((event) => event.name === 'first-offer-card');
  if (!mark) return { ms: NaN, made: '' };
  const main = events.find(
    (event) =>
      event.pid === mark.pid && event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  )?.tid;
  // A task counts by its start alone, so one still running at the mark, including the one that set
  // the mark, counts with its full length.
  const tasks = events
    .filter((event) => event.pid === mark.pid && event.tid === main && event.ph === 'X' && event.ts < mark.ts)
    .filter((event) => event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask');
  // Only a strictly longer task replaces the one found, so the first of equals stays and tasks
  // without a duration are never chosen.
  const longest = tasks.reduce<TraceEvent | undefined>(
    (found, task) => ((task.dur ?? 0) > (found?.dur ?? 0) ? task : found),
    undefined,
  );
  if (!longest) return { ms: 0, made: '' };
  const end = longest.ts + (longest.dur ?? 0);
  const origin = events.find((event) => event.name === 'navigationStart' && event.pid === mark.pid)?.ts ?? 0;
  // These events can nest, a Layout inside a FunctionCall for instance, so the times listed may
  // overlap and need not add up to the task's own. An event of 12,400 µs is listed as 12.
  const inside = events.filter(
    (event) =>
      event.pid === mark.pid &&
      event.tid === main &&
      event.ph === 'X' &&
      event.ts >= longest.ts &&
      event.ts < end &&
      (event.dur ?? 0) >= 5000 &&
      [
        'FunctionCall',
        'TimerFire',
        'FireAnimationFrame',
        'RunMicrotasks',
        'UpdateLayoutTree',
        'Layout',
        'Paint',
        'v8.evaluateModule',
        'EventDispatch',
      ].includes(event.name),
  );
  const made = inside.map((event) => `${event.name} ${Math.round((event.dur ?? 0) / 1000)}`).join(', ');
  return {
    ms: (longest.dur ?? 0) / 1000,
    made: `at ${Math.round((longest.ts - origin) / 1000)} ms: ${made}`,
  };
}

/**
 * One build with the server, front and stored sign-in that all its loads share. `runs` holds the
 * measured loads only, not the warm-up.
 */
interface Side {
  label: string;
  server: RunningServer;
  front: H2Front;
  stored: Record<string, string>;
  runs: Run[];
}

/** Marks the frame the first offer card shows in and collects the long tasks until then. */
function probe(selector: string): void {
  const tasks: { start: number; duration: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const frame = (): void => {
    // A card counts once it has a width, overlaps the window's height and is not hidden by style;
    // being in the document is not enough.
    const shown = [...document.querySelectorAll(selector)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight && element.checkVisibility();
    });
    if (!shown) {
      requestAnimationFrame(frame);
      return;
    }
    const readyAt = performance.now();
    performance.mark('first-offer-card');
    // The result is published two frames later, since a long task is reported only after it has
    // ended and the task of this very frame may be one. `readyAt` was taken before, so the wait
    // does not lengthen the time.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        Object.assign(window, {
          benchShown: {
            readyAt,
            timeOrigin: performance.timeOrigin,
            longest: Math.max(
              0,
              ...tasks.filter((task) => task.start < readyAt).map((task) => task.duration),
            ),
          },
        }),
      ),
    );
  };
  requestAnimationFrame(frame);
}

/**
 * Loads the app once in a fresh context, so no cache or storage carries over from an earlier load.
 * The init scripts, throttling, network listeners and trace must all be in place before the
 * navigation.
 */
async function measure(browser: Browser, side: Side): Promise<Run> {
  const context = await browser.newContext({
    ...benchPhone,
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript((keys: Record<string, string>) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, side.stored);
    await page.addInitScript(probe, homeSelector);
    const cdp = await context.newCDPSession(page);
    await emulateSlowPhone(cdp);
    const requests = new Map<string, { start: number; end?: number }>();
    cdp.on('Network.requestWillBeSent', (event) => {
      // A redirect comes with the same request id, so the first start is kept and the redirected
      // request counts as one.
      if (!event.request.url.startsWith('data:') && !requests.has(event.requestId))
        requests.set(event.requestId, { start: event.timestamp });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (request) request.end = event.timestamp;
    });
    const events: TraceEvent[] = [];
    // The DevTools protocol's types call the events string maps; they are trace events.
    cdp.on('Tracing.dataCollected', (event) => events.push(...(event.value as unknown as TraceEvent[])));
    // Listening starts before the trace is ended, so the completion event cannot be missed.
    const tracingDone = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.start', {
      categories: 'toplevel,devtools.timeline,blink.user_timing,__metadata',
      transferMode: 'ReportEvents',
    });
    const openedAt = Date.now();
    await page.goto(side.front.origin + new URL(side.server.appUrl).pathname, { waitUntil: 'commit' });
    let shown: { readyAt: number; timeOrigin: number; longest: number } | undefined;
    const deadline = Date.now() + 120_000;
    // Polling every 50 ms does not blur the result, because the page recorded the time itself.
    while (!shown && Date.now() < deadline) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: 'window.benchShown',
        returnByValue: true,
      });
      shown = result.value as typeof shown;
      if (!shown) await new Promise((wake) => setTimeout(wake, 50));
    }
    if (!shown) throw new Error('The first offer card did not show');
    await cdp.send('Tracing.end');
    await tracingDone;
    const traced = longestTracedTask(events);
    const visibleAt = shown.timeOrigin + shown.readyAt;
    // The network's clock: the requests' own, against the first one's start.
    const all = [...requests.values()].sort((a, b) => a.start - b.start);
    const first = all[0]?.start ?? 0;
    // In seconds, like the network timestamps, with the first request's start standing for the
    // moment of opening: a card shown after 2,400 ms with a first start of 5,000.0 gives 5,002.4.
    const untilMs = (visibleAt - openedAt) / 1000 + first;
    const done = all.filter((request) => (request.end ?? Infinity) <= untilMs);
    // Requests come in order of start, so any that ended before this one began already has its
    // length here. With A 0–1 s, B 0.2–0.8 s and C 1.1–1.5 s, A and B get 1 and C gets 2.
    const chainEndingAt = new Map<(typeof done)[number], number>();
    for (const request of done) {
      let longest = 1;
      for (const [earlier, length] of chainEndingAt)
        if ((earlier.end ?? Infinity) <= request.start) longest = Math.max(longest, length + 1);
      chainEndingAt.set(request, longest);
    }
    return {
      visibleMs: visibleAt - openedAt,
      longestTaskMs: shown.longest,
      longestTracedMs: traced.ms,
      longestTracedMade: traced.made,
      chain: Math.max(0, ...chainEndingAt.values()),
    };
  } finally {
    await context.close();
  }
}

async function side(label: string, build: string): Promise<Side> {
  const server = await startTestServer(build);
  const front = await startH2Front(server.origin);
  return {
    label,
    server,
    front,
    stored: await signedInDevice(server),
    runs: [],
  };
}

/**
 * Sorts a copy, leaving the runs in order. 900, 700, 800, 1000 gives 850, the mean of the middle
 * two; an empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

async function main(): Promise<void> {
  if (!buildA || !buildB) throw new Error('Give two built apps: <build A> <build B> [runs]');
  const sides = [await side('A', buildA), await side('B', buildB)];
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    // One warm-up each: the servers' first replies and the browser's own first start are slower.
    for (const each of sides) await measure(browser, each);
    for (let run = 1; run <= runs; run += 1) {
      // Odd runs go A then B, even runs B then A, so a machine that slowly warms up or slows down
      // does not favour one build.
      for (const each of run % 2 ? sides : [...sides].reverse()) {
        const result = await measure(browser, each);
        each.runs.push(result);
        console.log(
          `${each.label} run ${run}: ${Math.round(result.visibleMs)} ms, longest task ` +
            `${Math.round(result.longestTaskMs)} ms (traced ${Math.round(result.longestTracedMs)} ms), ` +
            `${result.chain} in a row; longest ${result.longestTracedMade}`,
        );
      }
    }
    for (const each of sides)
      console.log(
        `${each.label} median: ${Math.round(median(each.runs.map((r) => r.visibleMs)))} ms, longest task ` +
          `${Math.round(median(each.runs.map((r) => r.longestTaskMs)))} ms (worst ` +
          `${Math.round(Math.max(...each.runs.map((r) => r.longestTaskMs)))}; traced ` +
          `${Math.round(median(each.runs.map((r) => r.longestTracedMs)))}, worst ` +
          `${Math.round(Math.max(...each.runs.map((r) => r.longestTracedMs)))}), ` +
          `${median(each.runs.map((r) => r.chain))} in a row (most ${Math.max(...each.runs.map((r) => r.chain))})`,
      );
  } finally {
    await browser.close();
    // Each front stops before the server it was started for.
    for (const each of sides) {
      await each.front.stop();
      await each.server.stop();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
