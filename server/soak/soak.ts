// `npm run soak -w server`: the server under hostile input, as figures. It prints; it asserts nothing.
//
//   fuzz     every endpoint of the wire contract gets --runs valid bodies drawn from its own schema
//            (signed in where it needs it) and --runs broken ones, seeded: no reply may be a 5xx or
//            leave the envelope, and every broken body must be refused.
//   secrets  every sign-in token, one-time code and payment reference issued during the run is
//            looked for, in the clear, in the server's log (at trace level) and in the database's
//            files: none may be there.
//
//   crashes  the real server process on SQLite, killed with SIGKILL --kills times at seeded moments
//            during --checkouts checkouts that its client sends again with the same key until
//            answered: no acknowledged order lost, none booked twice, none partial, and
//            integrity_check ok after every kill.
//
//   --runs N        bodies of each kind per endpoint (500)
//   --seed N        the fast-check seed (20261223)
//   --checkouts N   checkouts of the crash figure (1000); --kills N kills among them (20)
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { endpoints, type EndpointName } from '@tolvana/protocol';
import fc from 'fast-check';
import type { TSchema } from 'typebox';
import { findCityByName } from '../src/db/repositories/cities.ts';
import { findUserIdByMobile, setUserCity } from '../src/db/repositories/users.ts';
import { outboxFileName } from '../src/sms/dev-sms-sender.ts';
import { startTestApp, type TestApp } from '../test/support/test-app.ts';
import { sqlite } from '../test/support/test-databases.ts';
import { brokenBody, validBody } from './body-arbitraries.ts';
import { crashFigures, type CrashFigures } from './crashes.ts';

const { values: flags } = parseArgs({
  options: {
    runs: { type: 'string', default: '500' },
    seed: { type: 'string', default: '20261223' },
    checkouts: { type: 'string', default: '1000' },
    kills: { type: 'string', default: '20' },
  },
});
const runs = Number(flags.runs);
const seed = Number(flags.seed);

// Sign-in limits out of the way: thousands of code requests from one address are the point here.
const unlimited = 1_000_000;
const server = await startTestApp(sqlite, {
  limits: {
    perNumber: unlimited,
    perNumberTotal: unlimited,
    perAddress: unlimited,
    windowMs: 15 * 60 * 1000,
  },
});
const issuedTokens = new Set<string>();
const paymentReferences = new Set<string>();
let registrations = 0;

try {
  const fuzz = await fuzzEveryEndpoint(server);
  printFuzz(fuzz);
  await payOnline(server, 8);
  printSecrets(await findSecrets(server));
} finally {
  await server.close();
}
printCrashes(
  await crashFigures({ checkouts: Number(flags.checkouts), kills: Number(flags.kills), seed: seed + 2 }),
);

interface Sent {
  status: number;
  text: string;
}

interface EndpointFigures {
  name: EndpointName;
  valid: number;
  broken: number;
  serverErrors: number;
  missingEnvelopes: number;
  brokenAccepted: string[];
}

async function send(app: TestApp, name: string, payload: string): Promise<Sent> {
  const reply = await app.app.inject({
    method: 'POST',
    url: `/api/${name}`,
    headers: { 'content-type': 'application/json' },
    payload,
  });
  return { status: reply.statusCode, text: reply.body };
}

/** The reply's envelope, or undefined when there is none: `{response: 1, …}` or `{response: 0, msg}`. */
function envelope(text: string): Record<string, unknown> | undefined {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  if (record.response === 1) return record;
  if (record.response === 0 && typeof record.msg === 'string') return record;
  return undefined;
}

async function register(app: TestApp): Promise<{ mobile: string; token: string }> {
  registrations += 1;
  const mobile = `8${String(registrations).padStart(9, '0')}`;
  const reply = await app.post('register', {
    param: { fname: 'Soak', lname: 'Tester', email: `soak${registrations}@example.com`, mobile },
  });
  const token = String(reply.body.token);
  issuedTokens.add(token);
  return { mobile, token };
}

async function signedIn(app: TestApp): Promise<{ mobile: string; token: string }> {
  const registration = await register(app);
  await app.post('checkotp', { otp: await app.latestCode(registration.mobile), token: registration.token });
  return registration;
}

async function fuzzEveryEndpoint(app: TestApp): Promise<EndpointFigures[]> {
  const figures: EndpointFigures[] = [];
  for (const [name, { body }] of Object.entries(endpoints) as [EndpointName, { body: TSchema }][]) {
    // A sign-in of its own, so that "logout" ends only its own; a pending one where a code is awaited.
    const pending = name === 'checkotp' || name === 'resentotp';
    const { token } = pending ? await register(app) : await signedIn(app);
    const withToken = (value: unknown): unknown =>
      typeof value === 'object' && value !== null && 'token' in value ? { ...value, token } : value;
    const count: EndpointFigures = {
      name,
      valid: 0,
      broken: 0,
      serverErrors: 0,
      missingEnvelopes: 0,
      brokenAccepted: [],
    };
    const tally = (sent: Sent): Record<string, unknown> | undefined => {
      if (sent.status >= 500) count.serverErrors += 1;
      const reply = envelope(sent.text);
      if (reply === undefined) count.missingEnvelopes += 1;
      if (typeof reply?.token === 'string') issuedTokens.add(reply.token);
      return reply;
    };

    for (const valid of fc.sample(validBody(body), { numRuns: runs, seed })) {
      tally(await send(app, name, JSON.stringify(withToken(valid))));
      count.valid += 1;
    }
    for (const broken of fc.sample(brokenBody(body), { numRuns: runs, seed: seed + 1 })) {
      // A body whose token is what was broken keeps it broken; any other gets a sign-in that works.
      const payload =
        'payload' in broken
          ? broken.payload
          : JSON.stringify(broken.path[0] === 'token' ? broken.body : withToken(broken.body));
      const sent = await send(app, name, payload);
      const reply = tally(sent);
      if (reply?.response !== 0 || sent.status < 400 || sent.status >= 500)
        count.brokenAccepted.push(broken.how);
      count.broken += 1;
    }
    figures.push(count);
  }
  return figures;
}

function printFuzz(figures: EndpointFigures[]): void {
  console.log(`fuzz (seed ${seed}, ${runs} valid and ${runs} broken bodies per endpoint)`);
  console.log('  endpoint               valid  broken   5xx  no envelope  broken not refused');
  for (const row of figures) {
    console.log(
      `  ${row.name.padEnd(22)} ${String(row.valid).padStart(5)}  ${String(row.broken).padStart(6)}` +
        `  ${String(row.serverErrors).padStart(4)}  ${String(row.missingEnvelopes).padStart(11)}` +
        `  ${String(row.brokenAccepted.length).padStart(18)}` +
        (row.brokenAccepted.length > 0
          ? `  e.g. ${[...new Set(row.brokenAccepted)].slice(0, 3).join('; ')}`
          : ''),
    );
  }
  const sum = (pick: (row: EndpointFigures) => number) =>
    figures.reduce((total, row) => total + pick(row), 0);
  console.log(
    `  total: ${figures.length} endpoints, ${sum((r) => r.valid + r.broken)} requests, ` +
      `${sum((r) => r.serverErrors)} 5xx (target 0), ${sum((r) => r.missingEnvelopes)} without the envelope (target 0), ` +
      `${sum((r) => r.brokenAccepted.length)} broken bodies not refused (target 0)`,
  );
}

/** Online orders of a buyer in a city without cash on delivery, each payment page opened and paid. */
async function payOnline(app: TestApp, orders: number): Promise<void> {
  const buyer = await signedIn(app);
  const db = app.app.db;
  const city = await findCityByName(db, 'Jaipur');
  const userId = await findUserIdByMobile(db, buyer.mobile);
  if (city === undefined || userId === undefined) throw new Error('the demo data has no Jaipur');
  await setUserCity(db, userId, city.id);
  await app.post('updateAddress', {
    token: buyer.token,
    userDetail: {
      name: 'Soak Tester',
      pincode: '302001',
      address: '1 Soak Road',
      landmark: 'Near the fort',
      city: 'Jaipur',
      state: 'Rajasthan',
      mobile: '9876543210',
    },
  });
  const product = await db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select(['products.id', 'products.name'])
    .where('showrooms.city_id', '=', city.id)
    .where('products.availqty', '>=', orders)
    .where('products.custom_field_name', '=', '')
    .executeTakeFirst();
  if (product === undefined) throw new Error('the demo data has no Jaipur product in stock');
  for (let order = 0; order < orders; order++) {
    const cart = [{ id: String(product.id), name: product.name, qty: 1 }];
    const reply = await app.post('checkout', { token: buyer.token, cart, payment: 'online' });
    const url = typeof reply.body.url === 'string' ? new URL(reply.body.url) : undefined;
    if (url === undefined) throw new Error(`an online checkout was refused: ${String(reply.body.msg)}`);
    paymentReferences.add(url.pathname.split('/').pop() ?? '');
    await app.app.inject({ method: 'GET', url: url.pathname });
    await app.app.inject({
      method: 'POST',
      url: url.pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ outcome: order % 2 === 0 ? 'paid' : 'failed' }).toString(),
    });
  }
}

interface SecretFigures {
  kind: string;
  issued: number;
  inLog: number;
  inDatabase: number;
}

async function findSecrets(app: TestApp): Promise<SecretFigures[]> {
  const log = app.logs.join('\n');
  const files = (await readdir(app.dataDir)).filter((file) => file.startsWith('tolvana.sqlite'));
  const database = (await Promise.all(files.map((file) => readFile(join(app.dataDir, file))))).map((bytes) =>
    bytes.toString('latin1'),
  );
  // The development SMS sender's outbox is the delivery itself, so it holds every code; it is where
  // the codes are read from, not where they are looked for.
  const outbox = await readFile(join(app.dataDir, outboxFileName), 'utf8');
  const codes = new Set([...outbox.matchAll(/^code for \S+: (\d{6})$/gm)].map((match) => match[1] ?? ''));
  // Six digits alone, not inside a longer number nor inside a hex digest (the stored hashes of tokens
  // and codes are 64 hex characters, and about one run in two holds an issued code's digits by chance).
  const alone = (secret: string) => new RegExp(`(?<![0-9a-f.])${secret}(?![0-9a-f])`);
  const count = (
    kind: string,
    secrets: Set<string>,
    find: (haystack: string, secret: string) => boolean,
  ) => ({
    kind,
    issued: secrets.size,
    inLog: [...secrets].filter((secret) => find(log, secret)).length,
    inDatabase: [...secrets].filter((secret) => database.some((file) => find(file, secret))).length,
  });
  const contains = (haystack: string, secret: string) => haystack.includes(secret);
  return [
    count('sign-in tokens', issuedTokens, contains),
    count('one-time codes', codes, (haystack, code) => alone(code).test(haystack)),
    count('payment references', paymentReferences, contains),
  ];
}

function printSecrets(figures: SecretFigures[]): void {
  console.log('secrets in the clear (target 0 everywhere)');
  console.log('  kind                  issued  in the log  in the database');
  for (const row of figures) {
    console.log(
      `  ${row.kind.padEnd(20)} ${String(row.issued).padStart(7)}  ${String(row.inLog).padStart(10)}` +
        `  ${String(row.inDatabase).padStart(15)}`,
    );
  }
}

function printCrashes(figures: CrashFigures): void {
  const healthy = figures.integrityChecks.filter((answer) => answer === 'ok').length;
  console.log(
    `crashes survived (${figures.kills} kill -9 during ${figures.checkouts} keyed checkouts, retried)`,
  );
  console.log(
    `  acknowledged ${figures.acknowledged} of ${figures.checkouts}, stock taken ${figures.stockTaken}`,
  );
  console.log(
    `  lost ${figures.lost}, duplicate ${figures.duplicates}, partial ${figures.partial} (target 0 each); ` +
      `integrity_check ok ${healthy} of ${figures.integrityChecks.length}` +
      (healthy === figures.integrityChecks.length ? '' : `: ${figures.integrityChecks.join(', ')}`),
  );
}
