// The crash figure of the soak: the real server process on SQLite, killed with SIGKILL at seeded
// moments while checkouts are in flight. The client sends each checkout with a key of its own and
// sends it again, same key, until it gets an answer, as the payment screen would after a lost reply.
// Afterwards every acknowledged order must be there once, whole, and the database intact.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { sqliteFileName } from '../src/db/database-settings.ts';
import { outboxFileName } from '../src/sms/dev-sms-sender.ts';

/**
 * `kills` counts the kills carried out, which can be fewer than asked for, and `integrityChecks`
 * holds one answer per kill plus a last one taken after the final shutdown.
 */
export interface CrashFigures {
  checkouts: number;
  kills: number;
  acknowledged: number;
  lost: number;
  duplicates: number;
  partial: number;
  integrityChecks: string[];
  stockTaken: number;
}

/**
 * Resolved from this module's own location, so the run works from whatever directory it is started
 * in.
 */
const serverEntry = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'server.ts');
const workers = 8;
/** The soak's buyer: the demo data's own orders are not counted. */
const buyerMobile = '8100000001';

/**
 * Works in a data directory and on a port of its own. The order matters: sign in and set the
 * address through the API, stop the server to prepare the stock, run the workers through the
 * kills, then stop the server once more and count in the database itself.
 */
export async function crashFigures(options: {
  checkouts: number;
  kills: number;
  seed: number;
}): Promise<CrashFigures> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-soak-crash-'));
  // Chosen once and reused by every restart, so `origin` stays valid for requests sent again after
  // a kill.
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let server = await startServer(dataDir, port);
  try {
    const token = await signIn(origin, dataDir);
    await post(origin, 'updateAddress', {
      token,
      userDetail: {
        name: 'Soak Tester',
        pincode: '313001',
        address: '1 Soak Road',
        landmark: 'Near the lake',
        city: 'Udaipur',
        state: 'Rajasthan',
        mobile: '9876543210',
      },
    });
    // The stock is written straight into the database file, so the server is down while that
    // happens.
    await stop(server, 'SIGTERM');
    const { productId, stockBefore } = roomyProduct(dataDir, options.checkouts);
    server = await startServer(dataDir, port);

    // The acknowledged counts at which the server is killed, drawn once from the seed.
    const killAt = fc
      .sample(fc.integer({ min: 1, max: options.checkouts - 1 }), {
        numRuns: options.kills,
        seed: options.seed,
      })
      .sort((a, b) => a - b);
    const integrityChecks: string[] = [];
    const acknowledged = new Map<string, string>();
    // Shared by all workers. Nothing is awaited between the test of `next` and its increment, so
    // no two workers take the same number.
    let next = 0;
    // Set while a kill and restart are under way, undefined otherwise; workers wait on it before
    // sending.
    let restarting: Promise<void> | undefined;

    // The integrity check sits between the kill and the restart, so it sees the files as the
    // killed process left them, before a new server touches them.
    const crash = async (): Promise<void> => {
      await stop(server, 'SIGKILL');
      integrityChecks.push(integrityOf(dataDir));
      server = await startServer(dataDir, port);
    };
    const worker = async (): Promise<void> => {
      while (next < options.checkouts) {
        const key = `soak-checkout-${String(next++).padStart(5, '0')}`;
        const cart = [{ id: String(productId), qty: 1 }];
        // Leaves only on an acknowledgement or a throw. A lost connection gives `undefined` and is
        // retried without limit under the same key; only real answers count as refusals, and the
        // sixth one throws.
        for (let refusals = 0; ;) {
          await restarting;
          const reply = await post(origin, 'checkout', {
            token,
            cart,
            payment: 'cod',
            idempotencyKey: key,
          }).catch(() => undefined);
          if (reply?.response === 1) {
            acknowledged.set(key, String(reply.orderid));
            break;
          }
          // A refusal may be a server that is starting up; one that persists is the run's end.
          if (reply !== undefined && ++refusals > 5) {
            throw new Error(`checkout ${key} refused: ${String(reply.msg)}`);
          }
        }
        // With `killAt` at [3, 7], the worker that finds three or more checkouts acknowledged
        // starts the first kill, while the other workers may still be waiting for replies.
        if (killAt[0] !== undefined && acknowledged.size >= killAt[0]) {
          killAt.shift();
          // One restart at a time: a kill that comes due while another is running has already left
          // `killAt` and is merged into the running one.
          restarting ??= crash().finally(() => (restarting = undefined));
        }
      }
    };
    await Promise.all(Array.from({ length: workers }, worker));
    // The last worker to finish may have started a kill without waiting for it; `server` must be
    // the restarted process before it is stopped below.
    await restarting;
    await stop(server, 'SIGTERM');

    const database = new DatabaseSync(join(dataDir, sqliteFileName));
    try {
      // The left join keeps an order that has no lines, with a count and an amount of 0, so that
      // it shows up as partial.
      const orders = database
        .prepare(
          `SELECT orders.id AS id, orders.goods_amount AS goods, COUNT(order_lines.id) AS lines,
                  COALESCE(SUM(order_lines.qty * order_lines.unit_price), 0) AS linesAmount
           FROM orders JOIN users ON users.id = orders.user_id
           LEFT JOIN order_lines ON order_lines.order_id = orders.id
           WHERE users.mobile = ? GROUP BY orders.id`,
        )
        .all(buyerMobile) as { id: number; goods: number; lines: number; linesAmount: number }[];
      const booked = new Set(orders.map((order) => String(order.id)));
      const acknowledgedIds = [...acknowledged.values()];
      const stock = database.prepare('SELECT availqty FROM products WHERE id = ?').get(productId) as {
        availqty: number;
      };
      // Each cart is one line, so a whole order has exactly one line whose amount equals the
      // order's goods amount. Duplicates are the buyer's orders beyond the distinct acknowledged
      // ids: 1001 orders for 1000 ids give 1.
      return {
        checkouts: options.checkouts,
        kills: integrityChecks.length,
        acknowledged: acknowledged.size,
        lost: acknowledgedIds.filter((id) => !booked.has(id)).length,
        duplicates: orders.length - new Set(acknowledgedIds).size,
        partial: orders.filter((order) => order.lines !== 1 || order.linesAmount !== order.goods).length,
        integrityChecks: [...integrityChecks, integrityOf(dataDir)],
        stockTaken: stockBefore - stock.availqty,
      };
    } finally {
      database.close();
    }
  } finally {
    if (server.exitCode === null) await stop(server, 'SIGKILL');
    await rm(dataDir, { recursive: true, force: true });
  }
}

async function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick an unused port; its number has to be read before the
  // probe closes.
  const probe = createServer();
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

async function startServer(dataDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, [serverEntry], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'error',
      DATABASE_URL: '',
      AUTH_LIMIT_PER_NUMBER: '1000',
      AUTH_LIMIT_PER_ADDRESS: '1000',
    },
    stdio: 'ignore',
  });
  // Any JSON answer counts as ready, even a refusal. The pauses add up to 15 seconds (300 times 50
  // ms), and a child that exits by itself ends the wait early.
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start (${child.exitCode})`);
    const ready = await post(`http://127.0.0.1:${port}`, 'getcities', {}).catch(() => undefined);
    if (ready !== undefined) return child;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.kill('SIGKILL');
  throw new Error('the server did not start');
}

async function stop(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  // A process ended by a signal has a null `exitCode`, so both fields are tested; waiting for the
  // exit of a child already gone would never end.
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill(signal);
  await exited;
}

/**
 * Ignores the HTTP status, and rejects when the connection fails or the reply is not JSON; callers
 * that expect a dead server catch that.
 */
async function post(origin: string, endpoint: string, body: object): Promise<Record<string, unknown>> {
  const reply = await fetch(`${origin}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

async function signIn(origin: string, dataDir: string): Promise<string> {
  const mobile = buyerMobile;
  const registered = await post(origin, 'register', {
    param: { fname: 'Soak', lname: 'Tester', email: 'soak.crash@example.com', mobile },
  });
  const token = String(registered.token);
  const outbox = await readFile(join(dataDir, outboxFileName), 'utf8');
  // Takes the last code written for this number, from a line such as `code for 8100000001:
  // 123456`.
  const code = [...outbox.matchAll(/^code for (\S+): (\d{6})$/gm)].filter((m) => m[1] === mobile).at(-1)?.[2];
  const confirmed = await post(origin, 'checkotp', { token, otp: code });
  if (confirmed.response !== 1) throw new Error(`the soak buyer could not sign in: ${String(confirmed.msg)}`);
  return token;
}

/** A Udaipur product without options, given room for every checkout of the run. */
function roomyProduct(dataDir: string, checkouts: number): { productId: number; stockBefore: number } {
  const database = new DatabaseSync(join(dataDir, sqliteFileName));
  try {
    const product = database
      .prepare(
        `SELECT products.id AS id FROM products JOIN showrooms ON showrooms.id = products.showroom_id
         JOIN cities ON cities.id = showrooms.city_id
         WHERE cities.name = 'Udaipur' AND products.custom_field_name = '' ORDER BY products.id LIMIT 1`,
      )
      .get() as { id: number } | undefined;
    if (product === undefined) throw new Error('the demo data has no Udaipur product without options');
    // Ten units per checkout of one unit each, so 1000 checkouts start from 10000 and stock cannot
    // be the cause of a refusal.
    const stockBefore = checkouts * 10;
    database
      .prepare('UPDATE products SET availqty = ?, maxsaleqty = ? WHERE id = ?')
      .run(stockBefore, stockBefore, product.id);
    return { productId: product.id, stockBefore };
  } finally {
    database.close();
  }
}

function integrityOf(dataDir: string): string {
  const database = new DatabaseSync(join(dataDir, sqliteFileName));
  try {
    // SQLite answers with the single row `ok` when it finds nothing wrong; otherwise only the
    // first problem is returned.
    const row = database.prepare('PRAGMA integrity_check').get() as Record<string, string>;
    return Object.values(row)[0] ?? 'no answer';
  } finally {
    database.close();
  }
}
