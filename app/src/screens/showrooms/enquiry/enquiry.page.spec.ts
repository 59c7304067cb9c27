/*
 * Exercises the enquiry form against a fake server, from taking over the item to sending, refusal,
 * failure and closing. `openEnquiry` builds the page, answers the sign-in check and hands the page
 * back; tests then call its methods and answer each request by hand before awaiting it. The last
 * test renders the template instead, since it looks at the markup. Unlike a refused or failed
 * enquiry, an accepted one empties the typed fields.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { DisplayProduct } from '@tolvana/protocol';

import { EnquiryPage } from './enquiry.page';
import { FakePopovers } from '../../../platform/popovers.fake';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';

/** A field the form does not show travels back too. */
const item: DisplayProduct & { showroom_id: number } = {
  id: 5,
  title: 'Brass <i>Diya</i> Set',
  rate: '1,299',
  image: 'h-5.svg',
  showroom_id: 7,
};
/**
 * Tests put a copy of this into the page and compare against the original, so a change made by the
 * page could not spoil the expected value.
 */
const typed = { name: 'Asha', mobile: 9876543210, query: 'Do you have it in copper?' };
const emptyItem = { title: '', rate: '', image: '', id: null };

describe('EnquiryPage', () => {
  let bed: ScreenTestBed;

  // Signed in by default; pass a reply with `response: 0` to open the form for a refused user.
  async function openEnquiry(checkReply: unknown = { response: 1, user: demoUser }): Promise<EnquiryPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(EnquiryPage, { enquiries: item });
    page.ngOnInit();
    expect(page.enquiryData()).toEqual(emptyItem);
    bed.server.reply('check', checkReply);
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it('takes over the item once signed in and sends it whole with the typed fields', async () => {
    const page = await openEnquiry();
    expect(page.enquiryData()).toBe(item);
    page.contact.set({ ...typed });
    const sending = page.submit();
    expect(
      bed.server.reply('enquirySubmitData', { response: 1, msg: 'Your enquiry has been sent to Lamp House' }),
    ).toEqual({ token: 't', contactInfo: typed, enquiries: item });
    await sending;
    // The page swaps in fresh empty fields only for an accepted reply, and does so before showing
    // the message.
    expect(page.contact()).toEqual({ name: '', mobile: '', query: '' });
    expect(bed.toasts.messages).toEqual(['Your enquiry has been sent to Lamp House']);
    // It stays open: only its close button closes it.
    expect(TestBed.inject(FakePopovers).dismissed).toBe(0);
  });

  it('sends empty fields as they are, with no check of its own', async () => {
    const page = await openEnquiry();
    const sending = page.submit();
    // Even with status 400 the reply counts as a refusal carrying a message, not as a transport
    // failure, so its text is shown.
    expect(
      bed.server.reply('enquirySubmitData', { response: 0, msg: 'Please give your name' }, 400),
    ).toMatchObject({
      contactInfo: { name: '', mobile: '', query: '' },
    });
    await sending;
    expect(bed.toasts.messages).toEqual(['Please give your name']);
  });

  // Each answer is a function of the bed because this table is built before any test runs, when
  // `bed` is still unset.
  it.each([
    [
      'a refusal: its message',
      (b: ScreenTestBed) =>
        b.server.reply('enquirySubmitData', { response: 0, msg: 'Too many messages' }, 429),
      ['Too many messages'],
    ],
    ['a transport failure: nothing', (b: ScreenTestBed) => b.server.fail('enquirySubmitData'), []],
  ])('keeps the fields as typed on %s', async (_case, answer, messages) => {
    const page = await openEnquiry();
    page.contact.set({ ...typed });
    const sending = page.submit();
    answer(bed);
    await sending;
    expect(page.contact()).toEqual(typed);
    expect(bed.toasts.messages).toEqual(messages);
  });

  it('without a confirmed sign-in keeps the empty item and sends that', async () => {
    const page = await openEnquiry({ response: 0, msg: 'Token expired' });
    expect(page.enquiryData()).toEqual(emptyItem);
    // Not awaited, since only the request body matters here and nothing after the reply is
    // checked.
    void page.submit();
    expect(bed.server.reply('enquirySubmitData', { response: 0, msg: 'No' })).toMatchObject({
      enquiries: emptyItem,
    });
  });

  it('closes with its close button', async () => {
    const page = await openEnquiry();
    await page.close();
    expect(TestBed.inject(FakePopovers).dismissed).toBe(1);
  });

  it('shows the placeholder for an item without a picture', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const fixture = TestBed.createComponent(EnquiryPage);
    // The input has to be set before the first change detection, because that is what runs
    // `ngOnInit`.
    fixture.componentRef.setInput('enquiries', { ...item, image: '' });
    fixture.detectChanges();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // The item arrived in a signal after the first rendering, so a second pass is needed to bring
    // it into the markup.
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    expect(screen.querySelector('.item > img')?.getAttribute('src')).toBe('assets/imgs/not-available.png');
    // The title's tags must survive as markup; an escaped title would read `&lt;i&gt;` here.
    expect(screen.querySelector('.item-title')?.innerHTML).toBe('Brass <i>Diya</i> Set');
    expect(screen.querySelector('.item-rate')?.textContent?.trim()).toBe('1,299');
  });
});
