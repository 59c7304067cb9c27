// The development payment page's own record of each online payment. The page address carries a
// random reference; only its SHA-256 is kept, so a copy of the database cannot pay or fail an order.
import type { Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('dev_payments'))
    .addColumn('order_id', 'integer', (column) =>
      column.notNull().unique().references('orders.id').onDelete('cascade'),
    )
    .addColumn('reference_hash', 'text', (column) => column.notNull().unique())
    .addColumn('outcome', 'text', (column) => column.notNull().defaultTo('pending'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('decided_at', 'bigint')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('dev_payments').execute();
}
