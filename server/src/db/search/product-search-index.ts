// FTS5 keeps its index as segments, one more for each batch of writes, merged now and then; a search
// looks its words up in every segment. After a bulk load (the demo seed's many small writes, a
// scale seed's batches) the index is merged into one, which halves what opening a search costs on
// the demo catalogue. PostgreSQL's GIN index has no such segments.
import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function mergeProductSearchIndex<Schema>(db: Kysely<Schema>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`insert into product_search (product_search) values ('optimize')`.execute(db);
}
