// The showroom and offer lists search the same way as the product list: each table gets a
// `search_text` column (filled by its repository: the showroom's name; the offer's and its
// showroom's names) and a full-text index over it, spelt per database as in 0004-product-search.
// Rows already there get their text here.
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import { searchableText } from '../search/searchable-text.ts';

/**
 * Each pair names a table and the FTS5 table that indexes it. The second name is used on SQLite
 * only, because PostgreSQL keeps its index inside the table itself.
 */
const indexes = [
  { table: 'showrooms', fts: 'showroom_search' },
  { table: 'offers', fts: 'offer_search' },
] as const;

/**
 * The steps depend on their order: the columns exist before they are filled, and the texts are
 * filled before anything indexes them. The empty default lets a not-null column be added to tables
 * that already hold rows.
 */
export async function up(db: Kysely<any>): Promise<void> {
  for (const { table } of indexes) {
    await db.schema
      .alterTable(table)
      .addColumn('search_text', 'text', (column) => column.notNull().defaultTo(''))
      .execute();
  }
  await fillSearchTexts(db);
  for (const index of indexes) await createIndex(db, index);
}

async function fillSearchTexts(db: Kysely<any>): Promise<void> {
  const showrooms = (await db.selectFrom('showrooms').select(['id', 'name']).execute()) as {
    id: number;
    name: string;
  }[];
  // Showroom names are held by id, so that the offers below need no query each to find theirs.
  const names = new Map(showrooms.map((showroom) => [showroom.id, showroom.name]));
  for (const showroom of showrooms) {
    await db
      .updateTable('showrooms')
      .set({ search_text: searchableText(showroom.name) })
      .where('id', '=', showroom.id)
      .execute();
  }
  const offers = (await db.selectFrom('offers').select(['id', 'name', 'showroom_id']).execute()) as {
    id: number;
    name: string;
    showroom_id: number;
  }[];
  for (const offer of offers) {
    await db
      .updateTable('offers')
      .set({ search_text: searchableText(offer.name, names.get(offer.showroom_id) ?? '') })
      .where('id', '=', offer.id)
      .execute();
  }
}

async function createIndex(db: Kysely<any>, { table, fts }: (typeof indexes)[number]): Promise<void> {
  // PostgreSQL recomputes the stored column whenever `search_text` changes, so it needs no
  // triggers. The configuration 'simple' is spelt out because a generated column accepts only
  // immutable expressions, and `to_tsvector` without one depends on a session setting.
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await db.schema
      .alterTable(table)
      .addColumn('search_document', sql`tsvector`, (column) =>
        column.generatedAlwaysAs(sql`to_tsvector('simple', search_text)`).stored(),
      )
      .execute();
    await db.schema
      .createIndex(`${table}_search_document_index`)
      .on(table)
      .using('gin')
      .column('search_document')
      .execute();
    return;
  }
  const [ftsTable, source] = [sql.table(fts), sql.table(table)];
  // The index stores no copy of the text but reads it from the table by `id`. Nothing keeps the
  // two in step except the triggers below.
  await sql`create virtual table ${ftsTable} using fts5(
    search_text, content = ${sql.lit(table)}, content_rowid = 'id',
    tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
  )`.execute(db);
  await sql`create trigger ${sql.id(`${table}_search_insert`)} after insert on ${source} begin
    insert into ${ftsTable} (rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  // FTS5 takes commands through a column named like the table. 'delete' must be given the text
  // exactly as it was indexed, hence `old.search_text`; other words would leave stale entries
  // behind.
  await sql`create trigger ${sql.id(`${table}_search_delete`)} after delete on ${source} begin
    insert into ${ftsTable} (${ftsTable}, rowid, search_text) values ('delete', old.id, old.search_text);
  end`.execute(db);
  await sql`create trigger ${sql.id(`${table}_search_update`)} after update of search_text on ${source} begin
    insert into ${ftsTable} (${ftsTable}, rowid, search_text) values ('delete', old.id, old.search_text);
    insert into ${ftsTable} (rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  // The triggers see later writes only, so the rows already there are indexed here in one pass.
  await sql`insert into ${ftsTable} (${ftsTable}) values ('rebuild')`.execute(db);
}

/**
 * Whatever reads `search_text` goes first: SQLite refuses to drop a column that a trigger still
 * names, and PostgreSQL one that a generated column is computed from.
 */
export async function down(db: Kysely<any>): Promise<void> {
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  for (const { table, fts } of indexes) {
    if (postgres) {
      await db.schema.dropIndex(`${table}_search_document_index`).execute();
      await db.schema.alterTable(table).dropColumn('search_document').execute();
    } else {
      for (const event of ['update', 'delete', 'insert']) {
        await sql`drop trigger ${sql.id(`${table}_search_${event}`)}`.execute(db);
      }
      await sql`drop table ${sql.table(fts)}`.execute(db);
    }
    await db.schema.alterTable(table).dropColumn('search_text').execute();
  }
}
