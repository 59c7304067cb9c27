// What checkout reads of the catalogue to price a cart, inside the transaction that books it.
import type { Db } from '../schema.ts';
import { orderStatus } from '../tables/orders.ts';
import type { ProductOption } from './products.ts';

export interface PricingProduct {
  id: number;
  /** May hold simple HTML. */
  name: string;
  price: number;
  saleprice: number;
  availqty: number;
  maxsaleqty: number;
  shippingCharge: number;
  /** The city of the product's showroom: only its buyers may order it. */
  cityId: number;
  /** In the order the product detail lists them; empty for a product without options. */
  options: ProductOption[];
}

export async function findProductsForPricing(db: Db, ids: number[]): Promise<Map<number, PricingProduct>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select([
      'products.id',
      'products.name',
      'products.price',
      'products.saleprice',
      'products.availqty',
      'products.maxsaleqty',
      'products.shipping_charge as shippingCharge',
      'showrooms.city_id as cityId',
    ])
    .where('products.id', 'in', ids)
    .execute();
  const options = await db
    .selectFrom('product_options')
    .select(['product_id as productId', 'name', 'price'])
    .where('product_id', 'in', ids)
    .orderBy('product_id')
    .orderBy('position')
    .orderBy('id')
    .execute();
  const products = new Map(rows.map((row) => [row.id, { ...row, options: [] as ProductOption[] }]));
  for (const { productId, name, price } of options) products.get(productId)?.options.push({ name, price });
  return products;
}

/** Units of each product the user already holds in orders that are not cancelled. */
export async function orderedQuantities(
  db: Db,
  userId: number,
  productIds: number[],
): Promise<Map<number, number>> {
  if (productIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('order_lines')
    .innerJoin('orders', 'orders.id', 'order_lines.order_id')
    .select(['order_lines.product_id as productId', (eb) => eb.fn.sum<number>('order_lines.qty').as('qty')])
    .where('orders.user_id', '=', userId)
    .where('orders.status', '<>', orderStatus.cancelled)
    .where('order_lines.product_id', 'in', productIds)
    .groupBy('order_lines.product_id')
    .execute();
  // PostgreSQL sums integers as numeric, which arrives as text.
  return new Map(rows.map((row) => [row.productId, Number(row.qty)]));
}
