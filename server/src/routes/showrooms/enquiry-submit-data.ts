/*
 * Passes a question about a highlighted item to the shop that lists it. The item leads to its
 * showroom, and the showroom to the contact that sendShopMessage needs. Unlike a message from the
 * shop's page, the name and number here are those typed into the form, while the user id still
 * comes from the sign-in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { EnquirySubmitDataBody, EnquirySubmitDataReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findHighlight } from '../../db/repositories/showroom-highlights.ts';
import { findShowroomContact } from '../../db/repositories/showrooms.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { sendShopMessage, type ShopMessageLimit } from '../../showrooms/send-shop-message.ts';
import { plainText } from '../../text/plain-text.ts';
import { enquirySentMsg } from './replies/shop-message-replies.ts';

export const itemNotListedMsg = 'This item is no longer listed by the shop';

/**
 * A question about an item a showroom puts forward. The item is read by its id alone; the question
 * goes to the shop that lists it, whatever else the record sent says.
 */
export const enquirySubmitDataRoute: FastifyPluginAsyncTypebox<{
  shopMessageLimit: ShopMessageLimit;
}> = async (app, { shopMessageLimit }) => {
  app.post(
    '/enquirySubmitData',
    { schema: { body: EnquirySubmitDataBody, response: replies(EnquirySubmitDataReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { contactInfo, enquiries } = request.body;
      const item = await findHighlight(app.db, enquiries.id);
      // The shop depends on the item found, so these reads run in turn; without an item the second
      // is skipped and shop is undefined.
      const shop = item && (await findShowroomContact(app.db, { id: item.showroomId }));
      // A missing item and a missing shop get the same answer. The check also narrows both types
      // for the code below.
      if (item === undefined || shop === undefined) throw new Refusal(404, itemNotListedMsg);
      // The subject comes from the stored title as plain text, not from the title in the body.
      await sendShopMessage(
        app.db,
        { notifier: app.vendorNotifier, limit: shopMessageLimit, log: request.log },
        shop,
        {
          userId,
          kind: 'enquiry',
          highlightId: item.id,
          subject: plainText(item.title),
          contactName: contactInfo.name.trim(),
          contactMobile: contactInfo.mobile,
          text: contactInfo.query.trim(),
          createdAt: unixNow(),
        },
      );
      return { response: 1 as const, msg: enquirySentMsg(shop.name, contactInfo.mobile) };
    },
  );
};
