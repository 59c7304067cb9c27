/** One city of the list that "getcities" returns. */
export interface CityRecord {
  id: number | string;
  name: string;
}
