// Everything a showroom's page shows, read in one place: the showroom, its current offers, its
// highlighted items, its products, related showrooms of its city and its reviews. Four lists and the
// showroom itself travel as JSON text. All of it but the visitors count is the same for every user,
// so it is read through the shared-read cache; the count is read fresh with the visit it may add.
import type { ShowroomDetailsReply } from '@tolvana/protocol';
import { listShowroomOffers } from '../../../db/repositories/offers.ts';
import { listProducts } from '../../../db/repositories/products.ts';
import { listShowroomHighlights } from '../../../db/repositories/showroom-highlights.ts';
import { listShowroomReviews } from '../../../db/repositories/showroom-reviews.ts';
import {
  findShowroomDetail,
  listRelatedShowrooms,
  listShowroomSlides,
  type ShowroomDetail,
} from '../../../db/repositories/showrooms.ts';
import type { Db } from '../../../db/schema.ts';
import { sharedRead } from '../../../db/shared-reads.ts';
import { unixNow } from '../../../db/unix-time.ts';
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

/** The page without its visitors count, which `withVisitorCount` adds. */
export interface ShowroomPage {
  showroom: ShowroomDetail;
  reply: Omit<ShowroomDetailsReply, 'showroomArr'>;
}

/** The showroom's page by its slug, or undefined when there is no such showroom. */
export async function loadShowroomPage(db: Db, slug: string): Promise<ShowroomPage | undefined> {
  return sharedRead(db, `showroom-page:${slug}`, () => readShowroomPage(db, slug));
}

export function withVisitorCount(
  { showroom, reply }: ShowroomPage,
  visitorCount: number,
): ShowroomDetailsReply {
  return { ...reply, showroomArr: JSON.stringify([toShowroomDetailRecord(showroom, visitorCount)]) };
}

async function readShowroomPage(db: Db, slug: string): Promise<ShowroomPage | undefined> {
  const showroom = await findShowroomDetail(db, slug);
  if (showroom === undefined) return undefined;
  const now = unixNow();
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
    showroom,
    reply: {
      response: 1,
      showroomRelatedArr: JSON.stringify(related.map(toRelatedShowroomRow)),
      rat: JSON.stringify(reviews.map(toShowroomRatingRow)),
      ratingAvg: showroom.rating,
      product: JSON.stringify(products.map(toRelatedProductRow)),
      alloffers: offers.map(toOfferRecord),
      disproduct: JSON.stringify(highlights.map(toDisplayProduct)),
      sliderArr: slides,
      ratingAvgRelatedShowroomArr: related.map((relatedShowroom) => relatedShowroom.rating),
    },
  };
}
