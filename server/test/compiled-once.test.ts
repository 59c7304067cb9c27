/*
 * Checks that a query wrapped by compiledOnce answers by the arguments of the current call, on the
 * databases the suite runs on. One wrapped query is shared, while a new unseeded app supplies the
 * connection for a test.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { compiledOnce } from '../src/db/compiled-once.ts';
import { insertCity } from '../src/db/repositories/cities.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('a query compiled once', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database, { seed: false });
  });
  afterEach(() => server.close());

  // The arguments are used in another order than they are given, beside a value of the query's own.
  const citiesBetween = compiledOnce(2, (db, last: number, first: number) =>
    db
      .selectFrom('cities')
      .select('name')
      .where('id', '>=', first)
      .where('name', '<>', 'Nowhere')
      .where('id', '<=', last)
      .orderBy('id'),
  );

  it('answers each call with its own arguments', async () => {
    const db = server.app.db;
    const ids = [];
    // Awaited one by one so the ids rise in the order of the names, which the id ranges below rely
    // on.
    for (const name of ['Ajmer', 'Nowhere', 'Bikaner', 'Kota']) ids.push(await insertCity(db, name));
    const [ajmer, , bikaner, kota] = ids as [number, number, number, number];
    expect((await citiesBetween(db, bikaner, ajmer)).map((row) => row.name)).toEqual(['Ajmer', 'Bikaner']);
    expect((await citiesBetween(db, kota, bikaner)).map((row) => row.name)).toEqual(['Bikaner', 'Kota']);
    // With last = ajmer and first = kota the range is upside down, so no id fits and the answer is
    // empty.
    expect(await citiesBetween(db, ajmer, kota)).toEqual([]);
  });
});
