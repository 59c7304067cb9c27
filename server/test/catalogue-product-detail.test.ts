/*
 * Tests the product page reply: the product itself, its rating in halves, and the related
 * products. Before each test a fresh server gets a signed-in user and a new city with one showroom
 * and one subcategory, so the products a test creates are the only ones in that city. Most tests
 * create products directly in the database and then read them back through the detail helper,
 * which sends the city by name and unpacks the related list.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { productNotFoundMsg } from '../src/routes/catalogue/single-product.ts';
import { signedInUser } from './support/accounts.ts';
import {
  createCity,
  createProduct,
  createProducts,
  createShopCity,
  createShowroom,
  createSubcategory,
  type TestShowroom,
  type TestSubcategory,
} from './support/catalogue.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('singleproduct', (database) => {
  let server: TestApp;
  let token: string;
  let cityName: string;
  let showroom: TestShowroom;
  let subcategory: TestSubcategory;

  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    const shop = await createShopCity(server.app.db);
    ({ showroom, subcategory } = shop);
    cityName = shop.city.name;
  });
  afterEach(() => server.close());

  async function detail(slug: string) {
    const reply = await server.post('singleproduct', { token, productSlugValue: slug, userCity: cityName });
    // The related products arrive as JSON text inside the JSON reply and need a second parse. A
    // refusal has no such field, and parsing undefined would throw before the test could look at
    // the status, so it gets an empty list.
    return {
      status: reply.status,
      body: reply.body,
      related: reply.status === 200 ? (JSON.parse(reply.body.relatedProductArr as string) as unknown[]) : [],
    };
  }

  it('sends a product with options, pictures and the showroom slug for its link', async () => {
    // All fields are given values that can be told apart, so that a mix-up between two of them
    // shows. The exceptions are price and the second option, which are both 560.
    const { id, slug } = await createProduct(server.app.db, {
      showroomId: showroom.id,
      subcategoryId: subcategory.id,
      slug: 'kaju-katli-testpur',
      name: 'Kaju <b>Katli</b>',
      featureImage: 'p-1-1.svg',
      price: 560,
      saleprice: 0,
      rating: 4.7,
      availqty: 5,
      maxsaleqty: 3,
      shippingCharge: 40,
      customFieldName: 'Weight',
      options: [
        { name: '250 g', price: 290 },
        { name: '500 g', price: 560 },
      ],
      mainPicture: 'p-1-1.svg',
      slidePictures: ['p-1-2.svg', 'p-1-3.svg'],
      description: '<p>Fresh.</p>',
      hightlight: 'Pure ghee.',
      termCondition: '<p>No returns.</p>',
      supportWarrent: '<p>Call us.</p>',
    });
    const { status, body } = await detail(slug);
    expect(status).toBe(200);
    // Two slugs are sent: slug is that of the showroom, product_slug that of the product. The
    // stored rating 4.7 comes out as 4.5, markup in the name and texts is passed on unchanged, and
    // qty is 0 although five are available.
    expect(body.singleproductArr).toEqual({
      id,
      slug: showroom.slug,
      product_slug: 'kaju-katli-testpur',
      name: 'Kaju <b>Katli</b>',
      image: 'p-1-1.svg',
      slideimage: ['p-1-2.svg', 'p-1-3.svg'],
      price: 560,
      saleprice: 0,
      rating: 4.5,
      sname: showroom.name,
      custom_field_name: 'Weight',
      custom_fields: [
        { name: '250 g', price: 290 },
        { name: '500 g', price: 560 },
      ],
      description: '<p>Fresh.</p>',
      hightlight: 'Pure ghee.',
      term_condition: '<p>No returns.</p>',
      support_warrent: '<p>Call us.</p>',
      qty: 0,
      availqty: 5,
      maxsaleqty: 3,
      shipping_charge: 40,
    });
  });

  it('sends a product without options or pictures with empty options and null pictures', async () => {
    const { slug } = await createProduct(server.app.db, {
      showroomId: showroom.id,
      subcategoryId: subcategory.id,
      price: 400,
      saleprice: 300,
    });
    const { body } = await detail(slug);
    // Missing options and missing pictures are told apart: options become an empty list that can
    // be looped over, pictures become null.
    expect(body.singleproductArr).toMatchObject({
      price: 400,
      saleprice: 300,
      custom_field_name: '',
      custom_fields: [],
      image: null,
      slideimage: null,
      rating: 0,
    });
  });

  // Rounding goes to the nearest half, which is doubling, rounding and halving again: 2.3 gives
  // 4.6, then 5, then 2.5, while 0.2 gives 0.4 and ends at 0. The top value 5 stays as it is.
  it.each([
    [0.2, 0],
    [2.3, 2.5],
    [4.8, 5],
    [5, 5],
  ])('shows a rating of %d in halves as %d', async (rating, shown) => {
    const { slug } = await createProduct(server.app.db, {
      showroomId: showroom.id,
      subcategoryId: subcategory.id,
      rating,
    });
    expect((await detail(slug)).body.singleproductArr).toMatchObject({ rating: shown });
  });

  it('relates up to eight other products of its subcategory in its city', async () => {
    const db = server.app.db;
    // The first product is the one looked at and the other ten are candidates, two more than the
    // reply may hold.
    const [product, ...others] = await createProducts(
      db,
      Array.from({ length: 11 }, (_, index) => ({
        showroomId: showroom.id,
        subcategoryId: subcategory.id,
        name: `Saree ${index}`,
        featureImage: index === 1 ? '' : `p-${index}-1.svg`,
        price: 1000 + index,
        saleprice: 900 + index,
      })),
    );
    // Two products that must stay out: one from the same showroom but another subcategory, one
    // from the same subcategory but a showroom in another city.
    const otherSubcategory = await createSubcategory(db, 'Lamps');
    await createProduct(db, { showroomId: showroom.id, subcategoryId: otherSubcategory.id });
    const elsewhere = await createShowroom(db, (await createCity(db)).id);
    await createProduct(db, { showroomId: elsewhere.id, subcategoryId: subcategory.id });

    const { related } = await detail(present(product, 'product').slug);
    // The list starts with the second product created, so position 0 is 'Saree 1' with price 1001
    // and, by the fixture, an empty picture. It ends at 'Saree 8'; the product itself, 'Saree 9'
    // and 'Saree 10' are absent.
    expect(related).toEqual(
      others.slice(0, 8).map((other, index) => ({
        slug: other.slug,
        name: `Saree ${index + 1}`,
        feature_image: index === 0 ? '' : `p-${index + 1}-1.svg`,
        price: 1001 + index,
        saleprice: 901 + index,
      })),
    );
  });

  it('sends a product alone in its subcategory with no related products', async () => {
    const { slug } = await createProduct(server.app.db, {
      showroomId: showroom.id,
      subcategoryId: subcategory.id,
    });
    // Posted directly because detail would already have parsed the field. Here the raw text
    // matters: the app parses it, so an empty result must still be valid JSON and not null or an
    // empty string.
    const reply = await server.post('singleproduct', { token, productSlugValue: slug, userCity: cityName });
    expect(reply.body.relatedProductArr).toBe('[]');
  });

  it('refuses an unknown slug', async () => {
    const { status, body } = await detail('no-such-product');
    // An unknown product is a 404 with its own message.
    expect(status).toBe(404);
    expect(body).toEqual({ response: 0, msg: productNotFoundMsg });
  });
});
