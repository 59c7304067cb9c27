// Who may see a post: everyone in its city while it is visible, and its writer always (with the note
// that it is hidden). Every endpoint that names a post finds it through here, so a hidden post can
// be neither read nor liked, commented on or reported by anyone else.
import { findPost, type PostSummary } from '../db/repositories/posts.ts';
import type { Db } from '../db/schema.ts';

export const postNotAvailableMsg = 'This post is not available';

export async function findVisiblePost(
  db: Db,
  { id, viewerId, cityId }: { id: number; viewerId: number; cityId?: number | undefined },
): Promise<PostSummary | undefined> {
  const post = await findPost(db, id);
  if (post === undefined) return undefined;
  if (cityId !== undefined && post.cityId !== cityId) return undefined;
  if (post.hidden && post.userId !== viewerId) return undefined;
  return post;
}
