// Starts the marketplace server on the built app, on a free port, with a fresh data folder of its own:
// shared by the journeys' global setup and the start-up bench.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repoRoot = resolve(import.meta.dirname, '..', '..');
const appDir = join(repoRoot, 'app', 'www');
const serverEntry = join(repoRoot, 'server', 'src', 'server.ts');
const startTimeoutMs = 30_000;

export interface RunningServer {
  /** `http://127.0.0.1:<port>`: the site pages and `/api/` live here. */
  origin: string;
  /** The built app's address, `<origin>/app/`. */
  appUrl: string;
  /** The server's DATA_DIR: its database and `sms-outbox.log`. */
  dataDir: string;
  stop: () => Promise<void>;
}

/** `builtApp` is the built app it serves (app/www unless another build is compared with it). */
export async function startTestServer(builtApp = appDir): Promise<RunningServer> {
  if (!existsSync(join(builtApp, 'index.html'))) {
    throw new Error('The app is not built (app/www/index.html is missing): run `npm run build` first.');
  }
  const port = await freePort();
  const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-e2e-'));
  const origin = `http://127.0.0.1:${port}`;
  // The journeys always run on a fresh SQLite file, even where PostgreSQL is configured.
  const inherited = { ...process.env };
  delete inherited.DATABASE_URL;
  const child = spawn(process.execPath, [serverEntry], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...inherited,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIR: builtApp,
      SMS_SENDER: 'dev',
      // Every journey signs in from 127.0.0.1, so the per-address limit would otherwise end the suite early.
      AUTH_LIMIT_PER_NUMBER: '1000',
      AUTH_LIMIT_PER_NUMBER_TOTAL: '1000',
      AUTH_LIMIT_PER_ADDRESS: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = collectOutput(child);

  const stop = async (): Promise<void> => {
    await stopProcess(child);
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitUntilAnswering(origin, child);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n--- server output ---\n${output()}`, { cause: error });
  }
  return { origin, appUrl: `${origin}/app/`, dataDir, stop };
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const address = probe.address();
  await new Promise<void>((done) => probe.close(() => done()));
  if (address === null || typeof address === 'string') throw new Error('No free port could be found');
  return address.port;
}

/** Keeps the last lines the server printed, to explain a start that failed. */
function collectOutput(child: ChildProcess): () => string {
  const lines: string[] = [];
  const keep = (chunk: Buffer): void => {
    lines.push(...chunk.toString().split('\n'));
    lines.splice(0, Math.max(0, lines.length - 60));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return () => lines.join('\n');
}

async function waitUntilAnswering(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`The server stopped while starting (exit ${child.exitCode ?? child.signalCode})`);
    }
    try {
      const reply = await fetch(`${origin}/api/getcities`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      if (reply.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((wake) => setTimeout(wake, 150));
  }
  throw new Error(`The server did not answer at ${origin} within ${startTimeoutMs / 1000} s`);
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  const killLater = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(killLater);
}
