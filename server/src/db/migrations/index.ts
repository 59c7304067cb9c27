// Every migration, in the order they run. A new one is a file here plus one line below; names are
// never changed once released, because the database records which ones it has run.
import type { Migration } from 'kysely/migration';
import * as signIn from './0001-sign-in.ts';
import * as joinRequests from './0002-join-requests.ts';

export const migrations: Record<string, Migration> = {
  '0001-sign-in': signIn,
  '0002-join-requests': joinRequests,
};
