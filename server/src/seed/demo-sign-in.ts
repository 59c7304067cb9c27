// The cities and the demo user that a fresh server starts with. Udaipur comes first: it is the
// cash-on-delivery city of the app and the city of users who never chose one.
import { insertCity } from '../db/repositories/cities.ts';
import { insertUser } from '../db/repositories/users.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { required } from './pick.ts';

export const demoCities = ['Udaipur', 'Jaipur', 'Jodhpur'];

export const demoUser = {
  fname: 'Demo',
  lname: 'User',
  dname: 'Demo User',
  email: 'demo@example.com',
  mobile: '9999999999',
};

export async function seedDemoSignIn(db: Db): Promise<void> {
  const cityIds: number[] = [];
  for (const name of demoCities) cityIds.push(await insertCity(db, name));
  await insertUser(db, { ...demoUser, cityId: required(cityIds[0], 'city'), createdAt: unixNow() });
}
