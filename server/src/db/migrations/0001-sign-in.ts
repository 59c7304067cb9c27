// Cities, users and what signing in needs: tokens and their one-time codes.
import type { Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

/**
 * Creates the tables with each parent before its children (cities, users, tokens, otp_codes),
 * because PostgreSQL refuses a foreign key to a table that does not exist yet.
 */
export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('cities'))
    .addColumn('name', 'text', (column) => column.notNull().unique())
    .execute();

  await withIdColumn(db, db.schema.createTable('users'))
    .addColumn('fname', 'text', (column) => column.notNull())
    .addColumn('lname', 'text', (column) => column.notNull())
    .addColumn('dname', 'text', (column) => column.notNull())
    .addColumn('email', 'text', (column) => column.notNull().unique())
    .addColumn('mobile', 'text', (column) => column.notNull().unique())
    .addColumn('photo', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();

  // A token outlives its city: deleting the city only empties city_id, which may therefore be
  // null. Deleting the user removes the token. confirmed_at and revoked_at stay null until
  // something sets them.
  await withIdColumn(db, db.schema.createTable('tokens'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('city_id', 'integer', (column) => column.references('cities.id').onDelete('set null'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('confirmed_at', 'bigint')
    .addColumn('revoked_at', 'bigint')
    .execute();
  // Neither database indexes a foreign key column by itself; without this, deleting a user would
  // scan all tokens for the cascade.
  await db.schema.createIndex('tokens_user_id_index').on('tokens').column('user_id').execute();

  // The unique token_id allows one code row per token, so a second insert for the same token
  // fails, and it brings the index the cascade needs.
  await withIdColumn(db, db.schema.createTable('otp_codes'))
    .addColumn('token_id', 'integer', (column) =>
      column.notNull().unique().references('tokens.id').onDelete('cascade'),
    )
    .addColumn('code_hash', 'text', (column) => column.notNull())
    .addColumn('expires_at', 'bigint', (column) => column.notNull())
    .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // Children go first, since a table that others still reference cannot be dropped on PostgreSQL.
  for (const table of ['otp_codes', 'tokens', 'users', 'cities']) {
    await db.schema.dropTable(table).execute();
  }
}
