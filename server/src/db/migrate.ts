import { PostgresAdapter, sql } from 'kysely';
import { Migrator } from 'kysely/migration';
import { withoutStatementLimit } from './maintenance-session.ts';
import { migrations } from './migrations/index.ts';
import type { Db } from './schema.ts';

/** Brings the database to the latest schema; a failed migration stops the start with its name. */
export async function migrateToLatest(db: Db): Promise<void> {
  const { error, results } = await withoutStatementLimit(db, async (connection) => {
    const migrator = new Migrator({
      db: connection,
      provider: { getMigrations: async () => migrations },
      ...(await migrationTableSchema(connection)),
    });
    return migrator.migrateToLatest();
  });
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName ?? 'unknown';
    throw new Error(`Migration ${failed} failed`, { cause: error });
  }
}

// On PostgreSQL the migrator looks for its own tables in every schema of the database unless it is
// told which one; another schema holding tables of that name would then fool it. Its schema is the
// one the connection works in.
async function migrationTableSchema(db: Db): Promise<{ migrationTableSchema?: string }> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return {};
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  const schema = rows[0]?.schema;
  return schema === undefined ? {} : { migrationTableSchema: schema };
}
