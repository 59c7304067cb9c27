/*
 * Exercises the offer form against a fake server: what it shows before and after the sign-in
 * check, what it sends, and which messages reach the user. Tests open the form through `openForm`,
 * which answers the check, and then call `submit` or `close` on the page directly. A submit is
 * started first, answered by hand, and awaited last, because its promise stays pending until the
 * reply is given. `bed` is shared by the tests and replaced on each opening, so nothing may be
 * read from it before `openForm` has run.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { OfferRecord } from '@tolvana/protocol';

import { AvailOfferPage } from './avail-offer.page';
import { FakePopovers } from '../../../platform/popovers.fake';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

/**
 * Tests compare this object by identity as well as by content, so hand it over as it is and never
 * a copy.
 */
const offer: OfferRecord & { valid_to: number } = {
  id: 7,
  image: 'diwali.svg',
  offer_name: '<b>20% off</b> lamps',
  offer_detail: 'All brass lamps until Sunday',
  showroomSlug: 'lamp-house',
  showroomName: 'Lamp House',
  showroom_id: 3,
  // A field the form does not know travels back all the same.
  valid_to: 1767225600,
};

/**
 * Must match `noOffer()` in the page field for field; both ids are null there, not 0 or undefined.
 */
const emptyRecord = {
  offer_name: '',
  offer_detail: '',
  image: '',
  id: null,
  showroomName: '',
  showroom_id: null,
  showroomSlug: '',
};

describe('AvailOfferPage', () => {
  let bed: ScreenTestBed;

  // The HTTP status follows from the reply: `response: 1` is sent with 200, anything else with
  // 401.
  async function openForm(check: {
    response: number;
    user?: unknown;
    msg?: string;
  }): Promise<AvailOfferPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const form = createScreenWithParams(AvailOfferPage, { offers: offer });
    // The hook starts the sign-in without waiting for it, so the check is still unanswered on the
    // next line.
    form.ngOnInit();
    // Until the sign-in is confirmed the form shows the empty record.
    expect(form.offers()).toEqual(emptyRecord);
    bed.server.reply('check', check, check.response === 1 ? 200 : 401);
    // The page takes the offer over only after its awaited sign-in continues, so that has to run
    // before a test looks.
    await settle();
    return form;
  }

  afterEach(() => bed.server.verify());

  it('shows the offer once signed in and sends the fields with the offer whole, also when empty', async () => {
    const form = await openForm({ response: 1, user: demoUser });
    expect(form.offers()).toBe(offer);

    const sendingEmpty = form.submit();
    expect(bed.server.reply('submitData', { response: 0, msg: 'Please give your name' })).toEqual({
      token: 't',
      contactInfo: { name: '', mobile: '' },
      offers: offer,
    });
    await sendingEmpty;

    form.contact.set({ name: 'Asha', mobile: 9876543210 });
    // The second round proves that an accepted reply leaves the fields in place: the same body
    // goes out again without retyping.
    for (let time = 0; time < 2; time++) {
      const sending = form.submit();
      expect(bed.server.reply('submitData', { response: 1, msg: 'The shop will call you' })).toEqual({
        token: 't',
        contactInfo: { name: 'Asha', mobile: 9876543210 },
        offers: offer,
      });
      await sending;
    }
    // Every answer is shown, and the form is neither cleared nor closed.
    expect(bed.toasts.messages).toEqual([
      'Please give your name',
      'The shop will call you',
      'The shop will call you',
    ]);
    expect(form.contact()).toEqual({ name: 'Asha', mobile: 9876543210 });
    expect(TestBed.inject(FakePopovers).dismissed).toBe(0);
  });

  it('keeps the empty record when the sign-in is refused, and sends that', async () => {
    const form = await openForm({ response: 0, msg: 'Token has been expired, try login again' });
    expect(form.userData()).toBeUndefined();
    expect(form.offers()).toEqual(emptyRecord);
    const sending = form.submit();
    expect(bed.server.reply('submitData', { response: 0, msg: 'Unknown offer' })).toMatchObject({
      offers: emptyRecord,
    });
    await sending;
    // The first message comes out of the sign-in check, the second out of the submit.
    expect(bed.toasts.messages).toEqual(['Token has been expired, try login again', 'Unknown offer']);
  });

  it('shows nothing when the request fails on the way', async () => {
    const form = await openForm({ response: 1, user: demoUser });
    const sending = form.submit();
    bed.server.fail('submitData');
    await sending;
    expect(bed.toasts.messages).toEqual([]);
  });

  it('closes with its close button', async () => {
    const form = await openForm({ response: 1, user: demoUser });
    await form.close();
    expect(TestBed.inject(FakePopovers).dismissed).toBe(1);
  });
});
