// The demo data of every subsystem, in the order it is written (later seeds may look up earlier rows).
// A new subsystem adds its seed file here with one line.
import type { Db } from '../db/schema.ts';
import { seedDemoSignIn } from './demo-sign-in.ts';

export const seeds: Array<(db: Db) => Promise<void>> = [seedDemoSignIn];
