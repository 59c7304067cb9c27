// The loyalty card: one card per member, the requests for one, the card's transactions (a bill at a
// showroom and the points it earns, pending until the member's review of that showroom approves it),
// the review that approved each, and the requests to redeem points. A showroom review written
// through a card transaction is marked as a verified visit.
import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

/**
 * Tables are made parents first, since each foreign key needs its target: cards before
 * transactions and redeem requests, transactions before their reviews.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // The unique `user_id` is what holds a member to one card, even when two are issued at once.
  // Deleting the user deletes the card, and through it the transactions, their reviews and the
  // redeem requests.
  await withIdColumn(db, db.schema.createTable('loyalty_cards'))
    .addColumn('user_id', 'integer', (column) =>
      column.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('card_number', 'text', (column) => column.notNull().unique())
    .addColumn('holder_name', 'text', (column) => column.notNull())
    .addColumn('valid_until', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();

  // One request per member: a second one finds the first.
  await withIdColumn(db, db.schema.createTable('card_requests'))
    .addColumn('user_id', 'integer', (column) =>
      column.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('status', 'text', (column) =>
      column
        .notNull()
        .defaultTo('pending')
        .check(sql`status in ('pending', 'issued')`),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();

  // A transaction starts at status 0 with no `approved_at`. Amounts and points may be zero but not
  // negative: a row with 0 points is stored, one with -1 is refused.
  await withIdColumn(db, db.schema.createTable('card_transactions'))
    .addColumn('card_id', 'integer', (column) =>
      column.notNull().references('loyalty_cards.id').onDelete('cascade'),
    )
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('bill_amount', 'integer', (column) => column.notNull().check(sql`bill_amount >= 0`))
    .addColumn('discount', 'integer', (column) => column.notNull().check(sql`discount >= 0`))
    .addColumn('points', 'integer', (column) => column.notNull().check(sql`points >= 0`))
    .addColumn('status', 'integer', (column) =>
      column
        .notNull()
        .defaultTo(0)
        .check(sql`status in (0, 1)`),
    )
    .addColumn('billed_at', 'bigint', (column) => column.notNull())
    .addColumn('approved_at', 'bigint')
    .execute();
  // Serves one card's transactions in order of billing time. Neither database indexes a foreign
  // key by itself, so deleting a card also finds its rows through this.
  await db.schema
    .createIndex('card_transactions_card_id_billed_at_index')
    .on('card_transactions')
    .columns(['card_id', 'billed_at'])
    .execute();

  // The transaction's id is itself the primary key, so a transaction has at most one review and a
  // second insert fails. `star` may be null, because a check on null passes; 0 and 6 are refused.
  await db.schema
    .createTable('card_transaction_reviews')
    .addColumn('transaction_id', 'integer', (column) =>
      column.primaryKey().references('card_transactions.id').onDelete('cascade'),
    )
    .addColumn('star', 'integer', (column) => column.check(sql`star between 1 and 5`))
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('review', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();

  // Unlike a transaction's points, which may be 0, a request must ask for at least 1. It starts at
  // status 0, and `decided_at` stays null until something sets it.
  await withIdColumn(db, db.schema.createTable('redeem_requests'))
    .addColumn('card_id', 'integer', (column) =>
      column.notNull().references('loyalty_cards.id').onDelete('cascade'),
    )
    .addColumn('points', 'integer', (column) => column.notNull().check(sql`points > 0`))
    .addColumn('status', 'integer', (column) =>
      column
        .notNull()
        .defaultTo(0)
        .check(sql`status in (0, 1, 2)`),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('decided_at', 'bigint')
    .execute();
  // Not unique: a card may have several requests, including several at status 0 at the same time.
  await db.schema
    .createIndex('redeem_requests_card_id_index')
    .on('redeem_requests')
    .column('card_id')
    .execute();

  // The default gives every review written before this migration the value false.
  await db.schema
    .alterTable('showroom_reviews')
    .addColumn('verified', 'boolean', (column) => column.notNull().defaultTo(false))
    .execute();
}

/**
 * Undoes `up` from its last step to its first.
 */
export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('showroom_reviews').dropColumn('verified').execute();
  // Tables that refer to others come before the ones they refer to, because PostgreSQL will not
  // drop a table that a foreign key still points at. `loyalty_cards` therefore comes last.
  for (const table of [
    'redeem_requests',
    'card_transaction_reviews',
    'card_transactions',
    'card_requests',
    'loyalty_cards',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
