// Who may see a post: everyone in its city while it is visible, and its writer always (with the note
// that it is hidden). Every endpoint that names a post finds it through here, so a hidden post can
// be neither read nor liked, commented on or reported by anyone else.
import { findCityByName } from '../db/repositories/cities.ts';
import { findPost, type PostSummary } from '../db/repositories/posts.ts';
import type { Db } from '../db/schema.ts';

export const postNotAvailableMsg = 'This post is not available';

/** The post, when the viewer may see it: in the named city (any case), when a city is named. */
export async function findVisiblePost(
  db: Db,
  { id, viewerId, cityName }: { id: number; viewerId: number; cityName?: string },
): Promise<PostSummary | undefined> {
  const [post, city] = await Promise.all([
    findPost(db, id),
    cityName === undefined ? undefined : findCityByName(db, cityName),
  ]);
  if (post === undefined) return undefined;
  if (cityName !== undefined && post.cityId !== city?.id) return undefined;
  if (post.hidden && post.userId !== viewerId) return undefined;
  return post;
}
