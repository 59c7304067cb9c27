/*
 * Compares the category endpoints with the demo catalogue that a fresh server is seeded with. The
 * same cases run on each test database, with a new server and a newly signed-in user before every
 * test. Expected values come from demoCategories itself, so editing the demo data needs no change
 * here, but its order must be the order of the replies.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { demoCategories } from '../src/seed/demo-catalogue/categories.ts';
import { signedInUser } from './support/accounts.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('categories and subcategories', (database) => {
  let server: TestApp;
  let token: string;
  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
  });
  afterEach(() => server.close());

  const slugsOf = (list: unknown) => (list as { slug: string }[]).map((subcategory) => subcategory.slug);

  it('lists the categories in order with the subcategories of the first', async () => {
    const { status, body } = await server.post('categories', { token });
    expect(status).toBe(200);
    const categories = body.catArr as { id: number; name: string; image: string }[];
    expect(categories.map((category) => category.name)).toEqual(
      demoCategories.map((category) => category.name),
    );
    // No category is named in the request, so the reply comes with the subcategories of the first
    // one, ready to show.
    expect(slugsOf(body.subCatArr)).toEqual(
      present(demoCategories[0], 'first category').subcategories.map((sub) => sub.slug),
    );
  });

  it('lists the subcategories of the category asked for, and none of an unknown one', async () => {
    const categories = (await server.post('categories', { token })).body.catArr as { id: number }[];
    // Replies and demo data are paired by position, not by id, because the database hands out the
    // ids.
    for (const [index, category] of categories.entries()) {
      const { status, body } = await server.post('subcategories', {
        token,
        parentCatId: String(category.id),
      });
      expect(status).toBe(200);
      expect(slugsOf(body.subCatArr)).toEqual(
        present(demoCategories[index], `category ${index}`).subcategories.map((sub) => sub.slug),
      );
    }
    // The id goes as a number here and as text above; both forms are accepted. An unknown category
    // is an empty list, not a refusal.
    const unknown = await server.post('subcategories', { token, parentCatId: 999999 });
    expect(unknown.body).toEqual({ response: 1, subCatArr: [] });
  });
});
