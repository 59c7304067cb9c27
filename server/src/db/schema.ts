// Every table the server knows, for Kysely's typed queries. Times are Unix seconds in every table.
// A new subsystem adds its table interfaces under tables/ and one line each here.
import type { Kysely } from 'kysely';
import type { CitiesTable } from './tables/cities.ts';
import type { JoinRequestsTable } from './tables/join-requests.ts';
import type { OtpCodesTable } from './tables/otp-codes.ts';
import type { TokensTable } from './tables/tokens.ts';
import type { UsersTable } from './tables/users.ts';

export interface Database {
  cities: CitiesTable;
  users: UsersTable;
  tokens: TokensTable;
  otp_codes: OtpCodesTable;
  join_requests: JoinRequestsTable;
}

/** The database, or a transaction on it: repository functions take either as their first argument. */
export type Db = Kysely<Database>;
