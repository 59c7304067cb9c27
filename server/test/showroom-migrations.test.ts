// A database from before showroom pages and their search keeps its showrooms and offers: districts
// move to their own table, and both become searchable.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import { Migrator } from 'kysely/migration';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { migrations } from '../src/db/migrations/index.ts';
import { withoutStatementLimit } from '../src/db/maintenance-session.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { openDatabase } from '../src/db/open-database.ts';
import { listOffers } from '../src/db/repositories/offers.ts';
import {
  findShowroomDetail,
  listShowroomLocations,
  listShowrooms,
} from '../src/db/repositories/showrooms.ts';
import type { Db } from '../src/db/schema.ts';
import { searchWords } from '../src/db/search/search-words.ts';
import { present } from './support/present.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('the showroom migrations', (database) => {
  let dataDir: string;
  let db: Db;
  let drop: () => Promise<void>;

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tolvana-migration-test-'));
    const created = await database.create(dataDir);
    drop = created.drop;
    db = openDatabase(created.settings);
    const isPostgres = db.getExecutor().adapter instanceof PostgresAdapter;
    const schema = isPostgres
      ? present(
          (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0],
          'schema',
        ).schema
      : undefined;
    const { error } = await withoutStatementLimit(db, (connection) =>
      new Migrator({
        db: connection,
        provider: { getMigrations: async () => migrations },
        ...(schema === undefined ? {} : { migrationTableSchema: schema }),
      }).migrateTo('0014-search-text-entities'),
    );
    expect(error).toBeUndefined();
  });
  afterEach(async () => {
    await db.destroy();
    await drop();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('moves the districts of existing showrooms and indexes their names and offers', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the schema as it was before
    const before = db as unknown as Kysely<any>;
    const { id: cityId } = await before
      .insertInto('cities')
      .values({ name: 'Udaipur' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const showroomIds: number[] = [];
    for (const [slug, name, location] of [
      ['lake-city', 'Lake City <b>Fashion</b>', 'Hathi Pol'],
      ['mochi-gali', 'Mochi Gali Footwear', 'Hathi Pol'],
      ['herbal', 'Aravali Herbal', ''],
    ]) {
      const row = await before
        .insertInto('showrooms')
        .values({ city_id: cityId, slug, name, location, rating: 4.5 })
        .returning('id')
        .executeTakeFirstOrThrow();
      showroomIds.push(row.id as number);
    }
    await before
      .insertInto('offers')
      .values({ city_id: cityId, showroom_id: showroomIds[1], name: 'Juttis at half price', detail: '' })
      .execute();

    await migrateToLatest(db);

    expect(await listShowroomLocations(db, { cityId })).toEqual(['Hathi Pol']);
    const rows = await listShowrooms(db, { cityId, location: 'Hathi Pol' }, { offset: 0, size: 10 });
    expect(rows.map((row) => row.name)).toEqual(['Lake City <b>Fashion</b>', 'Mochi Gali Footwear']);
    expect((await findShowroomDetail(db, 'herbal'))?.location).toBe('');
    const found = await listShowrooms(
      db,
      { cityId, searchWords: searchWords('fashion') },
      { offset: 0, size: 10 },
    );
    expect(found.map((row) => row.slug)).toEqual(['lake-city']);
    const offers = await listOffers(
      db,
      { cityId, now: 1_800_000_000, searchWords: searchWords('mochi') },
      { offset: 0, size: 10 },
    );
    expect(offers.map((offer) => offer.name)).toEqual(['Juttis at half price']);
  });
});
