import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SpamReportsBody, SpamReportsReply, spamReportMsgs } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { reportPost } from '../../community/report-post.ts';
import { findVisiblePost, postNotAvailableMsg } from '../../community/visible-post.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';

/**
 * Files the user's report of a post and says what it did: received, the user's second report (a
 * refusal), or the report that hid the post until a moderator reviews it.
 */
export const spamReportsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/spamreports',
    { schema: { body: SpamReportsBody, response: replies(SpamReportsReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const city = await findCityByName(app.db, request.body.userCity);
      const post =
        city === undefined
          ? undefined
          : await findVisiblePost(app.db, { id: Number(request.body.id), viewerId: userId, cityId: city.id });
      if (post === undefined) throw new Refusal(404, postNotAvailableMsg);
      const outcome = await reportPost(app.db, { postId: post.id, userId, at: unixNow() });
      if (outcome === 'repeated') throw new Refusal(409, spamReportMsgs.repeated);
      return { response: 1 as const, msg: spamReportMsgs[outcome] };
    },
  );
};
