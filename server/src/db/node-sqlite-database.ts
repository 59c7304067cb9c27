// Lets Kysely's SqliteDialect drive Node's built-in `node:sqlite`, which needs no native build.
// The dialect expects the better-sqlite3 shape (a statement that knows whether it returns rows,
// parameters passed as one array). Kysely's SQLite adapter declares a single connection, so its
// runtime holds a lock from acquiring the connection to releasing it: a transaction owns the one
// connection until it commits or rolls back, and every other query waits for it.
//
// Preparing a statement costs more than running most of them (a token's look-up spends about a third
// of its time there), and Kysely compiles the same SQL text for the same query shape every time, so
// prepared statements are kept by their text and reused. The cache is bounded: queries whose text
// varies (an `in` list of a given length) would otherwise grow it without end.
import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** Distinct SQL texts kept prepared; the least recently used one is finalised past this. */
export const preparedStatementsKept = 500;

export class NodeSqliteDatabase implements SqliteDatabase {
  readonly #database: DatabaseSync;
  readonly #statements = new Map<string, NodeSqliteStatement>();

  constructor(database: DatabaseSync) {
    this.#database = database;
  }

  /** How many prepared statements are kept now (for tests and the bench). */
  get preparedStatements(): number {
    return this.#statements.size;
  }

  get inTransaction(): boolean {
    return this.#database.isTransaction;
  }

  prepare(sql: string): SqliteStatement {
    const kept = this.#statements.get(sql);
    if (kept !== undefined) {
      // Map order is insertion order: moving the hit to the end keeps the oldest first in line.
      this.#statements.delete(sql);
      this.#statements.set(sql, kept);
      return kept;
    }
    const statement = new NodeSqliteStatement(this.#database.prepare(sql));
    this.#statements.set(sql, statement);
    if (this.#statements.size > preparedStatementsKept) {
      const oldest = this.#statements.keys().next().value;
      if (oldest !== undefined) this.#statements.delete(oldest);
    }
    return statement;
  }

  close(): void {
    this.#statements.clear();
    if (this.#database.isOpen) this.#database.close();
  }
}

class NodeSqliteStatement implements SqliteStatement {
  readonly #statement: StatementSync;
  readonly reader: boolean;

  constructor(statement: StatementSync) {
    this.#statement = statement;
    // A statement that yields columns (a select, or a write with `returning`) is read with all().
    this.reader = statement.columns().length > 0;
  }

  all(parameters: readonly unknown[]): unknown[] {
    return this.#statement.all(...toSqlite(parameters));
  }

  run(parameters: readonly unknown[]): { changes: number | bigint; lastInsertRowid: number | bigint } {
    return this.#statement.run(...toSqlite(parameters));
  }

  iterate(parameters: readonly unknown[]): IterableIterator<unknown> {
    return this.#statement.iterate(...toSqlite(parameters));
  }
}

/** node:sqlite binds numbers, bigints, texts, bytes and null; booleans are stored as 1 and 0. */
function toSqlite(parameters: readonly unknown[]): SQLInputValue[] {
  return parameters.map((value) => {
    if (typeof value === 'boolean') return value ? 1 : 0;
    if (value === undefined) return null;
    return value as SQLInputValue;
  });
}
