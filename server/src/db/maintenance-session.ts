// Requests must not hold a PostgreSQL connection for long, so the pool cancels any statement past a
// limit. Migrations and the scale seed's statistics refresh are not requests: on a large catalogue
// they rightly take longer, and cancelling them would stop the server from starting at all.
import { PostgresAdapter, sql } from 'kysely';
import type { Db } from './schema.ts';

/** Runs `work` on one connection without the statement limit, which the connection gets back after. */
export async function withoutStatementLimit<T>(db: Db, work: (db: Db) => Promise<T>): Promise<T> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return work(db);
  return db.connection().execute(async (connection) => {
    await sql`set statement_timeout = 0`.execute(connection);
    try {
      return await work(connection);
    } finally {
      await sql`reset statement_timeout`.execute(connection);
    }
  });
}
