import { listFrom, listFromText } from './models/reply-list';
import type { ParsedShowroomDetailsReply, ShowroomDetailsReply } from './models/showroom-replies';

/**
 * Reads the lists of a "showroomDetails" reply, parsing those sent as JSON text. Each list
 * stands alone: one that is missing or does not parse is empty, and the others still show.
 */
export function readShowroomDetails(reply: ShowroomDetailsReply): ParsedShowroomDetailsReply {
  return {
    ...reply,
    showroomArr: listFromText(reply.showroomArr),
    showroomRelatedArr: listFromText(reply.showroomRelatedArr),
    rat: listFromText(reply.rat),
    product: listFromText(reply.product),
    alloffers: listFrom(reply.alloffers),
    disproduct: listFromText(reply.disproduct),
    sliderArr: listFrom(reply.sliderArr),
    ratingAvgRelatedShowroomArr: listFrom(reply.ratingAvgRelatedShowroomArr),
  };
}
