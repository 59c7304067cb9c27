// `npm run bench -w server`: requests per second and latency of the main endpoints under load, each
// beside a bare Fastify app answering a constant reply of the same size in the same run, on the demo
// data and on a large generated catalogue, and whether each target is met. The large database is
// built once into bench/.data/ (ignored) and reused. It prints; it asserts nothing.
//
// The ratio to the constant route is taken from pairs within the run: each endpoint and its constant
// route take turns in short windows (a third of --duration each, in the order A B, B A, A B), the
// ratio of each pair is its endpoint's rate over its constant's, and the row gives the median of the
// pair ratios with their spread. Other programs share this machine, and its load moves within
// seconds: the constant route's own rate went up to 2x between runs, so one long endpoint window
// followed by one long constant window measured the load of those moments as much as the code.
// Alternating puts both sides under the same moments, and the median leaves out a pair hit by a
// burst. The req/s, latencies and errors of a row are over all its endpoint's windows together.
//
//   --duration S     seconds per measurement (30)
//   --products N     size of the large catalogue (1000000); --no-scale skips it
//   --postgres       runs on TEST_DATABASE_URL (fresh schema for the demo data, a kept one for the large)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import pg from 'pg';

const { values: flags } = parseArgs({
  options: {
    duration: { type: 'string', default: '30' },
    products: { type: 'string', default: '1000000' },
    'no-scale': { type: 'boolean', default: false },
    postgres: { type: 'boolean', default: false },
  },
});
const duration = Number(flags.duration);
const products = Number(flags.products);
const connections = 64;
const pairs = 3;
const serverFolder = join(dirname(fileURLToPath(import.meta.url)), '..');
const keptData = join(serverFolder, 'bench', '.data');
const postgresUrl = flags.postgres ? process.env.TEST_DATABASE_URL : undefined;
if (flags.postgres && postgresUrl === undefined) throw new Error('--postgres needs TEST_DATABASE_URL');

// Targets: a share of the constant route's rate, a p99, and no errors or time-outs.
const leastRatio = 1 / 3;
const mostP99Ms = 50;

interface Endpoint {
  label: string;
  endpoint: string;
  body: (known: Known) => Record<string, unknown>;
}
interface Known {
  token: string;
  cityId: string;
  cityName: string;
  productSlug: string;
  showroomSlug: string;
}

const endpoints: Endpoint[] = [
  { label: '"home"', endpoint: 'home', body: (k) => ({ token: k.token, userCity: k.cityId }) },
  {
    label: '"allproducts", search "silk"',
    endpoint: 'allproducts',
    body: (k) => ({ token: k.token, userCity: k.cityName, limit: 0, search: 'silk' }),
  },
  {
    label: '"singleproduct"',
    endpoint: 'singleproduct',
    body: (k) => ({ token: k.token, userCity: k.cityName, productSlugValue: k.productSlug }),
  },
  {
    label: '"showroomDetails"',
    endpoint: 'showroomDetails',
    body: (k) => ({ token: k.token, userCity: k.cityName, showroomSlug: k.showroomSlug }),
  },
  {
    label: '"allcitypost"',
    endpoint: 'allcitypost',
    body: (k) => ({ token: k.token, userCity: k.cityName, limit: 0 }),
  },
  { label: '"check"', endpoint: 'check', body: (k) => ({ token: k.token }) },
];
// One letter, and the letter most product names start a word with.
const worstSearch = (k: Known) => ({ token: k.token, userCity: k.cityName, limit: 0, search: 's' });

interface Figures {
  rate: number;
  /** Completed requests and the seconds they took, so that windows add up into one rate. */
  completed: number;
  seconds: number;
  /** Every response's latency in ms, so that windows add up into one p50 and p99. */
  latencies: number[];
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
  non2xx: number;
}

const rows: string[][] = [];
const started = performance.now();
await runDataSet('demo data', await demoDatabase());
if (!flags['no-scale']) await runDataSet(`${products.toLocaleString('en')} products`, await scaleDatabase());
printTable();
console.log(`\n${Math.round((performance.now() - started) / 1000)} s in all`);

async function runDataSet(name: string, database: BenchDatabase) {
  console.log(`\n${name}: ${postgresUrl === undefined ? 'SQLite' : 'PostgreSQL'}`);
  const server = await startServer(['src/server.ts'], database.env);
  try {
    const known = await prepare(server.url, database.dataDir);
    const samples: Record<string, unknown> = {};
    const live: Endpoint[] = [];
    for (const endpoint of endpoints) {
      const reply = await post(server.url, endpoint.endpoint, endpoint.body(known));
      if (reply.status === 404) {
        rows.push([name, endpoint.label, 'skipped: the server has no such endpoint']);
        continue;
      }
      samples[endpoint.endpoint] = reply.json;
      live.push(endpoint);
    }
    const repliesFile = join(database.dataDir, 'constant-replies.json');
    await writeFile(repliesFile, JSON.stringify(samples));
    const constant = await startServer(['bench/constant-server.ts', repliesFile], {});
    try {
      for (const endpoint of live) {
        const body = endpoint.body(known);
        const side = (url: string) => () => load(url, endpoint.endpoint, body, connections, duration / pairs);
        const { measured, baseline, ratios } = await inPairs(side(server.url), side(constant.url));
        rows.push(judged(name, endpoint.label, measured, baseline, ratios));
      }
    } finally {
      constant.stop();
    }
    const worst = await load(server.url, 'allproducts', worstSearch(known), 8);
    rows.push(judged(name, '"allproducts", search "s", 8 connections', worst));
    const [check] = await Promise.all([
      load(server.url, 'check', { token: known.token }, connections - 8),
      load(server.url, 'allproducts', worstSearch(known), 8),
    ]);
    rows.push(judged(name, '"check" beside 8 sending search "s"', check));
  } finally {
    server.stop();
  }
}

/** Windows of `endpoint` and `constant` taken in turns (A B, B A, A B, …), added up per side. */
async function inPairs(endpoint: () => Promise<Figures>, constant: () => Promise<Figures>) {
  const measuredWindows: Figures[] = [];
  const baselineWindows: Figures[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      measuredWindows.push(await endpoint());
      baselineWindows.push(await constant());
    } else {
      baselineWindows.push(await constant());
      measuredWindows.push(await endpoint());
    }
  }
  return {
    measured: together(measuredWindows),
    baseline: together(baselineWindows),
    ratios: measuredWindows.map((window, pair) => window.rate / (baselineWindows[pair]?.rate ?? NaN)),
  };
}

function together(windows: Figures[]): Figures {
  const completed = windows.reduce((sum, w) => sum + w.completed, 0);
  const seconds = windows.reduce((sum, w) => sum + w.seconds, 0);
  const latencies = windows.flatMap((w) => w.latencies).sort((a, b) => a - b);
  const sum = (key: 'errors' | 'timeouts' | 'non2xx') => windows.reduce((total, w) => total + w[key], 0);
  return {
    rate: completed / seconds,
    completed,
    seconds,
    latencies,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: sum('errors'),
    timeouts: sum('timeouts'),
    non2xx: sum('non2xx'),
  };
}

/** The nearest-rank percentile of sorted latencies, in whole ms (as autocannon prints them). */
function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return 0;
  return Math.round(sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)] ?? 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

function judged(
  dataSet: string,
  label: string,
  measured: Figures,
  baseline?: Figures,
  ratios: number[] = [],
): string[] {
  const ratio = baseline === undefined ? undefined : median(ratios);
  const met =
    measured.p99 <= mostP99Ms &&
    measured.errors + measured.timeouts + measured.non2xx === 0 &&
    (ratio === undefined || ratio >= leastRatio);
  return [
    dataSet,
    label,
    Math.round(measured.rate).toLocaleString('en'),
    `${measured.p50} / ${measured.p99}`,
    `${measured.errors} / ${measured.timeouts} / ${measured.non2xx}`,
    baseline === undefined ? '' : Math.round(baseline.rate).toLocaleString('en'),
    ratio === undefined
      ? ''
      : `${ratio.toFixed(2)} (${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)})`,
    met ? 'met' : 'NOT met',
  ];
}

function printTable(): void {
  const header = [
    'data',
    'endpoint',
    'req/s',
    'p50 / p99 ms',
    'errors / time-outs / non-2xx',
    'constant req/s',
    'ratio',
    'target',
  ];
  console.log(`\n| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
  for (const row of rows) console.log(`| ${row.join(' | ')} |`);
  console.log(
    `\nTargets: p99 ≤ ${mostP99Ms} ms, no errors, and (beside a constant route) ≥ ${leastRatio.toFixed(2)} of its rate. ` +
      `${connections} connections, no pipelining. Beside the constant route: ${pairs} pairs of ` +
      `${(duration / pairs).toFixed(1)} s windows in turns, the ratio the median of the pairs' ` +
      `(their lowest-highest in brackets); the other rows ${duration} s each.`,
  );
}

async function load(
  url: string,
  endpoint: string,
  body: object,
  count: number,
  seconds = duration,
): Promise<Figures> {
  const latencies: number[] = [];
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const run = autocannon(
      {
        url: `${url}/api/${endpoint}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        connections: count,
        pipelining: 1,
        duration: seconds,
        timeout: 10,
      },
      (error: unknown, done) => (error instanceof Error ? reject(error) : resolve(done)),
    );
    run.on('response', (_client, _status, _bytes, responseTime) => latencies.push(responseTime));
  });
  latencies.sort((a, b) => a - b);
  return {
    rate: result.requests.total / result.duration,
    completed: result.requests.total,
    seconds: result.duration,
    latencies,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: result.errors - result.timeouts,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
  };
}

interface BenchDatabase {
  env: Record<string, string>;
  dataDir: string;
}

async function demoDatabase(): Promise<BenchDatabase> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-bench-'));
  process.once('exit', () => void rm(dataDir, { recursive: true, force: true }));
  if (postgresUrl === undefined) return { env: { DATA_DIR: dataDir }, dataDir };
  const schema = `bench_demo_${process.pid}`;
  await adminQuery(`drop schema if exists ${schema} cascade; create schema ${schema}`);
  return { env: { DATA_DIR: dataDir, DATABASE_URL: withSchema(schema) }, dataDir };
}

/** The large catalogue, seeded the first time and kept: a folder for SQLite, a schema for PostgreSQL. */
async function scaleDatabase(): Promise<BenchDatabase> {
  const kind = postgresUrl === undefined ? 'sqlite' : 'postgres';
  const dataDir = join(keptData, `${kind}-${products}`);
  const ready = join(dataDir, 'seeded');
  const schema = `bench_scale_${products}`;
  const env: Record<string, string> =
    postgresUrl === undefined
      ? { DATA_DIR: dataDir }
      : { DATA_DIR: dataDir, DATABASE_URL: withSchema(schema) };
  if (!existsSync(ready)) {
    console.log(
      `Seeding ${products} products into ${kind === 'sqlite' ? dataDir : `schema ${schema}`} (once)…`,
    );
    await rm(dataDir, { recursive: true, force: true });
    await mkdir(dataDir, { recursive: true });
    if (postgresUrl !== undefined)
      await adminQuery(`drop schema if exists ${schema} cascade; create schema ${schema}`);
    await runToEnd(['src/seed/cli.ts', '--scale', String(products)], env);
    await writeFile(ready, '');
  }
  return { env, dataDir };
}

async function prepare(url: string, dataDir: string): Promise<Known> {
  const mobile = '9876500001';
  const cities = (await post(url, 'getcities', {})).json.cities as { id: string; name: string }[];
  const city = cities.find((c) => c.name === 'Udaipur') ?? cities[0];
  if (city === undefined) throw new Error('No city');
  const registered = await post(url, 'register', {
    param: { fname: 'Bench', lname: 'User', email: 'bench@example.com', mobile },
  });
  let token = String(registered.json.token);
  if (registered.json.response !== 1) {
    // Kept databases hold the user already: sign in again.
    token = String((await post(url, 'login', { param: { mobilenumber: mobile, City: city.id } })).json.token);
  }
  const outbox = await readFile(join(dataDir, 'sms-outbox.log'), 'utf8');
  const codes = [...outbox.matchAll(new RegExp(`code for ${mobile}: (\\d{6})`, 'g'))];
  const confirmed = await post(url, 'checkotp', { otp: codes.at(-1)?.[1], token });
  if (confirmed.json.response !== 1) throw new Error(`Could not sign in: ${String(confirmed.json.msg)}`);
  const page = (await post(url, 'allproducts', { token, userCity: city.name, limit: 0 })).json;
  const [product] = JSON.parse(String(page.productArr)) as { slug: string }[];
  return {
    token,
    cityId: String(city.id),
    cityName: city.name,
    productSlug: product?.slug ?? '',
    showroomSlug: 'lake-city-fashion-house',
  };
}

async function post(url: string, endpoint: string, body: object) {
  const reply = await fetch(`${url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

async function startServer(args: string[], env: Record<string, string>) {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    cwd: serverFolder,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: join(tmpdir(), 'tolvana-bench-no-app'),
      LOG_LEVEL: 'error',
      AUTH_LIMIT_PER_NUMBER: '1000',
      AUTH_LIMIT_PER_ADDRESS: '1000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${args[0]} stopped with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (/listening|Tolvana server on/.test(chunk.toString())) resolve();
    });
  });
  child.removeAllListeners('exit');
  return { url: `http://127.0.0.1:${port}`, stop: () => stop(child) };
}

function stop(child: ChildProcess): void {
  child.kill('SIGTERM');
}

async function runToEnd(args: string[], env: Record<string, string>): Promise<void> {
  const child = spawn(process.execPath, args, {
    cwd: serverFolder,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`${args.join(' ')} stopped with ${code}`);
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

function withSchema(schema: string): string {
  const url = new URL(postgresUrl ?? '');
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

async function adminQuery(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: postgresUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
