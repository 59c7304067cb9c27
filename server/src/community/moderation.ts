// A moderator's side of the spam reports, used by `npm run moderate -w server`: the posts that
// reports have hidden, and releasing one after a look at it. Releasing marks its reports as
// reviewed: the same users cannot report it again, and three new reporters are needed to hide it.
import { markReportsReviewed } from '../db/repositories/post-reactions.ts';
import { listHiddenPosts, setPostHidden } from '../db/repositories/posts.ts';
import type { Db } from '../db/schema.ts';

export { listHiddenPosts };

/** Answers false when no post has that id. */
export async function releasePost(db: Db, postId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    if (!(await setPostHidden(trx, postId, false))) return false;
    await markReportsReviewed(trx, postId);
    return true;
  });
}
