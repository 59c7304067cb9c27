// The fields of every catalogue reply, exactly as the app reads them, and the refusals of bodies it
// cannot use. Run against the demo data of a fresh server.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { tokenRefusedMsg } from '../src/auth/request-sign-in.ts';
import { register, signedInUser } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

/**
 * Key lists in this file are written in alphabetical order, because they are compared with the
 * sorted keys of each entry. A new field has to go in at its sorted place.
 */
const productRow = ['feature_image', 'id', 'name', 'price', 'saleprice', 'showroomname', 'slug'];
/**
 * A list of names stands for the keys of the entries in that field; a plain string such as
 * 'number' stands for the typeof of the field itself.
 */
const productPage = { productArr: productRow, totalProduct: 'number', limit: 'number' };
const subcategory = ['image', 'name', 'slug'];
/**
 * The dotted name 'bannerArr.banners' reaches one level down: it describes the entries of banners
 * inside each entry of bannerArr. It is not a field of the reply.
 */
const homeFields = {
  bannerArr: [
    'bannerName',
    'bannerUrl',
    'bannerUrl1',
    'bannerUrlType',
    'bannerUrlType1',
    'banners',
    'countOfArr',
  ],
  'bannerArr.banners': ['image', 'name', 'price', 'saleprice', 'slug', 'type'],
  offersArr: ['id', 'image', 'offer_detail', 'offer_name', 'showroomName', 'showroomSlug', 'showroom_id'],
  slider: ['image', 'link'],
};

/** Per endpoint: the body (given the ids of the demo data) and, per reply field, the keys of its entries. */
const endpoints: [string, (demo: Demo) => object, Record<string, string | string[]>][] = [
  ['home', (demo) => ({ userCity: demo.cityId }), homeFields],
  [
    'changeCity',
    (demo) => ({ userCity: demo.cityId }),
    { ...homeFields, userCity: ['city', 'cityid'], blogCatArr: ['id', 'name'] },
  ],
  ['BlogCategory', (demo) => ({ userCity: demo.cityId }), { blogCatArr: ['id', 'name'] }],
  ['categories', () => ({}), { catArr: ['id', 'image', 'name'], subCatArr: subcategory }],
  ['subcategories', (demo) => ({ parentCatId: demo.categoryId }), { subCatArr: subcategory }],
  ['allproducts', () => ({ userCity: 'Udaipur', limit: 0 }), productPage],
  ['allproducts', () => ({ userCity: 'udaipur', limit: 0, search: 'kurta' }), productPage],
  [
    'catproducts',
    (demo) => ({ userCity: 'Udaipur', subCatSlug: demo.subcategorySlug, limit: 0 }),
    productPage,
  ],
  ['shopProducts', (demo) => ({ userCity: 'Udaipur', subCatSlug: demo.showroomSlug, limit: 0 }), productPage],
  [
    'singleproduct',
    (demo) => ({ productSlugValue: demo.productSlug, userCity: 'Udaipur' }),
    {
      singleproductArr: [
        'availqty',
        'custom_field_name',
        'custom_fields',
        'description',
        'hightlight',
        'id',
        'image',
        'maxsaleqty',
        'name',
        'price',
        'product_slug',
        'qty',
        'rating',
        'saleprice',
        'shipping_charge',
        'slideimage',
        'slug',
        'sname',
        'support_warrent',
        'term_condition',
      ],
      relatedProductArr: ['feature_image', 'name', 'price', 'saleprice', 'slug'],
    },
  ],
];

/**
 * Ids and slugs that exist only once a server has been seeded. The table above therefore holds
 * functions of a Demo, which are called inside the tests.
 */
interface Demo {
  cityId: number;
  categoryId: number;
  subcategorySlug: string;
  showroomSlug: string;
  productSlug: string;
}

describeOnEachDatabase('catalogue replies', (database) => {
  let server: TestApp;
  let token: string;
  let demo: Demo;

  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    const db = server.app.db;
    // This must be the same city that the table names as text in the product lists, or the slugs
    // found below would lead to empty lists there.
    const city = await db
      .selectFrom('cities')
      .select('id')
      .where('name', '=', 'Udaipur')
      .executeTakeFirstOrThrow();
    // Picks the product with the lowest id in that city that has at least one option, since the
    // inner join drops products without any. A product with several options yields several rows,
    // of which just the first is taken.
    const product = await db
      .selectFrom('products')
      .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
      .innerJoin('subcategories', 'subcategories.id', 'products.subcategory_id')
      .innerJoin('product_options', 'product_options.product_id', 'products.id')
      .select(['products.slug', 'showrooms.slug as showroomSlug', 'subcategories.slug as subcategorySlug'])
      .where('showrooms.city_id', '=', city.id)
      .orderBy('products.id')
      .executeTakeFirstOrThrow();
    // The lowest id is enough here, but that category must have subcategories, because an empty
    // list fails the check below.
    const category = await db.selectFrom('categories').select('id').orderBy('id').executeTakeFirstOrThrow();
    demo = {
      cityId: city.id,
      categoryId: category.id,
      subcategorySlug: product.subcategorySlug,
      showroomSlug: product.showroomSlug,
      productSlug: product.slug,
    };
  });
  afterEach(() => server.close());

  it.each(endpoints)('%s answers with the fields the app reads', async (endpoint, body, fields) => {
    const { status, body: reply } = await server.post(endpoint, { token, ...body(demo) });
    expect(status).toBe(200);
    // Dotted paths are left out, as they describe something inside a field that is already named
    // on its own.
    const topLevel = Object.keys(fields).filter((field) => !field.includes('.'));
    // Compares the full set of names, so a field too many fails just like a missing one. The field
    // response is part of all these replies and is therefore not repeated in the table.
    expect(Object.keys(reply).sort()).toEqual(['response', ...topLevel].sort());
    expect(reply.response).toBe(1);
    for (const [path, expected] of Object.entries(fields)) {
      // 'bannerArr.banners' splits into field 'bannerArr' and inner 'banners'; for 'slider' there
      // is no dot and inner stays undefined.
      const [field = path, inner] = path.split('.');
      if (typeof expected === 'string') {
        expect(typeof reply[field], field).toBe(expected);
        continue;
      }
      // Lists that travel as JSON text are parsed a second time, as the app does.
      const raw = reply[field];
      // relatedProductArr is such a list. A field that arrives as a real list or object is used as
      // it is.
      const value: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
      // userCity and singleproductArr are single objects, the latter despite its name, so they are
      // wrapped to be checked like a list of one.
      const records = (Array.isArray(value) ? value : [value]) as Record<string, unknown>[];
      // For a dotted path the inner lists of all records are joined into one, so the tiles of
      // every banner section are checked and not just those of the first.
      const entries = inner === undefined ? records : records.flatMap((record) => record[inner] as object[]);
      // The loop below would pass without checking anything if the list were empty. For that
      // reason the demo data must also contain a match for the search 'kurta'.
      expect(entries.length, `${path} has entries`).toBeGreaterThan(0);
      for (const entry of entries) expect(Object.keys(entry).sort(), path).toEqual(expected);
    }
  });

  // Missing and empty count alike as required, while a wrong kind or form has its own message.
  // home wants the city's id and refuses its name, whereas the product lists want the name. A
  // search of 201 characters is too long, and a NUL character is refused in city names and slugs
  // alike.
  it.each([
    ['home', { userCity: 'Udaipur' }, 'userCity is not valid'],
    ['changeCity', {}, 'userCity is required'],
    ['BlogCategory', { userCity: '' }, 'userCity is required'],
    ['subcategories', { parentCatId: '1 or 1=1' }, 'parentCatId is not valid'],
    ['allproducts', { userCity: 'Udaipur' }, 'limit is required'],
    ['allproducts', { userCity: 'Udaipur', limit: -10 }, 'limit is not valid'],
    ['allproducts', { userCity: 'Udaipur', limit: 'ten' }, 'limit must be a whole number'],
    ['allproducts', { userCity: 'Udaipur', limit: 0, search: { word: 'silk' } }, 'search must be text'],
    ['allproducts', { userCity: 'Udaipur', limit: 0, search: 'x'.repeat(201) }, 'search is too long'],
    ['allproducts', { userCity: 'Udai\u0000pur', limit: 0 }, 'userCity is not valid'],
    ['catproducts', { userCity: 'Udaipur', limit: 0 }, 'subCatSlug is required'],
    ['shopProducts', { userCity: 'Udaipur', subCatSlug: 'shop\u0000', limit: 0 }, 'subCatSlug is not valid'],
    ['singleproduct', { userCity: 'Udaipur' }, 'productSlugValue is required'],
    ['singleproduct', { productSlugValue: '' }, 'productSlugValue is required'],
  ])('%s refuses the body %j', async (endpoint, body, msg) => {
    // The token is a good one, so the refusal can only be about the body.
    const reply = await server.post(endpoint, { token, ...body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg });
  });

  it('refuses a pending sign-in at every catalogue endpoint', async () => {
    // Registering alone gives a token too, but one whose sign-in is still pending, unlike the one
    // from signedInUser.
    const { token: pending } = await register(server);
    for (const [endpoint, body] of endpoints) {
      // The bodies are the ones that succeed above with a full sign-in, so the token is the only
      // difference. The endpoint is passed to expect as its message, to show which one failed in
      // the loop.
      const reply = await server.post(endpoint, { token: pending, ...body(demo) });
      expect(reply.status, endpoint).toBe(401);
      expect(reply.body).toEqual({ response: 0, msg: tokenRefusedMsg });
    }
  });
});
