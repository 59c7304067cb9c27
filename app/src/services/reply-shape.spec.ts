/*
 * Holds the stored reply shapes and the hand-written checker to the protocol's schemas. The first
 * group rebuilds plain shapes from those schemas, compares them with the JSON file, and then walks
 * the file for keywords the checker would silently pass over. The second group gives the same
 * sample values to `shapeFault` and to TypeBox's `Check` and asks for the same verdict. A
 * disagreement there points at the checker itself only while the first group passes. The samples
 * are shared constants, so cases spread them into changed copies and leave the originals alone.
 */
import { endpoints, type EndpointName } from '@tolvana/protocol';
import type { TSchema } from 'typebox';
import { Check } from 'typebox/schema';
import * as Type from 'typebox/type';
import { describe, expect, it } from 'vitest';

import { shapeFault, type ReplyShape } from './reply-shape';
import shapesFile from './reply-shapes.json';

interface EndpointShape {
  shape: ReplyShape;
  jsonText?: string[];
}
const shapes = shapesFile as Record<string, EndpointShape>;

/** What the reader must check each endpoint's accepted reply against: the protocol's own schema. */
function protocolSchema(name: EndpointName): TSchema {
  const { reply, jsonText } = endpoints[name] as {
    reply: TSchema & { properties: object };
    jsonText?: object;
  };
  // A field named in both takes its `jsonText` schema, because the later spread wins: what `reply`
  // describes as text becomes the list it carries. This matches the reader, which parses those
  // fields before it calls `shapeFault`.
  return jsonText ? Type.Object({ ...reply.properties, ...jsonText }) : reply;
}

/** The keywords `shapeFault` checks: a schema using another one would be half checked. */
const knownKeywords = new Set([
  'type',
  'properties',
  'required',
  'items',
  'anyOf',
  'const',
  'pattern',
  'minLength',
  'maxLength',
  'minimum',
  'maximum',
]);

/**
 * Walks a shape and returns one line for each thing `shapeFault` could not judge, with the path to
 * it. An empty list means the whole tree is covered.
 */
function unknownKeywords(shape: ReplyShape, path: string): string[] {
  const found = Object.keys(shape)
    .filter((keyword) => !knownKeywords.has(keyword))
    .map((keyword) => `${path}: ${keyword}`);
  // `isOfType` switches on a single type name, so a list such as `['string', 'null']` would match
  // no case and every value would be reported as a fault.
  if (shape.type !== undefined && typeof shape.type !== 'string') found.push(`${path}: a list of types`);
  // `shapeFault` compares constants with `!==`, which an object or list parsed from a reply could
  // never satisfy. Null is let through because `typeof null` is also 'object'.
  if (typeof shape.const === 'object' && shape.const !== null)
    found.push(`${path}: a const that is not a value`);
  // These are the three places where a shape holds further shapes. Field names go into the path
  // and are not tested as keywords, so a reply field may have any name. The `id` of an offer is
  // reached as `home/offersArr/items/id`.
  const inner: [string, ReplyShape][] = [
    ...Object.entries(shape.properties ?? {}).map(([field, fieldShape]): [string, ReplyShape] => [
      `${path}/${field}`,
      fieldShape,
    ]),
    ...(shape.items ? [[`${path}/items`, shape.items] as [string, ReplyShape]] : []),
    ...(shape.anyOf ?? []).map((choice, index): [string, ReplyShape] => [`${path}/anyOf/${index}`, choice]),
  ];
  return [...found, ...inner.flatMap(([innerPath, innerShape]) => unknownKeywords(innerShape, innerPath))];
}

describe('the reply shapes', () => {
  const names = Object.keys(endpoints) as EndpointName[];

  it('are the protocol’s reply schemas as they are now (else run `npm run reply-shapes -w app`)', () => {
    const fromProtocol = Object.fromEntries(
      names.map((name) => {
        const { jsonText } = endpoints[name] as { jsonText?: object };
        // The round trip through JSON drops undefined members, functions and symbol keys, leaving
        // only what a JSON file can hold.
        const shape = JSON.parse(JSON.stringify(protocolSchema(name))) as ReplyShape;
        // Only the names of the JSON-text fields are kept: the reader needs them to know what to
        // parse, and the shape already describes the parsed contents.
        return [name, jsonText ? { shape, jsonText: Object.keys(jsonText) } : { shape }];
      }),
    );
    expect(shapes).toEqual(fromProtocol);
  });

  it('use only keywords the reader checks', () => {
    // An endpoint with no stored shape counts as `{}` and passes here; the comparison above is
    // what catches it.
    expect(names.flatMap((name) => unknownKeywords(shapes[name]?.shape ?? {}, name))).toEqual([]);
  });
});

const user = {
  id: 3,
  city: 'Udaipur',
  cityid: 1,
  photo: '',
  name: 'Asha',
  lname: 'Rao',
  dname: 'Asha',
  email: 'asha@example.com',
  mobile: '9999999999',
};
const offer = {
  id: 1,
  image: 'offer.svg',
  offer_name: 'Half price',
  offer_detail: 'All week',
  showroomSlug: 'lamps',
  showroomName: 'Lamps',
  showroom_id: 4,
};
const tile = { slug: 'lamp', type: 'product', image: 'lamp.svg', name: 'Lamp', price: 100, saleprice: '' };
const section = {
  bannerName: 'Lamps',
  bannerUrlType: 'shop',
  bannerUrlType1: '',
  bannerUrl: 'lamps',
  bannerUrl1: '',
  countOfArr: 1,
  banners: [tile],
};
const home = {
  response: 1,
  bannerArr: [section],
  offersArr: [offer],
  slider: [{ link: '', image: 's.svg' }],
};

// The token cases pin down how length is counted. 200 emoji are 400 UTF-16 units holding 200
// surrogate pairs, so `codePoints` gives 400 - 200 = 200, the same as for 200 plain letters.
describe('shapeFault', () => {
  // Each case beside TypeBox's own checker on the protocol's schema: the two must agree.
  it.each<[string, EndpointName, unknown, string?]>([
    ['a whole "check" reply', 'check', { response: 1, user }],
    ['a city id as numeric text', 'check', { response: 1, user: { ...user, cityid: '12' } }],
    ['a city id as other text', 'check', { response: 1, user: { ...user, cityid: 'twelve' } }],
    ['a city id with a fraction', 'check', { response: 1, user: { ...user, cityid: 1.5 } }],
    ['a field missing', 'check', { response: 1, user: { ...user, email: undefined } }],
    ['a field of another kind', 'check', { response: 1, user: { ...user, name: 7 } }],
    ['fields it does not know', 'check', { response: 1, user: { ...user, extra: [1] }, more: null }],
    ['a record that is a list', 'check', { response: 1, user: [user] }],
    ['a record that is null', 'check', { response: 1, user: null }],
    ['another success code', 'check', { response: 2, user }],
    ['a whole "home" reply', 'home', home],
    [
      'a tile of an unknown kind',
      'home',
      { ...home, bannerArr: [{ ...section, banners: [{ ...tile, type: 'shop' }] }] },
    ],
    [
      'a price as other text',
      'home',
      { ...home, bannerArr: [{ ...section, banners: [{ ...tile, price: 'x' }] }] },
    ],
    ['an offer in the list that is wrong', 'home', { ...home, offersArr: [offer, { ...offer, id: '2' }] }],
    ['a list that is an object', 'home', { ...home, slider: { 0: { link: '', image: '' } } }],
    ['an empty list', 'home', { ...home, offersArr: [] }],
    ['an optional field absent', 'loyaltyPoint', { response: 1 }],
    ['a rating within its range', 'showroomDetails', [{ star: 5 }, { star: 0 }], 'rat'],
    ['a rating above its range', 'showroomDetails', [{ star: 6 }], 'rat'],
    ['a rating below its range', 'showroomDetails', [{ star: -1 }], 'rat'],
    ['a token of the right length', 'login', { response: 1, msg: '', token: 'é'.repeat(200) }],
    [
      'a token of 200 characters outside the basic plane',
      'login',
      { response: 1, msg: '', token: '😀'.repeat(200) },
    ],
    ['a token of 201 such characters', 'login', { response: 1, msg: '', token: '😀'.repeat(201) }],
    ['an empty token', 'login', { response: 1, msg: '', token: '' }],
    ['a token too long', 'login', { response: 1, msg: '', token: 'x'.repeat(201) }],
  ])('judges %s ("%s") as TypeBox does', (_case, name, value, field) => {
    const shape = shapes[name]?.shape ?? {};
    const schema = protocolSchema(name) as TSchema & { properties: Record<string, TSchema> };
    // With a field named, only that field's shape and schema are compared, so the rating cases
    // need no complete "showroomDetails" reply around them.
    const [checked, reference] = field
      ? [shape.properties?.[field] ?? {}, schema.properties[field]]
      : [shape, schema];
    // Only the verdicts are compared, not the wording of the fault. A case therefore states no
    // expected result of its own: TypeBox's answer is the expected one.
    expect(shapeFault(checked, value) === undefined).toBe(Check(reference!, value));
  });

  it('names where a reply departs from its shape', () => {
    expect(shapeFault(shapes.check?.shape ?? {}, { response: 1, user: { ...user, id: 'x' } })).toBe(
      '/user/id: not an integer',
    );
    // The offer at index 0 fits, so the walk goes on to index 1. The empty object passes as an
    // object and then fails on the first required field it lacks.
    expect(shapeFault(shapes.home?.shape ?? {}, { ...home, offersArr: [offer, {}] })).toBe(
      '/offersArr/1: no "id"',
    );
  });
});
