import type { Generated } from 'kysely';

export interface CitiesTable {
  id: Generated<number>;
  name: string;
  /** Whether buyers of the city may pay on delivery (SQLite hands it back as 1 or 0). */
  cod_allowed: Generated<boolean>;
}
