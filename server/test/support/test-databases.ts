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
  /**
   * A fresh, empty database; `migrated` is called once the app built on it has migrated and seeded
   * it (or has failed to), and `drop` removes it again.
   */
  create(dataDir: string): Promise<{
    settings: DatabaseSettings;
    migrated: () => Promise<void>;
    drop: () => Promise<void>;
  }>;
}

const postgresUrl = process.env.TEST_DATABASE_URL;

export const sqlite: TestDatabase = {
  name: 'sqlite',
  create: async (dataDir) => ({
    settings: { kind: 'sqlite', file: join(dataDir, sqliteFileName) },
    migrated: () => Promise.resolve(),
    drop: () => Promise.resolve(), // the file goes with the data folder
  }),
};

const postgresql: TestDatabase = {
  name: 'postgresql',
  // Kysely's migrator lists the tables of every schema of the database, and that listing fails when
  // another test drops its schema in the middle of it. So a test holds a shared lock from creating
  // its schema until its app is built (migrated and seeded), and schemas are dropped under the
  // exclusive lock.
  async create() {
    const connectionString = present(postgresUrl, 'TEST_DATABASE_URL');
    const schema = `test_${randomBytes(6).toString('hex')}`;
    const migrating = new pg.Client({ connectionString });
    await migrating.connect();
    try {
      await migrating.query('select pg_advisory_lock_shared($1)', [schemaDropLock]);
      await migrating.query(`create schema ${schema}`);
    } catch (error) {
      await migrating.end();
      throw error;
    }
    let locked = true;
    const migrated = async () => {
      if (!locked) return;
      locked = false;
      await migrating.end(); // ending the session releases its lock
    };
    return {
      settings: { kind: 'postgres', connectionString, searchPath: schema },
      migrated,
      drop: async () => {
        await migrated();
        await adminQuery(connectionString, [
          `select pg_advisory_lock(${schemaDropLock})`,
          `drop schema ${schema} cascade`,
        ]);
      },
    };
  },
};

/** The key of the advisory lock between migrating test databases and dropping them. */
const schemaDropLock = 731_905;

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
