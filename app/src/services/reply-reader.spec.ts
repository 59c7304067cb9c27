/*
 * Checks how `readReply` turns an endpoint name and raw reply text into one of three results: an
 * accepted reply with `response` 1, a refusal with `response` 0 and a text message, or a failure
 * object that is returned, not thrown. The endpoint name matters because it decides which fields
 * an accepted reply must carry and which of them are parsed a second time. `isAccepted` then works
 * on what `readReply` has already normalised.
 */
import { describe, expect, it } from 'vitest';

import { REFUSAL_FALLBACK, isAccepted } from './reply-envelope';
import { readReply } from './reply-reader';
import { MalformedReply, TransportFailure } from './transport-failure';

const order = {
  order_id: '41',
  ProductName: 'Lamp',
  productSlug: 'lamp',
  qty: 1,
  option: null,
  amount: 120,
  paymentmode: 'COD',
  payment_status: 0,
  status: 0,
  trackid: '',
  date: 1_700_000_000,
};

describe('readReply', () => {
  // Code 2 and the text "0" both come out as the number 0, and "1" as the number 1, so later code
  // has just two values to tell apart.
  it.each([
    [
      'an accepted reply, whole',
      '{"response":1,"msg":"Sent","extra":[1]}',
      { response: 1, msg: 'Sent', extra: [1] },
    ],
    ['an accepted reply whose code is text', '{"response":"1","msg":"Sent"}', { response: 1, msg: 'Sent' }],
    ['a refusal', '{"response":0,"msg":"No"}', { response: 0, msg: 'No' }],
    ['a refusal with any other code', '{"response":2,"msg":"No"}', { response: 0, msg: 'No' }],
    ['a refusal whose code is text', '{"response":"0","msg":"No"}', { response: 0, msg: 'No' }],
    ['a refusal without a message', '{"response":0}', { response: 0, msg: REFUSAL_FALLBACK }],
    [
      'a refusal whose message is not text',
      '{"response":0,"msg":{"text":"No"}}',
      { response: 0, msg: REFUSAL_FALLBACK },
    ],
    ['an object without a code', '{"msg":"No"}', { response: 0, msg: 'No' }],
  ])('hands back %s', (_case, text, expected) => {
    expect(readReply('resentotp', text)).toEqual(expected);
  });

  // `[1,2]` and `null` parse without error, so a successful `JSON.parse` is not enough. The second
  // assertion is needed because `toBeInstanceOf` also holds for subclasses.
  it.each([
    ['text that is not JSON', '<html>Bad gateway</html>'],
    ['JSON that is not an object', '[1,2]'],
    ['JSON null', 'null'],
  ])('turns %s into a transport failure', (_case, text) => {
    const reply = readReply('resentotp', text);
    expect(reply).toBeInstanceOf(TransportFailure);
    expect(reply).not.toBeInstanceOf(MalformedReply);
  });

  it.each([
    ['a field missing', { response: 1 }],
    ['a field of another kind', { response: 1, msg: 7 }],
  ])('turns an accepted reply with %s into a malformed reply that names the endpoint', (_case, reply) => {
    const read = readReply('resentotp', JSON.stringify(reply));
    expect(read).toBeInstanceOf(MalformedReply);
    expect((read as MalformedReply).description).toContain('resentotp');
  });

  describe('lists sent as JSON text', () => {
    // Puts `list` in as given: a string becomes JSON text inside JSON, an array stays a plain
    // array.
    const history = (list: unknown) => JSON.stringify({ response: 1, order: list });

    it('hands the list on parsed, its rows with every field they came with', () => {
      const rows = [{ ...order, extra: 'kept' }];
      expect(readReply('orderHistory', history(JSON.stringify(rows)))).toEqual({ response: 1, order: rows });
    });

    it.each([
      ['text that is not JSON', history('[{')],
      ['JSON that is not a list', history('{"order_id":"41"}')],
      ['rows of another shape', history(JSON.stringify([{ ...order, ProductName: 3 }]))],
      ['a list instead of text', history([order])],
      ['no field at all', JSON.stringify({ response: 1 })],
    ])('turns %s into a malformed reply', (_case, text) => {
      expect(readReply('orderHistory', text)).toBeInstanceOf(MalformedReply);
    });

    // `[{` would fail the second parse, and `toEqual` would report a leftover `order`, so the
    // refusal must come back without that field.
    it('leaves a refusal alone: it carries no list to parse', () => {
      expect(readReply('orderHistory', '{"response":0,"msg":"Sign in again","order":"[{"}')).toEqual({
        response: 0,
        msg: 'Sign in again',
      });
    });
  });

  // Row codes keep the form they came in: "0" stays text, unlike the envelope's own code.
  it.each([0, '0'])('reads order rows whose codes come as %j', (code) => {
    const rows = [{ ...order, status: code, payment_status: code }];
    const text = JSON.stringify({ response: 1, order: JSON.stringify(rows) });
    expect(readReply('orderHistory', text)).toEqual({ response: 1, order: rows });
  });
});

// This `isAccepted` compares with the number 1 alone; the one in `models/api-response` also takes
// the text "1".
describe('isAccepted', () => {
  it.each([
    [1, true],
    [0, false],
  ] as const)('reads a read reply with response %j as success: %s', (response, accepted) => {
    expect(isAccepted({ response })).toBe(accepted);
  });
});
