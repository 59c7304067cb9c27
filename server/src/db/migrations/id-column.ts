// The one column whose spelling differs between the two databases: an automatically numbered key.
// SQLite wants `integer primary key autoincrement` (so ids are never reused), PostgreSQL an identity.
import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

export function withIdColumn<T extends string>(db: Kysely<any>, table: CreateTableBuilder<T, never>) {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? table.addColumn('id', 'integer', (column) => column.primaryKey().generatedByDefaultAsIdentity())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}
