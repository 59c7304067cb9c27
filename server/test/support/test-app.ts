// The app built in-process on a fresh data folder and database, with the development SMS sender
// writing its outbox there (silently), the log captured line by line, and generous sign-in limits
// unless a test sets its own.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../../src/app.ts';
import { createDevSmsSender, outboxFileName } from '../../src/sms/dev-sms-sender.ts';
import { sqlite, type TestDatabase } from './test-databases.ts';

export interface ApiReply {
  response: number;
  msg?: string;
  [field: string]: unknown;
}

export interface ApiResult {
  status: number;
  body: ApiReply;
  headers: Record<string, unknown>;
}

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** Every line the logger wrote. */
  logs: string[];
  post(endpoint: string, body?: unknown, options?: { remoteAddress?: string }): Promise<ApiResult>;
  /** The newest code the SMS outbox holds for the number. */
  latestCode(mobile: string): Promise<string>;
  /** Another server on the same database and data folder: a restart, or a second process. */
  another(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

export type TestAppOverrides = Partial<Omit<BuildOptions, 'database' | 'dataDir' | 'logger'>>;

export async function startTestApp(
  database: TestDatabase = sqlite,
  overrides: TestAppOverrides = {},
): Promise<TestApp> {
  const dataDir = await mkdtemp(join(tmpdir(), 'tolvana-server-test-'));
  const { settings, drop } = await database.create(dataDir);
  const logs: string[] = [];
  const removeAll = async () => {
    await drop();
    await rm(dataDir, { recursive: true, force: true });
  };
  const build = () =>
    buildApp({
      database: settings,
      dataDir,
      appDir: join(dataDir, 'no-app-built'),
      sms: createDevSmsSender({ dataDir, print: () => undefined }),
      limits: { perNumber: 1000, perNumberTotal: 1000, perAddress: 1000, windowMs: 15 * 60 * 1000 },
      publicOrigin: 'http://localhost:80',
      logger: { level: 'trace', stream: { write: (line: string) => void logs.push(line) } },
      ...overrides,
    });
  let app: FastifyInstance;
  try {
    app = await build();
  } catch (error) {
    await removeAll();
    throw error;
  }

  return {
    app,
    dataDir,
    logs,
    async post(endpoint, body = {}, { remoteAddress } = {}) {
      const reply = await app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        payload: body as object,
        ...(remoteAddress === undefined ? {} : { remoteAddress }),
      });
      return { status: reply.statusCode, body: reply.json<ApiReply>(), headers: reply.headers };
    },
    async latestCode(mobile) {
      const outbox = await readFile(join(dataDir, outboxFileName), 'utf8');
      const codes = outbox
        .split('\n')
        .map((line) => /^code for (\S+): (\d{6})$/.exec(line))
        .filter((match) => match?.[1] === mobile);
      const code = codes.at(-1)?.[2];
      if (code === undefined) throw new Error(`no code for ${mobile} in the outbox`);
      return code;
    },
    another: build,
    async close() {
      await app.close();
      await removeAll();
    },
  };
}
