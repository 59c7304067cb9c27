/*
 * Runs product searches through a started test server and compares the returned names with a small
 * fixture catalogue. The hook builds seven products in two showrooms of one city and an eighth in
 * a second city, so a leak between cities shows up as an extra name. Queries go through `found`,
 * which gathers the pages of one city's list into plain names. The later tests write to the tables
 * directly and search again, which shows whether the index follows the rows whoever writes them.
 * The database under test is a parameter, and one check on index keys applies to SQLite alone.
 */
import { sql, type RawBuilder } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { up as rewriteSearchTexts } from '../src/db/migrations/0014-search-text-entities.ts';
import type { Db } from '../src/db/schema.ts';
import { signedInUser } from './support/accounts.ts';
import { createCity, createProducts, createShowroom, createSubcategory } from './support/catalogue.ts';
import { allPages, productPage } from './support/product-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('product search', (database) => {
  let server: TestApp;
  let token: string;
  let cityName: string;
  let elsewhereName: string;
  /** The ids of the showroom "Lakeview Textiles", of the other city and of its showroom. */
  const ids = { textiles: 0, elsewhere: 0, other: 0 };

  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    const db = server.app.db;
    const city = await createCity(db);
    cityName = city.name;
    const subcategoryId = (await createSubcategory(db)).id;
    const textiles = await createShowroom(db, city.id, { name: 'Lakeview Textiles' });
    const crafts = await createShowroom(db, city.id, { name: 'Kripa <b>Crafts</b>' });
    // The names are stored raw, with tags, an accent, a numeric entity and an escaped tag, because
    // the cases compare the raw name while searching for its readable words. Adding a product here
    // changes the count of 7 expected in two places below.
    await createProducts(db, [
      { showroomId: textiles.id, subcategoryId, name: '<b>Bandhani</b> Silk Saree' },
      { showroomId: textiles.id, subcategoryId, name: 'Silk Dupatta' },
      { showroomId: crafts.id, subcategoryId, name: 'Blue Pottery Vase' },
      { showroomId: crafts.id, subcategoryId, name: 'Brass Lamp' },
      { showroomId: crafts.id, subcategoryId, name: '<i>Ghewar</i> with Rabri' },
      { showroomId: crafts.id, subcategoryId, name: 'Café Mocha Beans' },
      { showroomId: textiles.id, subcategoryId, name: 'Filter Caf&#233; &lt;b&gt;Tins&lt;/b&gt;' },
    ]);
    // The same words in another city are never found from this one.
    const elsewhere = await createCity(db);
    const other = await createShowroom(db, elsewhere.id, { name: 'Lakeview Textiles Two' });
    elsewhereName = elsewhere.name;
    Object.assign(ids, { textiles: textiles.id, elsewhere: elsewhere.id, other: other.id });
    await createProducts(db, [{ showroomId: other.id, subcategoryId, name: 'Silk Stole' }]);
  });
  afterEach(() => server.close());

  // Names come back in the order the server lists them, and the cases compare that order too. The
  // default city is read at the time of the call, after the hook has set it.
  async function found(search: string, userCity = cityName): Promise<string[]> {
    const { rows } = await allPages(server, 'allproducts', { token, userCity, search });
    return rows.map((row) => row.name);
  }

  // The words must all match, and the last one may be the start of a longer word: "blue pott"
  // finds "Blue Pottery Vase". The search "i" is therefore a sharp test, since no product or
  // showroom word here starts with that letter and only the tag around "Ghewar" could match. "tins
  // b" does the same for the escaped tag.
  it.each([
    ['a word of product names', 'silk', ['<b>Bandhani</b> Silk Saree', 'Silk Dupatta']],
    ['the word in capitals', 'SILK', ['<b>Bandhani</b> Silk Saree', 'Silk Dupatta']],
    ['every word, in any order', 'saree silk', ['<b>Bandhani</b> Silk Saree']],
    [
      'a word of the showroom name',
      'kripa',
      ['Blue Pottery Vase', 'Brass Lamp', '<i>Ghewar</i> with Rabri', 'Café Mocha Beans'],
    ],
    ['a showroom word marked up in its name', 'crafts lamp', ['Brass Lamp']],
    ['a last word still being typed', 'blue pott', ['Blue Pottery Vase']],
    ['a last word typed to six letters', 'blue potter', ['Blue Pottery Vase']],
    ['a last word typed past six letters', 'bandhan', ['<b>Bandhani</b> Silk Saree']],
    [
      'a word with an accent, without it',
      'cafe',
      ['Café Mocha Beans', 'Filter Caf&#233; &lt;b&gt;Tins&lt;/b&gt;'],
    ],
    ['a word written with an entity', 'filter café tins', ['Filter Caf&#233; &lt;b&gt;Tins&lt;/b&gt;']],
    ['a word of an escaped tag', 'tins b', []],
    ['a word of the markup only', 'i', []],
    ['a word that matches nothing', 'refrigerator', []],
    ['spaces only, as no search at all', '   ', 7],
  ])('finds %s', async (_case, search, expected) => {
    const names = await found(search);
    // A number stands for a count where listing the names would add nothing: a blank search
    // returns the city's whole catalogue of 7.
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  // Operators have to lose their meaning. Read as an operator, "silk OR brass" would find three
  // products; read as three required words, it finds none. "-dupatta" finds the dupatta instead of
  // excluding it. A lone star yields nothing, unlike a search of spaces, which lists everything.
  it.each([
    ['a quote that closes early', `"') OR 1=1 --`, []],
    ['a lone star', '*', []],
    ['an FTS5 operator', 'NEAR(', []],
    ['a column filter', 'a:b', []],
    ['boolean operators', 'silk OR brass', []],
    ['tsquery operators', 'silk & !brass | (lamp)', []],
    ['a statement after a semicolon', "silk'; drop table products; --", []],
    ['a NUL byte', 'si\u0000lk', []],
    ['quotes around a real word', '"silk"', ['<b>Bandhani</b> Silk Saree', 'Silk Dupatta']],
    ['a prefix star of its own', 'dupat*', ['Silk Dupatta']],
    ['a minus before a word', '-dupatta', ['Silk Dupatta']],
  ])('answers %s like any other search', async (_case, search, expected) => {
    expect(await found(search)).toEqual(expected);
    // The catalogue is still all there.
    expect(
      (await productPage(server, 'allproducts', { token, userCity: cityName, limit: 0 })).totalProduct,
    ).toBe(7);
  });

  it('pages through the results of a search', async () => {
    // A city of its own keeps the fixture's products out of the page sizes counted below.
    const city = await createCity(server.app.db);
    const showroom = await createShowroom(server.app.db, city.id);
    const subcategoryId = (await createSubcategory(server.app.db)).id;
    await createProducts(
      server.app.db,
      Array.from({ length: 25 }, (_, index) => ({
        showroomId: showroom.id,
        subcategoryId,
        name: index % 2 === 0 ? `Leheriya Scarf ${index}` : `Plain Scarf ${index}`,
      })),
    );
    const { pages, rows } = await allPages(server, 'allproducts', {
      token,
      userCity: city.name,
      search: 'leheriya scarf',
    });
    // Indexes 0 to 24 hold 13 even numbers, so 13 of the 25 scarves match and fill pages of 10 and
    // 3. Filtering after cutting the pages would give other lengths.
    expect(pages.map((page) => page.rows.length)).toEqual([10, 3]);
    expect(rows.every((row) => row.name.startsWith('Leheriya'))).toBe(true);
  });

  it('finds a product under its new name once the name is changed', async () => {
    // The search reads `search_text`, not `name`, so a direct write has to set both. The text is
    // the product name followed by the showroom name.
    await server.app.db
      .updateTable('products')
      .set({ name: 'Silk Stole', search_text: 'Silk Stole Lakeview Textiles' })
      .where('name', '=', 'Silk Dupatta')
      .execute();
    expect(await found('dupatta')).toEqual([]);
    expect(await found('stole')).toEqual(['Silk Stole']);
  });

  // SQLite's index keys each product by its city, so these writes move or drop its entry.
  it.each([
    [
      'a product moved to a showroom of another city',
      (db: Db) =>
        db.updateTable('products').set({ showroom_id: ids.other }).where('name', '=', 'Silk Dupatta'),
      ['<b>Bandhani</b> Silk Saree'],
      ['Silk Dupatta', 'Silk Stole'],
    ],
    [
      'a showroom moved to another city with its products',
      (db: Db) => db.updateTable('showrooms').set({ city_id: ids.elsewhere }).where('id', '=', ids.textiles),
      [],
      ['<b>Bandhani</b> Silk Saree', 'Silk Dupatta', 'Silk Stole'],
    ],
    [
      'a product deleted',
      (db: Db) => db.deleteFrom('products').where('name', '=', 'Silk Dupatta'),
      ['<b>Bandhani</b> Silk Saree'],
      ['Silk Stole'],
    ],
    [
      'a showroom deleted with its products',
      (db: Db) => db.deleteFrom('showrooms').where('id', '=', ids.textiles),
      [],
      ['Silk Stole'],
    ],
  ])('finds the products where they are after %s', async (_case, write, here, there) => {
    // The row's callback only builds the query; nothing is written until `execute` runs here, on
    // the server of the current test.
    await write(server.app.db).execute();
    // Both cities are searched, so a product that vanished from one without arriving in the other
    // fails as surely as one found in both.
    expect(await found('silk')).toEqual(here);
    expect(await found('silk', elsewhereName)).toEqual(there);
    if (database.name === 'sqlite') {
      // No entry is left behind under a key that no product has any more.
      const keys = (query: RawBuilder<{ key: number }>) =>
        query.execute(server.app.db).then(({ rows }) => rows.map((row) => row.key));
      // The key puts the city above the lowest 40 bits and the product id within them: city 3 and
      // product 8 give 3 × 2^40 + 8 = 3298534883336. Comparing the complete ordered lists catches
      // a missing entry as well as a stale one.
      expect(await keys(sql`select rowid as key from product_search order by rowid`)).toEqual(
        await keys(sql`select (showrooms.city_id << 40) | products.id as key
          from products join showrooms on showrooms.id = products.showroom_id order by key`),
      );
    }
  });

  it('finds a product whose search text an older server wrote, once the text is rewritten', async () => {
    const filter = server.app.db.updateTable('products').where('name', 'like', 'Filter%');
    // This text has lost the accented letter and kept the tag letters as words. "Caf" is shorter
    // than "café" and cannot match it, so only the other product is found at first.
    await filter.set({ search_text: 'Filter Caf b Tins b Lakeview Textiles' }).execute();
    expect(await found('café')).toEqual(['Café Mocha Beans']);

    // The migration step is called directly, because the outdated text was written after the
    // server had started. The searches that follow check that the word is whole again, that the
    // stray "b" is gone and that texts already right still match.
    await rewriteSearchTexts(server.app.db);
    expect(await found('café')).toEqual(['Café Mocha Beans', 'Filter Caf&#233; &lt;b&gt;Tins&lt;/b&gt;']);
    expect(await found('tins b')).toEqual([]);
    expect(await found('silk')).toEqual(['<b>Bandhani</b> Silk Saree', 'Silk Dupatta']);
  });
});
