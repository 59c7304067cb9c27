/*
 * Answers POST /joinRequest by storing the business name, contact name and mobile number with the
 * sender's id and the current time, then confirming with a fixed message.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { JoinRequestBody, JoinRequestReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { insertJoinRequest } from '../../db/repositories/join-requests.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';

export const joinRequestSentMsg = 'Thank you! We have received your request and will contact you soon';

/** A business asks to sell through the marketplace; the signed-in user is kept as its sender. */
export const joinRequestRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/joinRequest',
    { schema: { body: JoinRequestBody, response: replies(JoinRequestReply) } },
    async (request) => {
      const { bname, name, mobile } = request.body.param;
      // `requireSignIn` runs while this argument is being built, so if it throws, the insert is
      // never called. The two names lose the spaces around them; `mobile` is stored as sent.
      await insertJoinRequest(app.db, {
        userId: requireSignIn(request).userId,
        bname: bname.trim(),
        name: name.trim(),
        mobile,
        createdAt: unixNow(),
      });
      return { response: 1 as const, msg: joinRequestSentMsg };
    },
  );
};
