import type { Generated } from 'kysely';

export interface CitiesTable {
  id: Generated<number>;
  name: string;
}
