import { afterEach, beforeEach, expect, it } from 'vitest';
import { mostCountedProducts } from '../src/db/repositories/products.ts';
import { signedInUser } from './support/accounts.ts';
import { createCity, createProducts, createShowroom, createSubcategory } from './support/catalogue.ts';
import { productPage } from './support/product-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('list counts and shared reads', (database) => {
  let server: TestApp;
  let token: string;
  let city: { id: number; name: string };
  let showroomId: number;
  let subcategoryId: number;

  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    city = await createCity(server.app.db);
    subcategoryId = (await createSubcategory(server.app.db)).id;
    showroomId = (await createShowroom(server.app.db, city.id, { name: 'Lakeview Textiles' })).id;
  });
  afterEach(() => server.close());

  const firstPage = (search?: string) =>
    productPage(server, 'allproducts', {
      token,
      userCity: city.name,
      limit: 0,
      ...(search === undefined ? {} : { search }),
    });

  it('counts a list that far and no further, and still pages to where the count stops', async () => {
    await createProducts(
      server.app.db,
      Array.from({ length: mostCountedProducts + 5 }, (_, index) => ({
        showroomId,
        subcategoryId,
        name: `Silk Stole ${index}`,
      })),
    );
    for (const search of [undefined, 's', 'silk']) {
      const page = await firstPage(search);
      expect(page.totalProduct).toBe(mostCountedProducts);
      expect(page.rows.map((row) => row.name)).toEqual(
        Array.from({ length: 10 }, (_, index) => `Silk Stole ${index}`),
      );
    }
    const last = await productPage(server, 'allproducts', {
      token,
      userCity: city.name,
      limit: mostCountedProducts - 10,
      search: 's',
    });
    expect(last.rows.map((row) => row.name)[0]).toBe(`Silk Stole ${mostCountedProducts - 10}`);
    expect(last.limit).toBe(mostCountedProducts);
  });

  it('counts a new product at once, though counts are shared between requests', async () => {
    await createProducts(server.app.db, [{ showroomId, subcategoryId, name: 'Silk Saree' }]);
    expect((await firstPage('silk')).totalProduct).toBe(1);
    expect((await firstPage('silk')).totalProduct).toBe(1);
    await createProducts(server.app.db, [{ showroomId, subcategoryId, name: 'Silk Dupatta' }]);
    expect((await firstPage('silk')).totalProduct).toBe(2);
  });

  it('shows a new home section at once, though the home screen is shared between requests', async () => {
    const { insertHomeSections } = await import('../src/db/repositories/home-sections.ts');
    const home = async () => {
      const reply = await server.post('home', { token, userCity: String(city.id) });
      return (reply.body.bannerArr as { bannerName: string }[]).map((section) => section.bannerName);
    };
    expect(await home()).toEqual([]);
    await insertHomeSections(server.app.db, [{ cityId: city.id, title: 'Festive Sale', tiles: [] }]);
    expect(await home()).toEqual(['Festive Sale']);
  });
});
