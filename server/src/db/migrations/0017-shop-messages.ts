// What users send to shops: a message ("contactVendor"), a request for an offer ("submitData") or an
// enquiry about a highlighted item ("enquirySubmitData"). Each keeps its sender, its shop and its
// time, and copies what it was about (the offer's name, the item's title), so that a later change to
// the offer leaves the message as it was sent. The sender's recent messages are counted for the
// per-user limit, hence the index on user and time.
import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('shop_messages'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (column) =>
      column.notNull().check(sql`kind in ('message', 'offer-request', 'enquiry')`),
    )
    .addColumn('offer_id', 'integer', (column) => column.references('offers.id').onDelete('set null'))
    .addColumn('highlight_id', 'integer', (column) =>
      column.references('showroom_highlights.id').onDelete('set null'),
    )
    .addColumn('subject', 'text', (column) => column.notNull())
    .addColumn('contact_name', 'text', (column) => column.notNull())
    .addColumn('contact_mobile', 'text', (column) => column.notNull())
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('shop_messages_user_id_created_at_index')
    .on('shop_messages')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('shop_messages_showroom_id_id_index')
    .on('shop_messages')
    .columns(['showroom_id', 'id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('shop_messages').execute();
}
