/*
 * Registers the showroom, offer and shop message endpoints on the given app. The limit for shop
 * messages is received from the caller and passed on to the routes that send them.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopMessageLimit } from '../../showrooms/send-shop-message.ts';
import { allOffersRoute } from './all-offers.ts';
import { allShowroomsRoute } from './all-showrooms.ts';
import { catOffersRoute } from './cat-offers.ts';
import { catShowroomsRoute } from './cat-showrooms.ts';
import { contactVendorRoute } from './contact-vendor.ts';
import { createReviewRoute } from './create-review.ts';
import { enquirySubmitDataRoute } from './enquiry-submit-data.ts';
import { showroomDetailsRoute } from './showroom-details.ts';
import { submitDataRoute } from './submit-data.ts';

export async function showroomRoutes(
  app: FastifyInstance,
  { shopMessageLimit }: { shopMessageLimit: ShopMessageLimit },
): Promise<void> {
  await app.register(allShowroomsRoute);
  await app.register(catShowroomsRoute);
  await app.register(showroomDetailsRoute);
  // This route and the two further down that take shopMessageLimit get the very same object, so a
  // change to it reaches all of them. The list, detail and review routes take no options.
  await app.register(contactVendorRoute, { shopMessageLimit });
  await app.register(allOffersRoute);
  await app.register(catOffersRoute);
  await app.register(submitDataRoute, { shopMessageLimit });
  await app.register(enquirySubmitDataRoute, { shopMessageLimit });
  await app.register(createReviewRoute);
}
