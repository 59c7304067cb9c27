// The delivery address a user gave at checkout: one per user, replaced whole on every update.
import type { Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

export async function up(db: Kysely<any>): Promise<void> {
  // The unique user_id makes the database itself refuse a second address for a user, and its index
  // also serves the look-up by user and the cascade, so no separate index is created. No column
  // has a default: a missing landmark must be written as an empty string, because null is refused.
  await withIdColumn(db, db.schema.createTable('delivery_addresses'))
    .addColumn('user_id', 'integer', (column) =>
      column.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('pincode', 'text', (column) => column.notNull())
    .addColumn('address', 'text', (column) => column.notNull())
    .addColumn('landmark', 'text', (column) => column.notNull())
    .addColumn('city', 'text', (column) => column.notNull())
    .addColumn('state', 'text', (column) => column.notNull())
    .addColumn('mobile', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('delivery_addresses').execute();
}
