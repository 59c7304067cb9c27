// The databases the suites run on: always a fresh SQLite file, and PostgreSQL too when
// TEST_DATABASE_URL names a server (each test then gets a schema of its own, dropped afterwards).
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import pg from 'pg';
import { describe } from 'vitest';
import type { DatabaseSettings } from '../../src/db/database-settings.ts';
import { sqliteFileName } from '../../src/db/database-settings.ts';
import { present } from './present.ts';

export interface TestDatabase {
  name: 'sqlite' | 'postgresql';
  /** A fresh, empty database, and how to remove it again. */
  create(dataDir: string): Promise<{ settings: DatabaseSettings; drop: () => Promise<void> }>;
}

const postgresUrl = process.env.TEST_DATABASE_URL;

export const sqlite: TestDatabase = {
  name: 'sqlite',
  create: async (dataDir) => ({
    settings: { kind: 'sqlite', file: join(dataDir, sqliteFileName) },
    drop: () => Promise.resolve(), // the file goes with the data folder
  }),
};

const postgresql: TestDatabase = {
  name: 'postgresql',
  // Each test works in a schema of its own. The server's migrator reads only its own schema's
  // tables, so tests migrating and dropping schemas side by side cannot trip each other up.
  async create() {
    const connectionString = present(postgresUrl, 'TEST_DATABASE_URL');
    const schema = `test_${randomBytes(6).toString('hex')}`;
    await adminQuery(connectionString, [`create schema ${schema}`]);
    return {
      settings: { kind: 'postgres', connectionString, searchPath: schema },
      drop: () => adminQuery(connectionString, [`drop schema ${schema} cascade`]),
    };
  },
};

/** Runs the statements in one session, which ends (releasing its locks) whatever happens. */
async function adminQuery(connectionString: string, statements: string[]): Promise<void> {
  const client = new pg.Client({ connectionString });
  await client.connect();
  try {
    for (const statement of statements) await client.query(statement);
  } finally {
    await client.end();
  }
}

/** Runs the suite once per database; without TEST_DATABASE_URL the PostgreSQL run shows as skipped. */
export function describeOnEachDatabase(title: string, suite: (database: TestDatabase) => void): void {
  describe(`${title} [sqlite]`, () => suite(sqlite));
  describe.skipIf(postgresUrl === undefined)(`${title} [postgresql]`, () => suite(postgresql));
}
