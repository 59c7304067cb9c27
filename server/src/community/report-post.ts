// A spam report: one per user and post. When the reports of three different users are open (not yet
// reviewed by a moderator), the post is hidden from everyone but its writer. Reports of one post are
// weighed one after another, so the third of three sent at once still hides it, and exactly once.
import { spamReportMsgs } from '@tolvana/protocol';
import { countOpenReports, insertReport } from '../db/repositories/post-reactions.ts';
import { lockPost, setPostHidden } from '../db/repositories/posts.ts';
import type { Db } from '../db/schema.ts';

export const reportsToHide = 3;

export type ReportOutcome = keyof typeof spamReportMsgs;

export async function reportPost(
  db: Db,
  report: { postId: number; userId: number; at: number },
): Promise<ReportOutcome> {
  return db.transaction().execute(async (trx) => {
    await lockPost(trx, report.postId);
    if (!(await insertReport(trx, report))) return 'repeated';
    if ((await countOpenReports(trx, report.postId)) < reportsToHide) return 'received';
    await setPostHidden(trx, report.postId, true);
    return 'hidden';
  });
}
