// A search word is matched as a prefix while it is being typed. Where no prefix index has the word's
// length, FTS5 gathers the matches of every indexed word that starts with it, all of them, before it
// hands over the first: "silk" took about 5 ms on a million products, where a prefix index hands its
// matches over one by one and a page of ten stops after a few dozen. Prefix indexes up to six letters
// cover the words a buyer types while typing them (the index grows by about 60% on a million
// products); a longer word starts few indexed words, and those are still gathered first.
import type { Kysely } from 'kysely';
import { remakeProductSearch } from './product-search-table.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '1 2 3 4 5 6');
}

export async function down(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '1 2 3');
}
