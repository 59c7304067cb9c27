/*
 * Sends a signed-in user's message to the shop whose page they are on. The shop and the sender's
 * profile are read first, and either one missing ends the request before anything is sent.
 * sendShopMessage then gets the message with the notifier, the limit and the request's log, and
 * the reply names the shop and the number it will answer on.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ContactVendorBody, ContactVendorReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findShowroomContact } from '../../db/repositories/showrooms.ts';
import { findUserProfile } from '../../db/repositories/users.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { sendShopMessage, type ShopMessageLimit } from '../../showrooms/send-shop-message.ts';
import { displayName } from '../../text/display-name.ts';
import { showroomNotFoundMsg } from './replies/messages.ts';
import { messageSentMsg } from './replies/shop-message-replies.ts';

/**
 * A message to a shop from its page. The shop answers the account that sent it: the name and number
 * come from the sign-in, never from the user record in the body, which anyone can fill in.
 */
export const contactVendorRoute: FastifyPluginAsyncTypebox<{ shopMessageLimit: ShopMessageLimit }> = async (
  app,
  { shopMessageLimit },
) => {
  app.post(
    '/contactVendor',
    { schema: { body: ContactVendorBody, response: replies(ContactVendorReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      // Neither lookup needs the other's result, so they run side by side.
      const [shop, sender] = await Promise.all([
        findShowroomContact(app.db, { slug: request.body.showroomSlug }),
        findUserProfile(app.db, userId),
      ]);
      // The sender is checked before the shop: when both are missing, the answer is the 401 and
      // not the 404.
      if (sender === undefined) throw new Refusal(401, tokenRefusedMsg);
      if (shop === undefined) throw new Refusal(404, showroomNotFoundMsg);
      const senderName = displayName(sender);
      await sendShopMessage(
        app.db,
        { notifier: app.vendorNotifier, limit: shopMessageLimit, log: request.log },
        shop,
        {
          userId,
          kind: 'message',
          subject: '',
          contactName: senderName,
          contactMobile: sender.mobile,
          text: request.body.contact.Message.trim(),
          createdAt: unixNow(),
        },
      );
      // Uses the same profile number that was given to the shop, so the user sees where the answer
      // will arrive.
      return { response: 1 as const, msg: messageSentMsg(shop.name, sender.mobile) };
    },
  );
};
