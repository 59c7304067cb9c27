// The databases the suites run on: always a fresh SQLite file, and PostgreSQL too when
// TEST_DATABASE_URL names a server (each test then gets a schema of its own, dropped afterwards).
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { describe } from 'vitest';
import type { DatabaseSettings } from '../../src/db/database-settings.ts';
import { sqliteFileName } from '../../src/db/database-settings.ts';

export interface TestDatabase {
  name: 'sqlite' | 'postgresql';
  /** A fresh, empty database; `drop` removes it again. */
  create(dataDir: string): Promise<{ settings: DatabaseSettings; drop(): Promise<void> }>;
}

const postgresUrl = process.env.TEST_DATABASE_URL;

export const sqlite: TestDatabase = {
  name: 'sqlite',
  create: async (dataDir) => ({
    settings: { kind: 'sqlite', file: join(dataDir, sqliteFileName) },
    drop: async () => {}, // the file goes with the data folder
  }),
};

const postgresql: TestDatabase = {
  name: 'postgresql',
  async create() {
    const connectionString = postgresUrl!;
    const schema = `test_${randomBytes(6).toString('hex')}`;
    await adminQuery(connectionString, `create schema ${schema}`);
    return {
      settings: { kind: 'postgres', connectionString, searchPath: schema },
      drop: () => adminQuery(connectionString, `drop schema ${schema} cascade`),
    };
  },
};

async function adminQuery(connectionString: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/** Runs the suite once per database; without TEST_DATABASE_URL the PostgreSQL run shows as skipped. */
export function describeOnEachDatabase(title: string, suite: (database: TestDatabase) => void): void {
  describe(`${title} [sqlite]`, () => suite(sqlite));
  describe.skipIf(postgresUrl === undefined)(`${title} [postgresql]`, () => suite(postgresql));
}
