// Orders and their lines. An order keeps what was true when it was booked: its prices, the names of
// its products and the delivery address, so that later changes to the catalogue or the address leave
// the history as the buyer saw it. Amounts are whole rupees, as the catalogue's prices are.
import type { Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

export async function up(db: Kysely<any>): Promise<void> {
  // The amounts and the ship_ columns have no defaults, so an insert that forgets one fails rather
  // than booking an incomplete order. Both status columns start at 0, trackid starts empty, and
  // cancelled_at is null until it is set. Deleting a user deletes the orders too, but a city with
  // orders cannot be deleted.
  await withIdColumn(db, db.schema.createTable('orders'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('payment_mode', 'text', (column) => column.notNull())
    .addColumn('payment_status', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('status', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('trackid', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('goods_amount', 'integer', (column) => column.notNull())
    .addColumn('line_shipping', 'integer', (column) => column.notNull())
    .addColumn('extra_shipping', 'integer', (column) => column.notNull())
    .addColumn('total', 'integer', (column) => column.notNull())
    .addColumn('ship_name', 'text', (column) => column.notNull())
    .addColumn('ship_pincode', 'text', (column) => column.notNull())
    .addColumn('ship_address', 'text', (column) => column.notNull())
    .addColumn('ship_landmark', 'text', (column) => column.notNull())
    .addColumn('ship_city', 'text', (column) => column.notNull())
    .addColumn('ship_state', 'text', (column) => column.notNull())
    .addColumn('ship_mobile', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('cancelled_at', 'bigint')
    .execute();
  await db.schema.createIndex('orders_user_id_index').on('orders').column('user_id').execute();

  // product_id has no cascade, unlike order_id, so a product that appears in an order cannot be
  // deleted where foreign keys are enforced. This reaches further up: deleting a showroom cascades
  // to its products and fails as a whole if one of them was ever ordered. The name and prices are
  // copies, not read through product_id. Only option may be null.
  await withIdColumn(db, db.schema.createTable('order_lines'))
    .addColumn('order_id', 'integer', (column) =>
      column.notNull().references('orders.id').onDelete('cascade'),
    )
    .addColumn('product_id', 'integer', (column) => column.notNull().references('products.id'))
    .addColumn('product_name', 'text', (column) => column.notNull())
    .addColumn('option', 'text')
    .addColumn('qty', 'integer', (column) => column.notNull())
    .addColumn('unit_price', 'integer', (column) => column.notNull())
    .addColumn('shipping_charge', 'integer', (column) => column.notNull())
    .addColumn('amount', 'integer', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('order_lines_order_id_index').on('order_lines').column('order_id').execute();
  // Deleting a product must check whether an order line refers to it; this index spares that check
  // a scan of all lines.
  await db.schema
    .createIndex('order_lines_product_id_index')
    .on('order_lines')
    .column('product_id')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // The lines reference orders, so they have to go first.
  await db.schema.dropTable('order_lines').execute();
  await db.schema.dropTable('orders').execute();
}
