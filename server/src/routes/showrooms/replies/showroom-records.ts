// Showrooms, their reviews and their highlighted items as the app receives them, built in this one
// place from what the repositories read.
import type {
  DisplayProduct,
  RelatedShowroomRow,
  ShowroomDetailRecord,
  ShowroomListRow,
  ShowroomRatingRow,
} from '@tolvana/protocol';
import type { Highlight } from '../../../db/repositories/showroom-highlights.ts';
import type { ShowroomReview } from '../../../db/repositories/showroom-reviews.ts';
import type {
  RelatedShowroom,
  ShowroomDetail,
  ShowroomListItem,
} from '../../../db/repositories/showrooms.ts';

export function toShowroomListRow(showroom: ShowroomListItem): ShowroomListRow {
  return {
    id: showroom.id,
    slug: showroom.slug,
    name: showroom.name,
    content: showroom.content,
    location: showroom.location,
    feature_image: showroom.featureImage,
    rating: showroom.rating,
  };
}

/** The showroom's page; `count` is passed in, as the visit being shown may just have been counted. */
export function toShowroomDetailRecord(showroom: ShowroomDetail, count: number): ShowroomDetailRecord {
  return {
    id: showroom.id,
    slug: showroom.slug,
    name: showroom.name,
    content: showroom.content,
    location: showroom.location,
    feature_image: showroom.featureImage,
    video: showroom.video,
    contact_person: showroom.contactPerson,
    email: showroom.email,
    mobile: showroom.mobile,
    website: showroom.website,
    count,
    address: showroom.address,
    rating: showroom.rating,
  };
}

export function toRelatedShowroomRow(showroom: RelatedShowroom): RelatedShowroomRow {
  return {
    slug: showroom.slug,
    name: showroom.name,
    feature_image: showroom.featureImage,
    location: showroom.location,
  };
}

/** A review without stars shows none (0); the average leaves it out all the same. */
export function toShowroomRatingRow(review: ShowroomReview): ShowroomRatingRow {
  return {
    name: review.name,
    star: review.star ?? 0,
    title: review.title,
    review: review.review,
    verified: review.verified,
  };
}

export function toDisplayProduct(highlight: Highlight): DisplayProduct {
  return { id: highlight.id, title: highlight.title, rate: highlight.rate, image: highlight.image };
}
