// Reads product lists as the app does: `productArr` is JSON text, parsed a second time, and the next
// page is asked for with the `limit` of the last reply.
import type { ProductListRow } from '@tolvana/protocol';
import { expect } from 'vitest';
import type { TestApp } from './test-app.ts';

export type ProductRow = ProductListRow;

export interface ProductPage {
  rows: ProductRow[];
  totalProduct: number;
  limit: number;
}

export type ProductListEndpoint = 'allproducts' | 'catproducts' | 'shopProducts';

export async function productPage(
  server: TestApp,
  endpoint: ProductListEndpoint,
  body: Record<string, unknown>,
): Promise<ProductPage> {
  const reply = await server.post(endpoint, body);
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  expect(reply.body.response).toBe(1);
  expect(typeof reply.body.productArr).toBe('string');
  const rows = JSON.parse(reply.body.productArr as string) as ProductRow[];
  // The database writes the text; it is the text JSON.stringify writes, to the byte.
  expect(reply.body.productArr).toBe(JSON.stringify(rows));
  return {
    rows,
    totalProduct: reply.body.totalProduct as number,
    limit: reply.body.limit as number,
  };
}

/** Every page from the first until `limit` reaches `totalProduct`, checking the paging on the way. */
export async function allPages(
  server: TestApp,
  endpoint: ProductListEndpoint,
  body: Record<string, unknown>,
): Promise<{ pages: ProductPage[]; rows: ProductRow[] }> {
  const pages: ProductPage[] = [];
  let limit = 0;
  for (;;) {
    const page = await productPage(server, endpoint, { ...body, limit });
    expect(page.limit).toBe(limit + page.rows.length);
    const [first] = pages;
    if (first !== undefined) expect(page.totalProduct).toBe(first.totalProduct);
    pages.push(page);
    limit = page.limit;
    if (limit >= page.totalProduct || page.rows.length === 0) break;
    expect(pages.length, 'more pages than products').toBeLessThanOrEqual(page.totalProduct);
  }
  return { pages, rows: pages.flatMap((page) => page.rows) };
}
