import type { Generated } from 'kysely';

/** Where a user's orders go; each order keeps its own copy, so a later change leaves past orders alone. */
export interface DeliveryAddressesTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  pincode: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  mobile: string;
  updated_at: number;
}
