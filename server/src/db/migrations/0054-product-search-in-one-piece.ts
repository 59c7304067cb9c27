// FTS5 keeps its index as segments, one more for each batch of writes, merged now and then; a search
// looks its words up in every segment. A catalogue seeded in batches was left with several, and
// opening a search on a million products cost about three times what it does on one merged segment.
// Writes after this add small segments again, which FTS5's own merging keeps few.
import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`insert into product_search (product_search) values ('optimize')`.execute(db);
}

export async function down(): Promise<void> {
  // Merged segments hold the same index.
}
