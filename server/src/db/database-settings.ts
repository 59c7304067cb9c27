import { join } from 'node:path';

export const sqliteFileName = 'tolvana.sqlite';

/** Where the data lives: a SQLite file, or a PostgreSQL database (optionally one schema of it). */
export type DatabaseSettings =
  { kind: 'sqlite'; file: string } | { kind: 'postgres'; connectionString: string; searchPath?: string };

export function databaseSettings(databaseUrl: string | undefined, dataDir: string): DatabaseSettings {
  return databaseUrl === undefined
    ? { kind: 'sqlite', file: join(dataDir, sqliteFileName) }
    : { kind: 'postgres', connectionString: databaseUrl };
}
