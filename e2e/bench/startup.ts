// Start-up on a slow phone: how long until the login screen shows, how much script it needed, and the
// longest chain of requests that had to run one after another before it. Prints; asserts nothing.
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../support/chromium.ts';
import { phone, slowPhone } from '../support/phone.ts';
import { startTestServer } from '../support/test-server.ts';

const runs = Number(process.env.BENCH_RUNS ?? 3);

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
  scripts: RequestTiming[];
  chain: RequestTiming[];
}

/** Records every request of the page on the wall clock, from the browser's own network events. */
function recordRequests(cdp: CDPSession): Map<string, RequestTiming> {
  const requests = new Map<string, RequestTiming>();
  let monotonicToWallMs = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (requests.has(event.requestId)) return; // a redirect keeps the first start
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

async function measureStartup(browser: Browser, appUrl: string): Promise<StartupRun> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slowPhone.addedLatencyMs,
      downloadThroughput: slowPhone.downloadBitsPerSecond / 8,
      uploadThroughput: slowPhone.uploadBitsPerSecond / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
    const requests = recordRequests(cdp);

    const openedAt = Date.now();
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page
      .getByRole('button', { name: 'Login', exact: true })
      .waitFor({ state: 'visible', timeout: 120_000 });
    const visibleAt = Date.now();

    const done = [...requests.values()].filter((request) => (request.endMs ?? Infinity) <= visibleAt);
    return {
      loginVisibleMs: visibleAt - openedAt,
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

async function main(): Promise<void> {
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
  try {
    console.log(
      `Start-up to the login screen, ${runs} runs: CPU ${slowPhone.cpuSlowdown}× slower, ` +
        `+${slowPhone.addedLatencyMs} ms per request, ${slowPhone.downloadBitsPerSecond / 1e6} Mbit/s down, ` +
        `${slowPhone.uploadBitsPerSecond / 1e3} kbit/s up, no cache`,
    );
    const results: StartupRun[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const result = await measureStartup(browser, server.appUrl);
      results.push(result);
      console.log(
        `  run ${run}: login visible after ${seconds(result.loginVisibleMs)}, ` +
          `JS ${kilobytes(sum(result.scripts, 'encodedBytes'))} in ${result.scripts.length} files, ` +
          `chain of ${result.chain.length} requests`,
      );
    }
    const typical = [...results].sort((a, b) => a.loginVisibleMs - b.loginVisibleMs)[
      Math.floor(results.length / 2)
    ];
    if (typical === undefined) throw new Error('No start-up was measured');
    console.log(`Median: login visible after ${seconds(median(results.map((r) => r.loginVisibleMs)))}`);
    console.log(
      `        JS needed: ${kilobytes(median(results.map((r) => sum(r.scripts, 'encodedBytes'))))} transferred, ` +
        `${kilobytes(median(results.map((r) => sum(r.scripts, 'decodedBytes'))))} decoded`,
    );
    console.log(
      `        longest request chain: ${median(results.map((r) => r.chain.length))} requests; in the median run:`,
    );
    for (const request of typical.chain) {
      const path = request.url.replace(server.origin, '');
      const took = (request.endMs ?? request.startMs) - request.startMs;
      console.log(
        `          ${path}  (${request.mimeType || request.type}, ${kilobytes(request.encodedBytes)}, ${Math.round(took)} ms)`,
      );
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(
    `The start-up bench could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
