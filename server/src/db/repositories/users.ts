import { compiledOnce } from '../compiled-once.ts';
import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';
import { forgetTokenRecords } from './tokens.ts';

export interface NewUser {
  fname: string;
  lname: string;
  dname: string;
  email: string;
  mobile: string;
  cityId: number;
  createdAt: number;
}

/** The city a user's orders are booked in, and whether its buyers may pay on delivery. */
export interface BuyerCity {
  id: number;
  name: string;
  codAllowed: boolean;
}

/** A user with the name of their city, as the sign-in check and the account screens show it. */
export interface UserProfile {
  id: number;
  fname: string;
  lname: string;
  dname: string;
  email: string;
  mobile: string;
  photo: string;
  cityId: number;
  cityName: string;
}

export async function findUserIdByMobile(db: Db, mobile: string): Promise<number | undefined> {
  const row = await db.selectFrom('users').select('id').where('mobile', '=', mobile).executeTakeFirst();
  return row?.id;
}

/** Which of the two unique fields another account already holds, if any. */
export async function findRegisteredFields(
  db: Db,
  { email, mobile }: { email: string; mobile: string },
): Promise<{ email: boolean; mobile: boolean }> {
  const rows = await db
    .selectFrom('users')
    .select(['email', 'mobile'])
    .where((where) => where.or([where('email', '=', email), where('mobile', '=', mobile)]))
    .execute();
  return {
    email: rows.some((row) => row.email === email),
    mobile: rows.some((row) => row.mobile === mobile),
  };
}

/**
 * Deletes the registrations holding this e-mail address or number that were made before `createdBefore`
 * and never confirmed a code, so that a number or address someone typed by mistake (or on purpose)
 * is free again. Accounts without any sign-in (the seeded ones) are not registrations and stay.
 */
export async function deleteUnconfirmedRegistrations(
  db: Db,
  { email, mobile, createdBefore }: { email: string; mobile: string; createdBefore: number },
): Promise<void> {
  await db
    .deleteFrom('users')
    .where((where) => where.or([where('email', '=', email), where('mobile', '=', mobile)]))
    .where('created_at', '<', createdBefore)
    .where((where) =>
      where.and([
        where.exists(
          where.selectFrom('tokens').select('tokens.id').whereRef('tokens.user_id', '=', 'users.id'),
        ),
        where.not(
          where.exists(
            where
              .selectFrom('tokens')
              .select('tokens.id')
              .whereRef('tokens.user_id', '=', 'users.id')
              .where('tokens.confirmed_at', 'is not', null),
          ),
        ),
      ]),
    )
    .execute();
  // Their tokens went with them.
  forgetTokenRecords();
}

/** Undefined when the mobile number or e-mail address is taken, even by a registration a moment ago. */
export async function insertUser(db: Db, user: NewUser): Promise<number | undefined> {
  const row = await db
    .insertInto('users')
    .values({
      fname: user.fname,
      lname: user.lname,
      dname: user.dname,
      email: user.email,
      mobile: user.mobile,
      city_id: user.cityId,
      created_at: user.createdAt,
    })
    .onConflict((conflict) => conflict.doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

export async function setUserCity(db: Db, userId: number, cityId: number): Promise<void> {
  await db.updateTable('users').set({ city_id: cityId }).where('id', '=', userId).execute();
}

// Run by "check" at every start of the app.
const userProfile = compiledOnce(1, (db, userId: number) =>
  db
    .selectFrom('users')
    .innerJoin('cities', 'cities.id', 'users.city_id')
    .select([
      'users.id',
      'users.fname',
      'users.lname',
      'users.dname',
      'users.email',
      'users.mobile',
      'users.photo',
      'users.city_id as cityId',
      'cities.name as cityName',
    ])
    .where('users.id', '=', userId),
);

export async function findUserProfile(db: Db, userId: number): Promise<UserProfile | undefined> {
  const [profile] = await userProfile(db, userId);
  return profile;
}

export async function findUserMobile(db: Db, userId: number): Promise<string | undefined> {
  const row = await db.selectFrom('users').select('mobile').where('id', '=', userId).executeTakeFirst();
  return row?.mobile;
}

/** The city a user's orders are booked in: the user's own city. */
export async function findBuyerCity(db: Db, userId: number): Promise<BuyerCity | undefined> {
  const row = await db
    .selectFrom('users')
    .innerJoin('cities', 'cities.id', 'users.city_id')
    .select(['cities.id', 'cities.name', 'cities.cod_allowed'])
    .where('users.id', '=', userId)
    .executeTakeFirst();
  // SQLite keeps booleans as 1 and 0.
  return row === undefined ? undefined : { id: row.id, name: row.name, codAllowed: Boolean(row.cod_allowed) };
}

/** The fields the account screen edits; the photo only when a new one was stored. */
export interface AccountChanges {
  fname: string;
  lname: string;
  dname: string;
  email: string;
  photo?: string;
}

export async function updateUserAccount(db: Db, userId: number, changes: AccountChanges): Promise<void> {
  forgetSharedReads(); // the writer's names and picture show on the city's feed and on reviews
  await db
    .updateTable('users')
    .set({
      fname: changes.fname,
      lname: changes.lname,
      dname: changes.dname,
      email: changes.email,
      ...(changes.photo === undefined ? {} : { photo: changes.photo }),
    })
    .where('id', '=', userId)
    .execute();
}

export async function isEmailUsedByAnother(db: Db, email: string, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .where('id', '<>', userId)
    .executeTakeFirst();
  return row !== undefined;
}
