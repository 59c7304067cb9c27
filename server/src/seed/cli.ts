// `npm run seed -w server`: migrates the database of the current settings and writes the demo data
// into it when it is empty. A database that already holds data is left as it is.
// `npm run seed -w server -- --scale N` then adds N generated products, for benchmarks, and city posts
// in proportion (one per city for every 100 products).
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { readConfig } from '../config.ts';
import { databaseSettings } from '../db/database-settings.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { openDatabase } from '../db/open-database.ts';
import { seedScaleCatalogue } from './scale-catalogue.ts';
import { seedScaleCommunity } from './scale-community.ts';
import { seedWhenEmpty } from './seed-when-empty.ts';

const { values } = parseArgs({ options: { scale: { type: 'string' } } });
const scale = values.scale === undefined ? 0 : Number(values.scale);
if (!Number.isInteger(scale) || scale < 0 || scale > 10_000_000) {
  console.error('--scale needs a whole number of products, from 0 to 10000000');
  process.exit(1);
}

const config = readConfig();
const settings = databaseSettings(config.databaseUrl, config.dataDir);
const uploadsDir = join(config.dataDir, 'uploads');
const db = openDatabase(settings);
try {
  await migrateToLatest(db);
  const where = settings.kind === 'sqlite' ? settings.file : 'the PostgreSQL database of DATABASE_URL';
  console.log(
    (await seedWhenEmpty(db, { uploadsDir }))
      ? `Seeded the demo data into ${where}.`
      : `Nothing was seeded: ${where} already holds data.`,
  );
  if (scale > 0) {
    const started = performance.now();
    await seedScaleCatalogue(db, { count: scale, uploadsDir });
    const posts = await seedScaleCommunity(db, { products: scale, uploadsDir });
    console.log(
      `Added ${scale} products and ${posts} posts in ${Math.round(performance.now() - started)} ms.`,
    );
  }
} finally {
  await db.destroy();
}
