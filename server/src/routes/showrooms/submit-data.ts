/*
 * Passes a signed-in user's request for an offer on to a shop. The handler finds the offer, finds
 * the shop through the offer's own `showroomId`, and awaits `sendShopMessage` before it answers
 * with the shop's name and the number given. The limit on such messages comes in as a plugin
 * option, so whoever registers the route sets it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SubmitDataBody, SubmitDataReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findCurrentOffer } from '../../db/repositories/offers.ts';
import { findShowroomContact } from '../../db/repositories/showrooms.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { sendShopMessage, type ShopMessageLimit } from '../../showrooms/send-shop-message.ts';
import { plainText } from '../../text/plain-text.ts';
import { offerRequestSentMsg } from './replies/shop-message-replies.ts';

export const offerNotAvailableMsg = 'This offer is no longer available';

/**
 * A request for an offer, with the name and number the shop calls back. The offer is read by its id
 * alone and must be current; it goes to the shop that makes it, whatever else the record sent says.
 */
export const submitDataRoute: FastifyPluginAsyncTypebox<{ shopMessageLimit: ShopMessageLimit }> = async (
  app,
  { shopMessageLimit },
) => {
  app.post(
    '/submitData',
    { schema: { body: SubmitDataBody, response: replies(SubmitDataReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { contactInfo, offers } = request.body;
      // Read once, so the message is dated with the same second at which the offer was looked up
      // as current.
      const now = unixNow();
      const offer = await findCurrentOffer(app.db, offers.id, now);
      // Without an offer the second read is skipped and `shop` stays undefined; the next line
      // gives a missing offer and a missing shop the same refusal.
      const shop = offer && (await findShowroomContact(app.db, { id: offer.showroomId }));
      if (offer === undefined || shop === undefined) throw new Refusal(404, offerNotAvailableMsg);
      await sendShopMessage(
        app.db,
        { notifier: app.vendorNotifier, limit: shopMessageLimit, log: request.log },
        shop,
        {
          userId,
          kind: 'offer-request',
          offerId: offer.id,
          subject: plainText(offer.name),
          contactName: contactInfo.name.trim(),
          contactMobile: contactInfo.mobile,
          text: '',
          createdAt: now,
        },
      );
      return { response: 1 as const, msg: offerRequestSentMsg(shop.name, contactInfo.mobile) };
    },
  );
};
