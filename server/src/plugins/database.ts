// Opens the database the settings name, brings its schema up to date, seeds a fresh one with the demo
// data, and closes it when the server closes.
import fp from 'fastify-plugin';
import type { DatabaseSettings } from '../db/database-settings.ts';
import { migrateToLatest } from '../db/migrate.ts';
import { openDatabase } from '../db/open-database.ts';
import type { Db } from '../db/schema.ts';
import { seedWhenEmpty } from '../seed/seed-when-empty.ts';

export interface DatabasePluginOptions {
  settings: DatabaseSettings;
  /** Seed the demo data into an empty database (on by default). */
  seed?: boolean;
  /** Where the demo data's pictures go. */
  uploadsDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

export const databasePlugin = fp<DatabasePluginOptions>(
  async (app, { settings, seed = true, uploadsDir }) => {
    const db = openDatabase(settings);
    try {
      await migrateToLatest(db);
      if (seed && (await seedWhenEmpty(db, { uploadsDir })))
        app.log.info('seeded the demo data into the empty database');
    } catch (error) {
      await db.destroy();
      throw error;
    }
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      await db.destroy();
    });
  },
  { name: 'database' },
);
