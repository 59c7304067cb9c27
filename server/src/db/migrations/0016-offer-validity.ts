// Offers run for a period: from `valid_from` until just before `valid_until` (Unix seconds). An offer
// without an end runs until it is withdrawn. Offers that were there before run from the start of time.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('offers')
    .addColumn('valid_from', 'bigint', (column) => column.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('offers').addColumn('valid_until', 'bigint').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('offers').dropColumn('valid_until').execute();
  await db.schema.alterTable('offers').dropColumn('valid_from').execute();
}
