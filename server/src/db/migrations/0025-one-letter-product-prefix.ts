// A search of one letter (the first key typed into the product search) matched its prefix by walking
// every indexed word that starts with it, about half a second on a million products. The product
// search table is made again with one-letter prefixes too.
import type { Kysely } from 'kysely';
import { remakeProductSearch } from './product-search-table.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '1 2 3');
}

export async function down(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '2 3');
}
