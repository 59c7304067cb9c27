// A catalogue seeded in batches was left with several index segments, and opening a search on a
// million products cost about three times what it does on one merged segment. Writes after this add
// small segments again, which FTS5's own merging keeps few.
import type { Kysely } from 'kysely';
import { mergeProductSearchIndex } from '../search/product-search-index.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await mergeProductSearchIndex(db);
}

export async function down(): Promise<void> {
  // Merged segments hold the same index.
}
