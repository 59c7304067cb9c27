// `npm run seed -w server`: migrates the database of the current settings and writes the demo data
// into it when it is empty. A database that already holds data is left as it is.
import { readConfig } from '../config.ts';
import { databaseSettings } from '../db/database-settings.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { openDatabase } from '../db/open-database.ts';
import { seedWhenEmpty } from './seed-when-empty.ts';

const config = readConfig();
const settings = databaseSettings(config.databaseUrl, config.dataDir);
const db = openDatabase(settings);
try {
  await migrateToLatest(db);
  const where = settings.kind === 'sqlite' ? settings.file : 'the PostgreSQL database of DATABASE_URL';
  console.log(
    (await seedWhenEmpty(db))
      ? `Seeded the demo data into ${where}.`
      : `Nothing was seeded: ${where} already holds data.`,
  );
} finally {
  await db.destroy();
}
