// The one place that turns database settings into a Kysely instance, for SQLite or PostgreSQL.
import { chmodSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { Kysely, SqliteDialect } from 'kysely';
import pg from 'pg';
import { CurrentSchemaPostgresDialect } from './current-schema-dialect.ts';
import type { DatabaseSettings } from './database-settings.ts';
import { NodeSqliteDatabase } from './node-sqlite-database.ts';
import { PreparingClient } from './preparing-postgres-client.ts';
import type { Db } from './schema.ts';

/** The longest a single PostgreSQL statement may run before it is cancelled. */
export const longestStatementMs = 5_000;

/**
 * Connections one server keeps to PostgreSQL. pg's default of ten made requests queue for a
 * connection under load; PostgreSQL serves a hundred in all, and the tests run several servers.
 */
export const postgresConnections = 20;

/** The sticky bit: a folder where everyone may create files but removes only their own. */
const sharedFolderBit = 0o1000;

export function openDatabase(settings: DatabaseSettings): Db {
  return settings.kind === 'sqlite' ? openSqlite(settings.file) : openPostgres(settings);
}

function openSqlite(file: string): Db {
  // The file holds every user's data and the folder the code outboxes: for the server's user only.
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  // A shared scratch folder (sticky, such as /tmp) belongs to every user of the machine: narrowed, it
  // would lock them all out. There the files alone are kept to the server's user.
  if ((statSync(folder).mode & sharedFolderBit) === 0) chmodSync(folder, 0o700);
  const database = new DatabaseSync(file);
  chmodSync(file, 0o600); // before WAL, whose files SQLite creates with the database file's mode
  // WAL lets the seed command read while the server writes; foreign keys are off in SQLite unless asked.
  database.exec('PRAGMA journal_mode = WAL; PRAGMA foreign_keys = ON; PRAGMA busy_timeout = 5000;');
  return new Kysely({ dialect: new SqliteDialect({ database: new NodeSqliteDatabase(database) }) });
}

function openPostgres({
  connectionString,
  searchPath,
}: {
  connectionString: string;
  searchPath?: string;
}): Db {
  if (searchPath !== undefined && !/^[a-z_][a-z0-9_]*$/.test(searchPath)) {
    throw new Error('The PostgreSQL schema name must be a plain lower-case identifier');
  }
  const pool = new pg.Pool({
    connectionString,
    ...(searchPath === undefined ? {} : { options: `-c search_path=${searchPath}` }),
    types: { getTypeParser: typeParser },
    // No request's query may hold a connection for long: PostgreSQL cancels one past this.
    statement_timeout: longestStatementMs,
    max: postgresConnections,
    Client: PreparingClient,
  });
  // Every query here is short: compiling one to machine code, which PostgreSQL starts for a plan that
  // looks costly (a search's count), takes longer than running it.
  pool.on('connect', (client) => {
    client.query('set jit = off').catch(() => undefined);
  });
  return new Kysely({ dialect: new CurrentSchemaPostgresDialect({ pool }) });
}

// Ids, Unix times and counts are bigint in PostgreSQL, which pg hands over as text; here they are numbers,
// as they are from SQLite. This pool alone gets the parser, so pg's global defaults stay as they are.
const int8: number = pg.types.builtins.INT8;
const typeParser = ((oid: number, format?: 'text' | 'binary') =>
  oid === int8 && format !== 'binary'
    ? (value: string) => Number(value)
    : (pg.types.getTypeParser(oid, format ?? 'text') as unknown)) as typeof pg.types.getTypeParser;
