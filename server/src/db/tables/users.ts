import type { Generated } from 'kysely';

export interface UsersTable {
  id: Generated<number>;
  fname: string;
  lname: string;
  /** Display name. */
  dname: string;
  /** Kept lower-case, so that one address cannot register twice in another spelling. */
  email: string;
  mobile: string;
  /** File name under uploads/photo/, or the empty text. */
  photo: Generated<string>;
  city_id: number;
  created_at: number;
}
