import { chmod, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrateToLatest } from '../src/db/migrate.ts';
import { openDatabase } from '../src/db/open-database.ts';
import { insertCity, listCities } from '../src/db/repositories/cities.ts';
import { insertUser } from '../src/db/repositories/users.ts';
import type { Db } from '../src/db/schema.ts';

describe('SQLite through node:sqlite', () => {
  let dataDir: string;
  let db: Db;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tolvana-sqlite-'));
    db = openDatabase({ kind: 'sqlite', file: join(dataDir, 'test.sqlite') });
    await migrateToLatest(db);
  });
  afterEach(async () => {
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  });

  it("keeps the database file and its folder to the server's user", async () => {
    await insertCity(db, 'Ajmer');
    const mode = async (path: string) => ((await stat(path)).mode & 0o777).toString(8);
    expect(await mode(dataDir)).toBe('700');
    for (const file of ['test.sqlite', 'test.sqlite-wal'])
      expect(await mode(join(dataDir, file))).toBe('600');
  });

  it('leaves a shared scratch folder (sticky) open to everyone, keeping only its files private', async () => {
    const shared = await mkdtemp(join(tmpdir(), 'tolvana-shared-'));
    await chmod(shared, 0o1777);
    const inShared = openDatabase({ kind: 'sqlite', file: join(shared, 'test.sqlite') });
    try {
      await migrateToLatest(inShared);
      expect(((await stat(shared)).mode & 0o7777).toString(8)).toBe('1777');
      expect(((await stat(join(shared, 'test.sqlite'))).mode & 0o777).toString(8)).toBe('600');
    } finally {
      await inShared.destroy();
      await rm(shared, { recursive: true, force: true });
    }
  });

  it('keeps a query from outside out of a transaction that is still open', async () => {
    let inserted!: () => void;
    const insertedInTransaction = new Promise<void>((done) => (inserted = done));
    const rolledBack = db.transaction().execute(async (trx) => {
      await insertCity(trx, 'Ajmer');
      inserted();
      await new Promise((wake) => setTimeout(wake, 30));
      throw new Error('rolled back on purpose');
    });
    await insertedInTransaction;
    const outside = insertCity(db, 'Bikaner');

    await expect(rolledBack).rejects.toThrow('rolled back on purpose');
    await outside;
    expect(await listCities(db)).toEqual([{ id: expect.any(Number), name: 'Bikaner' }]);
  });

  it('enforces foreign keys and writes ahead to a log', async () => {
    const orphan = insertUser(db, {
      fname: 'A',
      lname: 'B',
      dname: 'A B',
      email: 'a@example.com',
      mobile: '7000000000',
      cityId: 999,
      createdAt: 0,
    });
    await expect(orphan).rejects.toThrow(/FOREIGN KEY/);
    const { rows } = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(db);
    expect(rows).toEqual([{ journal_mode: 'wal' }]);
  });
});
