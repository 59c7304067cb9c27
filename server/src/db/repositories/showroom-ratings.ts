// A showroom's average rating, read from its reviews whenever it is shown: reviews without stars are
// left out, and a showroom without starred reviews rates 0.
import { sql, type RawBuilder } from 'kysely';

/** The average as a SQL expression, for the showroom row its query reads as `showrooms`. */
export function averageRating(): RawBuilder<number | string | null> {
  return sql<
    number | string | null
  >`(select avg(showroom_reviews.star) from showroom_reviews where showroom_reviews.showroom_id = showrooms.id)`;
}

/** PostgreSQL hands an average back as numeric text; both databases give null for no stars. */
export function toRating(average: number | string | null): number {
  if (average === null) return 0;
  return Math.round(Number(average) * 10) / 10;
}
