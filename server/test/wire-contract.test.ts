// The lists that travel as JSON text inside a reply escape the reply schema's check on the way out,
// so they are checked here against the records the protocol declares for them, as a reader would.
import { endpoints, type EndpointName } from '@tolvana/protocol';
import { Value } from 'typebox/value';
import type { TSchema } from 'typebox';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buyer, cartLine, createProduct, placeOrder, type Buyer } from './support/orders.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

/**
 * Widened to one shape for every endpoint, so that listOf can index it with any name and finds
 * `jsonText` optional; `endpoints` itself keeps the exact keys of each entry.
 */
const jsonTextFields: Record<EndpointName, { reply: TSchema; jsonText?: Record<string, TSchema> }> =
  endpoints;

/** The list schema that the endpoint table names for a JSON-text field of a reply. */
function listOf(endpoint: EndpointName, field: string): TSchema {
  const rows = jsonTextFields[endpoint].jsonText?.[field];
  // Throws at a field the table lacks, so a renamed field fails by name and not later as a check
  // against an undefined schema.
  if (!rows) throw new Error(`"${endpoint}" names no JSON-text field "${field}"`);
  return rows;
}

function expectListText(text: unknown, rows: TSchema): void {
  // A list sent as a real array fails here, before JSON.parse could turn it into a string.
  expect(typeof text).toBe('string');
  const parsed: unknown = JSON.parse(text as string);
  // An empty list would satisfy any row schema without testing a single row, so each caller needs
  // data that gives at least one.
  expect(Array.isArray(parsed) && parsed.length > 0, String(text)).toBe(true);
  // Comparing the collected errors with an empty list makes a failure print the path and message
  // of each mismatch.
  expect(
    [...Value.Errors(rows, parsed)].map(({ instancePath, message }) => `${instancePath} ${message}`),
  ).toEqual([]);
}

describeOnEachDatabase('lists sent as JSON text', (database) => {
  let server: TestApp;
  let asha: Buyer;
  beforeEach(async () => {
    server = await startTestApp(database);
    asha = await buyer(server);
  });
  afterEach(() => server.close());

  // Creates no product: the rows must already be there once the app has started.
  it('holds product list rows in productArr', async () => {
    const reply = await server.post('allproducts', { token: asha.token, userCity: 'Udaipur', limit: 0 });
    expect(reply.status).toBe(200);
    expectListText(reply.body.productArr, listOf('allproducts', 'productArr'));
  });

  it('holds related product rows in relatedProductArr', async () => {
    const { productArr } = (
      await server.post('allproducts', { token: asha.token, userCity: 'Udaipur', limit: 0 })
    ).body;
    const [first] = JSON.parse(String(productArr)) as { slug: string }[];
    const reply = await server.post('singleproduct', {
      token: asha.token,
      productSlugValue: present(first, 'a product').slug,
    });
    expect(reply.status).toBe(200);
    expectListText(reply.body.relatedProductArr, listOf('singleproduct', 'relatedProductArr'));
  });

  // One test per declared field, so a field added to the protocol's table is covered without a
  // change here, provided this showroom has rows for it.
  it.each(Object.entries(endpoints.showroomDetails.jsonText))(
    "holds what the protocol declares in the showroom page's %s",
    async (field, rows) => {
      const reply = await server.post('showroomDetails', {
        token: asha.token,
        userCity: 'Udaipur',
        showroomSlug: 'lake-city-fashion-house',
      });
      expect(reply.status, JSON.stringify(reply.body)).toBe(200);
      expectListText(reply.body[field], rows);
    },
  );

  it('holds order records in the order history, with and without an option', async () => {
    const plain = await createProduct(server, { price: 250 });
    const withOption = await createProduct(server, {
      customFieldName: 'Size',
      options: [{ name: 'M', price: 300 }],
    });
    // The lines carry rate 250 with no option, and rate 100 (the default price, not the option's
    // 300) with 'M' chosen. placeOrder asserts acceptance, so the history has an order to show.
    await placeOrder(server, asha, [cartLine(plain, 1), cartLine(withOption, 2)]);
    const reply = await server.post('orderHistory', { token: asha.token });
    expect(reply.status).toBe(200);
    expectListText(reply.body.order, listOf('orderHistory', 'order'));
  });
});
