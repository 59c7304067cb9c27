// Search texts written before names had their entities decoded read "Caf " for "Caf&#233;" and keep
// the words of escaped tags: each product's is written again from its names. SQLite's update trigger
// and PostgreSQL's generated column bring the index along.
import type { Kysely } from 'kysely';
import { searchableText } from '../search/searchable-text.ts';

const productsPerRead = 500;

export async function up(db: Kysely<any>): Promise<void> {
  let after = 0;
  for (;;) {
    const rows: { id: number; name: string; showroomName: string; searchText: string }[] = await db
      .selectFrom('products')
      .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
      .select([
        'products.id',
        'products.name',
        'showrooms.name as showroomName',
        'products.search_text as searchText',
      ])
      .where('products.id', '>', after)
      .orderBy('products.id')
      .limit(productsPerRead)
      .execute();
    const last = rows.at(-1);
    if (last === undefined) return;
    for (const row of rows) {
      const searchText = searchableText(row.name, row.showroomName);
      if (searchText === row.searchText) continue;
      await db.updateTable('products').set({ search_text: searchText }).where('id', '=', row.id).execute();
    }
    after = last.id;
  }
}

export async function down(): Promise<void> {
  // The older texts were wrong; there is nothing worth restoring.
}
