// Everything a showroom's page shows, read in one place: the showroom, its current offers, its
// highlighted items, its products, related showrooms of its city and its reviews. Four lists and the
// showroom itself travel as JSON text.
import type { ShowroomDetailsReply } from '@tolvana/protocol';
import { listShowroomOffers } from '../../../db/repositories/offers.ts';
import { listProducts } from '../../../db/repositories/products.ts';
import { listShowroomHighlights } from '../../../db/repositories/showroom-highlights.ts';
import { listShowroomReviews } from '../../../db/repositories/showroom-reviews.ts';
import {
  listRelatedShowrooms,
  listShowroomSlides,
  type ShowroomDetail,
} from '../../../db/repositories/showrooms.ts';
import type { Db } from '../../../db/schema.ts';
import { toOfferRecord } from '../../catalogue/replies/offer-record.ts';
import { toRelatedProductRow } from '../../catalogue/replies/product-detail-record.ts';
import {
  toDisplayProduct,
  toRelatedShowroomRow,
  toShowroomDetailRecord,
  toShowroomRatingRow,
} from './showroom-records.ts';

/** The page's product row; the full list is the showroom's product list. */
const mostProducts = 50;
const mostRelated = 10;

export async function showroomDetailsReply(
  db: Db,
  showroom: ShowroomDetail,
  { now, visitorCount }: { now: number; visitorCount: number },
): Promise<ShowroomDetailsReply> {
  const [related, reviews, products, offers, highlights, slides] = await Promise.all([
    listRelatedShowrooms(db, showroom, mostRelated),
    listShowroomReviews(db, showroom.id),
    listProducts(
      db,
      { cityId: showroom.cityId, showroomSlug: showroom.slug },
      { offset: 0, size: mostProducts },
    ),
    listShowroomOffers(db, showroom.id, now),
    listShowroomHighlights(db, showroom.id),
    listShowroomSlides(db, showroom.id),
  ]);
  return {
    response: 1,
    showroomArr: JSON.stringify([toShowroomDetailRecord(showroom, visitorCount)]),
    showroomRelatedArr: JSON.stringify(related.map(toRelatedShowroomRow)),
    rat: JSON.stringify(reviews.map(toShowroomRatingRow)),
    ratingAvg: showroom.rating,
    product: JSON.stringify(products.map(toRelatedProductRow)),
    alloffers: offers.map(toOfferRecord),
    disproduct: JSON.stringify(highlights.map(toDisplayProduct)),
    sliderArr: slides,
    ratingAvgRelatedShowroomArr: related.map((relatedShowroom) => relatedShowroom.rating),
  };
}
