import type { ApiResponse } from './api-response';
import type { CityRecord } from './city-record';
import type { UserRecord } from './user-record';

/** Replies of the sign-in endpoints, as far as the app reads them. */
export interface CheckReply extends ApiResponse {
  user: UserRecord;
}

export interface CitiesReply extends ApiResponse {
  cities?: CityRecord[];
}

/** "login" and "register" hand back a token that stays pending until the code is confirmed. */
export interface TokenReply extends ApiResponse {
  token: string;
}
