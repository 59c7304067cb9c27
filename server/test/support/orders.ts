// Arranges what the order tests need: products of the catalogue with known prices and stock, buyers
// with a delivery address, carts shaped as the app stores them, and the payment page's choices.
import { expect } from 'vitest';
import { findCityByName } from '../../src/db/repositories/cities.ts';
import type { NewProduct } from '../../src/db/repositories/products.ts';
import { findUserIdByMobile, setUserCity } from '../../src/db/repositories/users.ts';
import { signedInUser, type Registration } from './accounts.ts';
import { createProduct as createCatalogueProduct, createShowroom, createSubcategory } from './catalogue.ts';
import { present } from './present.ts';
import type { ApiResult, TestApp } from './test-app.ts';

export interface TestProduct {
  id: number;
  slug: string;
  name: string;
  price: number;
  saleprice: number;
  availqty: number;
  maxsaleqty: number;
  shipping_charge: number;
  custom_field_name: string;
  custom_fields: { name: string; price: number }[];
}

export type ProductFields = Partial<Omit<NewProduct, 'showroomId' | 'subcategoryId' | 'slug'>>;

/** A product of its own showroom in Udaipur: 100 rupees, 10 in stock, 5 per buyer, unless told otherwise. */
export async function createProduct(
  server: TestApp,
  fields: ProductFields = {},
  city = 'Udaipur',
): Promise<TestProduct> {
  const db = server.app.db;
  const showroomCity = await findCityByName(db, city);
  const subcategory = await createSubcategory(db);
  const showroom = await createShowroom(db, present(showroomCity, city).id);
  const product = {
    name: 'Test product',
    price: 100,
    saleprice: 0,
    availqty: 10,
    maxsaleqty: 5,
    shippingCharge: 0,
    customFieldName: '',
    options: [],
    ...fields,
  };
  const { id, slug } = await createCatalogueProduct(db, {
    ...product,
    showroomId: showroom.id,
    subcategoryId: subcategory.id,
  });
  return {
    id,
    slug,
    name: product.name,
    price: product.price,
    saleprice: product.saleprice,
    availqty: product.availqty,
    maxsaleqty: product.maxsaleqty,
    shipping_charge: product.shippingCharge,
    custom_field_name: product.customFieldName,
    custom_fields: product.options,
  };
}

/** A cart line as the app keeps it: the product record whole, its quantity, rate and chosen option. */
export function cartLine(product: TestProduct, qty: number, changes: Record<string, unknown> = {}) {
  const rate = product.saleprice > 0 ? product.saleprice : product.price;
  return {
    ...product,
    image: '',
    qty,
    rate,
    selectedCustomeField: product.custom_fields[0]?.name ?? '',
    ...changes,
  };
}

export interface Buyer extends Registration {
  userId: number;
}

export const testAddress = {
  name: 'Asha Mehta',
  pincode: '313001',
  address: '12 Lake Road',
  landmark: 'Near the clock tower',
  city: 'Udaipur',
  state: 'Rajasthan',
  mobile: '9876543210',
};

/** A signed-in user who has given a delivery address, living in Udaipur or the city named. */
export async function buyer(server: TestApp, city = 'Udaipur'): Promise<Buyer> {
  const registration = await signedInUser(server);
  const userId = present(await findUserIdByMobile(server.app.db, registration.mobile), 'the buyer');
  await setUserCity(server.app.db, userId, present(await findCityByName(server.app.db, city), city).id);
  const saved = await server.post('updateAddress', { userDetail: testAddress, token: registration.token });
  expect(saved.status).toBe(200);
  return { ...registration, userId };
}

export function checkout(
  server: TestApp,
  { token }: { token: string },
  cart: unknown[],
  payment: 'cod' | 'online' = 'cod',
): Promise<ApiResult> {
  return server.post('checkout', { token, cart, payment });
}

/** Books a cart that must be accepted and answers its order id and payment page. */
export async function placeOrder(
  server: TestApp,
  who: { token: string },
  cart: unknown[],
  payment: 'cod' | 'online' = 'cod',
): Promise<{ orderId: number; url: string }> {
  const reply = await checkout(server, who, cart, payment);
  expect([reply.status, reply.body.msg]).toEqual([200, expect.any(String)]);
  return { orderId: Number(reply.body.orderid), url: String(reply.body.url) };
}

export async function stockOf(server: TestApp, productId: number): Promise<number> {
  const row = await server.app.db
    .selectFrom('products')
    .select('availqty')
    .where('id', '=', productId)
    .executeTakeFirstOrThrow();
  return row.availqty;
}

export async function orderOf(server: TestApp, orderId: number) {
  return server.app.db
    .selectFrom('orders')
    .select([
      'status',
      'payment_status',
      'payment_mode',
      'goods_amount',
      'line_shipping',
      'extra_shipping',
      'total',
    ])
    .where('id', '=', orderId)
    .executeTakeFirstOrThrow();
}

export async function orderCount(server: TestApp, userId: number): Promise<number> {
  const rows = await server.app.db.selectFrom('orders').select('id').where('user_id', '=', userId).execute();
  return rows.length;
}

/** The path of a payment page address, for inject. */
export function pagePath(url: string): string {
  return new URL(url).pathname;
}

/** Chooses on the payment page as its form would. */
export function choose(server: TestApp, url: string, outcome: string) {
  return server.app.inject({
    method: 'POST',
    url: pagePath(url),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ outcome }).toString(),
  });
}
