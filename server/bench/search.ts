// `npm run bench -w server`: how fast lists, searches and a showroom's page answer on a large
// catalogue. Seeds a temporary database with the demo data plus BENCH_PRODUCTS generated products
// (100000 by default, with showrooms, offers and city posts in proportion), signs a user in and sends each case
// through inject, BENCH_RUNS times. It prints; it asserts nothing. With BENCH_DATABASE_URL=postgres://…
// it runs on a fresh schema of that database.
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { buildApp } from '../src/app.ts';
import { sqliteFileName, type DatabaseSettings } from '../src/db/database-settings.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { openDatabase } from '../src/db/open-database.ts';
import { seedScaleCatalogue } from '../src/seed/scale-catalogue.ts';
import { seedScaleCommunity } from '../src/seed/scale-community.ts';
import { seedWhenEmpty } from '../src/seed/seed-when-empty.ts';
import { createDevSmsSender, outboxFileName } from '../src/sms/dev-sms-sender.ts';

const products = Number(process.env.BENCH_PRODUCTS ?? 100_000);
/**
 * Counts the runs behind the median and p95; the loop sends one request more per case, whose time
 * is printed apart as the first.
 */
const runs = Number(process.env.BENCH_RUNS ?? 30);
const postgresUrl = process.env.BENCH_DATABASE_URL;

interface BenchCase {
  label: string;
  endpoint: string;
  body: Record<string, unknown>;
  /** The reply field that holds the size of the answer, printed beside the times. */
  total?: string;
}

const productCase = (label: string, body: Record<string, unknown>): BenchCase => ({
  label,
  endpoint: 'allproducts',
  body,
  total: 'totalProduct',
});

/**
 * `limit` is the offset a page starts at, not its size: 3000 skips 3000 rows. The token and city
 * are left out here because the loop adds them to every body.
 */
const cases: BenchCase[] = [
  productCase('all products, first page', { limit: 0 }),
  productCase('all products, page 300', { limit: 3000 }),
  productCase('search "silk" (a common word)', { limit: 0, search: 'silk' }),
  productCase('search "silk", page 50', { limit: 500, search: 'silk' }),
  productCase('search "royal silk kurta" (rare)', { limit: 0, search: 'royal silk kurta' }),
  productCase('search "sa" (short prefix)', { limit: 0, search: 'sa' }),
  productCase('search "lake city" (showroom words)', { limit: 0, search: 'lake city' }),
  productCase('search with no match', { limit: 0, search: 'refrigerator' }),
  productCase('search of punctuation only', { limit: 0, search: `"') OR 1=1 --` }),
  { label: 'all showrooms, first page', endpoint: 'allshowrooms', body: { limit: 0 }, total: 'totalProduct' },
  {
    label: 'showrooms, search "silk"',
    endpoint: 'allshowrooms',
    body: { limit: 0, search: 'silk' },
    total: 'totalProduct',
  },
  {
    label: 'showrooms of one district',
    endpoint: 'allshowrooms',
    body: { limit: 0, location: 'Hathi Pol' },
    total: 'totalProduct',
  },
  {
    label: 'offers, search "silk"',
    endpoint: 'alloffers',
    body: { limit: 0, search: 'silk' },
    total: 'totalOffer',
  },
  // A demo showroom with reviews, offers, products and related showrooms; only the first run counts
  // the visit, as the later ones fall on the same day.
  {
    label: 'a showroom page',
    endpoint: 'showroomDetails',
    body: { showroomSlug: 'lake-city-fashion-house' },
  },
  // The city's feed with a post for every 100 products: the first page and one deep in it.
  { label: 'city posts, first page', endpoint: 'allcitypost', body: { limit: 0 } },
  { label: 'city posts, after 500', endpoint: 'allcitypost', body: { limit: 500 } },
];

/**
 * Holds the SQLite file, the uploads and the SMS outbox, so removing this one folder clears all
 * files of the run, on PostgreSQL too.
 */
const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-bench-'));
/**
 * Eight random hex digits keep runs on a shared database apart, and the name is plain enough to
 * stand unquoted in the SQL statements.
 */
const schema = `bench_${randomBytes(4).toString('hex')}`;
const settings: DatabaseSettings =
  postgresUrl === undefined
    ? { kind: 'sqlite', file: join(dataDir, sqliteFileName) }
    : { kind: 'postgres', connectionString: postgresUrl, searchPath: schema };
// The schema has to exist before the migration, which creates its tables through a search path
// naming only this schema.
if (postgresUrl !== undefined) await adminQuery(postgresUrl, `create schema ${schema}`);

try {
  console.log(`Database: ${settings.kind}; ${products} generated products; ${runs} runs per case`);
  const seedStarted = performance.now();
  // This connection serves the seeding alone and is closed before `buildApp` gets the same
  // settings, so the timed requests don't share it.
  const db = openDatabase(settings);
  try {
    // Migration goes first because the seeds write into the tables it creates.
    await migrateToLatest(db);
    await seedWhenEmpty(db, { uploadsDir: join(dataDir, 'uploads') });
    await seedScaleCatalogue(db, { count: products, uploadsDir: join(dataDir, 'uploads') });
    await seedScaleCommunity(db, { products, uploadsDir: join(dataDir, 'uploads') });
  } finally {
    await db.destroy();
  }
  console.log(`Seeded in ${Math.round(performance.now() - seedStarted)} ms\n`);

  // The data is already in place, hence `seed: false`. The SMS sender writes to the same `dataDir`
  // in which `signIn` looks for the code, and its silent `print` keeps that code out of the
  // results.
  const app = await buildApp({
    database: settings,
    dataDir,
    appDir: join(dataDir, 'no-app'),
    sms: createDevSmsSender({ dataDir, print: () => undefined }),
    limits: { perNumber: 1000, perAddress: 1000, windowMs: 60_000 },
    logger: false,
    seed: false,
  });
  try {
    // `inject` hands the request to Fastify without a network socket, so the times cover the app's
    // handling and the parsing of the reply, but no transport.
    const post = async (endpoint: string, body: object) => {
      const reply = await app.inject({ method: 'POST', url: `/api/${endpoint}`, payload: body });
      return reply.json<Record<string, unknown>>();
    };
    const token = await signIn(post);

    console.log('case'.padEnd(40), 'first ms', 'median ms', '  p95 ms', '   total');
    for (const { label, endpoint, body, total: totalField } of cases) {
      const times: number[] = [];
      let total: unknown;
      // The bound is inclusive: 30 runs send 31 requests, one for the first column and 30 for the
      // percentiles.
      for (let run = 0; run <= runs; run += 1) {
        const started = performance.now();
        const reply = await post(endpoint, { token, userCity: 'Udaipur', ...body });
        times.push(performance.now() - started);
        // A refused request stops the benchmark, since a quick error reply would otherwise be
        // timed as if it were a real answer.
        if (reply.response !== 1) throw new Error(`${label}: ${String(reply.msg)}`);
        total = totalField === undefined ? '' : reply[totalField];
      }
      // The first run is kept apart so that a cold start doesn't shift the median. With
      // BENCH_RUNS=0 `rest` is empty and both percentiles print NaN.
      const [first = NaN, ...rest] = times;
      console.log(
        label.padEnd(40),
        format(first),
        format(percentile(rest, 0.5)),
        format(percentile(rest, 0.95)),
        String(total).padStart(8),
      );
    }
  } finally {
    await app.close();
  }
} finally {
  // Runs after the app has closed, or after a failure in seeding, so neither the folder nor the
  // schema outlives the run.
  await rm(dataDir, { recursive: true, force: true });
  if (postgresUrl !== undefined) await adminQuery(postgresUrl, `drop schema ${schema} cascade`);
}

/**
 * Registers a user, picks the six-digit code out of the SMS outbox and confirms it. The outbox is
 * read only after the register reply, as that call sends the code. If no line matches, `code` is
 * undefined and the check on the confirmation reply throws.
 */
async function signIn(post: (endpoint: string, body: object) => Promise<Record<string, unknown>>) {
  const mobile = '9876500001';
  const registered = await post('register', {
    param: { fname: 'Bench', lname: 'User', email: 'bench@example.com', mobile },
  });
  const outbox = await readFile(join(dataDir, outboxFileName), 'utf8');
  const code = new RegExp(`^code for ${mobile}: (\\d{6})$`, 'm').exec(outbox)?.[1];
  const confirmed = await post('checkotp', { otp: code, token: registered.token });
  if (confirmed.response !== 1) throw new Error(`Could not sign in: ${String(confirmed.msg)}`);
  return String(registered.token);
}

/**
 * Sorts a copy and takes the value at `floor(share * n)`: of 30 times, 0.5 gives index 15 (the
 * 16th smallest) and 0.95 gives index 28 (the 29th). The cap keeps a share of 1 on the last value.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

/**
 * Pads to eight characters to line up with the headings: 3.14159 becomes "3.14" after four spaces.
 */
function format(ms: number): string {
  return ms.toFixed(2).padStart(8);
}

/**
 * Opens a connection of its own for each statement, because the schema is created before the app's
 * database is opened and dropped after it is closed. The client is ended even when the statement
 * fails, as an open one would keep the process alive.
 */
async function adminQuery(connectionString: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
