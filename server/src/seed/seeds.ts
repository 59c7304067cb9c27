// The demo data of every subsystem, in the order it is written (later seeds may look up earlier rows).
// A new subsystem adds its seed file here with one line.
import type { Db } from '../db/schema.ts';
import { seedDemoCatalogue } from './demo-catalogue.ts';
import { seedDemoCommunity } from './demo-community.ts';
import { seedDemoSignIn } from './demo-sign-in.ts';
import { seedCashOnDelivery } from './cash-on-delivery.ts';
import { seedDemoLoyalty } from './demo-loyalty.ts';
import { seedDemoOrders } from './demo-orders.ts';
import { seedDemoShowroomReviews } from './demo-showroom-reviews.ts';

export interface SeedContext {
  /** DATA_DIR/uploads: where the pictures of the demo data are written. */
  uploadsDir: string;
}

export type Seed = (db: Db, context: SeedContext) => Promise<void>;

export const seeds: Seed[] = [
  seedDemoSignIn,
  seedDemoCatalogue,
  seedDemoShowroomReviews,
  seedCashOnDelivery,
  seedDemoOrders,
  seedDemoLoyalty,
  seedDemoCommunity,
];
