import type { Generated } from 'kysely';

/** A business that asked to sell through the marketplace. */
export interface JoinRequestsTable {
  id: Generated<number>;
  user_id: number;
  bname: string;
  name: string;
  mobile: string;
  created_at: number;
}
