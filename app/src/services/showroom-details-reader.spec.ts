/*
 * Checks that `readShowroomDetails` turns a reply whose lists come partly as JSON text and partly
 * as real arrays into one where they are all arrays. Fields that are not lists pass through as
 * they came, and a list that cannot be read becomes empty without failing the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { readShowroomDetails } from './showroom-details-reader';

const showroom = { name: 'Lamp House', address: 'Lake Road' };
const rating = { name: 'Asha', star: 4, review: 'Good' };

describe('readShowroomDetails', () => {
  it('parses the lists sent as JSON text and keeps the others as they came', () => {
    // `alloffers` goes in as an array, unlike `showroomArr` or `rat`, so the reader has to treat
    // the two forms differently.
    const offer = { id: 1, image: '', offer_name: 'Diwali', offer_detail: '10%', showroomSlug: 'lamp-house' };
    expect(
      readShowroomDetails({
        response: 1,
        showroomArr: JSON.stringify([showroom]),
        showroomRelatedArr: '[]',
        rat: JSON.stringify([rating]),
        ratingAvg: '4.0',
        product: '[]',
        alloffers: [offer],
        disproduct: '[]',
        sliderArr: ['s.svg'],
        ratingAvgRelatedShowroomArr: [3.5],
      }),
    ).toEqual({
      response: 1,
      showroomArr: [showroom],
      showroomRelatedArr: [],
      rat: [rating],
      ratingAvg: '4.0',
      product: [],
      alloffers: [offer],
      disproduct: [],
      sliderArr: ['s.svg'],
      ratingAvgRelatedShowroomArr: [3.5],
    });
  });

  it('reads a list that is missing, malformed or not a list as empty, without touching the others', () => {
    // Three kinds of bad list in one reply: `showroomRelatedArr` is cut off text, `rat` is valid
    // JSON but an object, and `alloffers` is a plain string where an array belongs. The remaining
    // lists, such as `product`, are left out altogether.
    const read = readShowroomDetails({
      response: 1,
      showroomArr: JSON.stringify([showroom]),
      showroomRelatedArr: '[{"slug":',
      rat: '{"name":"Asha"}',
      alloffers: 'not a list' as never,
    });
    expect(read).toMatchObject({
      showroomArr: [showroom],
      showroomRelatedArr: [],
      rat: [],
      product: [],
      alloffers: [],
      disproduct: [],
      sliderArr: [],
      ratingAvgRelatedShowroomArr: [],
    });
  });

  it('keeps the envelope of a refusal', () => {
    // A refusal carries no lists at all, yet the result has them as empty arrays, so a caller can
    // loop over them before looking at `response`.
    expect(readShowroomDetails({ response: 0, msg: 'Showroom not found' })).toMatchObject({
      response: 0,
      msg: 'Showroom not found',
      showroomArr: [],
    });
  });
});
