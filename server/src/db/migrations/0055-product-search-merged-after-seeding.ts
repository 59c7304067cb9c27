// A database seeded after the search index was last merged (a fresh demo database, a new scale
// seed) holds its products in many small segments again; seeding now merges them itself, and this
// merges those seeded before it did.
import type { Kysely } from 'kysely';
import { mergeProductSearchIndex } from '../search/product-search-index.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await mergeProductSearchIndex(db);
}

export async function down(): Promise<void> {
  // Merged segments hold the same index.
}
