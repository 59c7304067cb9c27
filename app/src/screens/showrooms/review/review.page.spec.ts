/*
 * Exercises the review form from validation to the closing of its modal, with the server, toasts,
 * navigation and modals observed through test doubles. A test opens the page with a review already
 * filled in, calls `review()` and, where a request is expected, answers "createreview" by hand
 * before looking at the effects. `bed` is replaced in each test and checked again after it, so a
 * request has to be answered inside the test that caused it. The last test draws the real
 * template, since choosing stars is reached through it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { ReviewPage, type UserReview } from './review.page';
import { FakeModals } from '../../../platform/modals.fake';
import { openedScreens } from '../../../testing/opened-screens';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { ShowroomDetailPage } from '../showroom-detail/showroom-detail.page';

const written: UserReview = { title: 'Lovely lamps', reviews: 'Helpful owner', rate: 4 };

describe('ReviewPage', () => {
  let bed: ScreenTestBed;
  let modals: FakeModals;

  // The review is copied into the signal because the form may change the object in place;
  // `written` is shared by several tests and also serves as their expected value.
  async function openReview(review: UserReview): Promise<ReviewPage> {
    bed = await setUpScreenTest({ token: 't' });
    modals = TestBed.inject(FakeModals);
    const page = createScreenWithParams(ReviewPage, { showroomSlug: 'lamp-house' });
    page.userReview.set({ ...review });
    return page;
  }

  afterEach(() => bed.server.verify());

  // Validation returns before the server is called, so `review()` can be awaited without a reply.
  // The third row has five stars and still fails: stars do not stand in for a title or text.
  it.each([
    ['no title', { ...written, title: '' }],
    ['no text', { ...written, reviews: '' }],
    ['neither', { title: '', reviews: '', rate: 5 }],
  ])('with %s: "Required Fields are empty", nothing sent', async (_case, review) => {
    const page = await openReview(review);
    await page.review();
    expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    expect(page.userReview()).toEqual(review);
  });

  it.each([
    ['with its stars', written],
    ['without stars, as the empty text', { ...written, rate: '' as const }],
    ['with a text of blanks, which counts as written', { ...written, reviews: '   ' }],
  ])('sends a review %s', async (_case, review) => {
    const page = await openReview(review);
    // The promise stays pending until the server answers, so awaiting it here would block the
    // reply below. That reply hands back the body that was sent, which is what gets compared.
    void page.review();
    expect(bed.server.reply('createreview', { response: 0, msg: 'Try later' })).toEqual({
      token: 't',
      userReview: review,
      showroomSlug: 'lamp-house',
    });
  });

  it('once accepted: the message, an empty form, the showroom afresh above, and the modal gone', async () => {
    const page = await openReview(written);
    const sending = page.review();
    bed.server.reply('createreview', { response: 1, msg: 'Thank you! Your review has been published' });
    await sending;
    expect(bed.toasts.messages).toEqual(['Thank you! Your review has been published']);
    expect(page.userReview()).toEqual({ title: '', reviews: '', rate: '' });
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'lamp-house' } },
    ]);
    expect(modals.dismissed).toBe(1);
  });

  // The answers take the bed as a parameter because this table is built before any test has
  // assigned `bed`. A refusal passes the toast and stops at `isAccepted`; a transport failure
  // returns before the toast.
  it.each([
    [
      'a refusal: its message',
      (b: ScreenTestBed) => b.server.reply('createreview', { response: 0, msg: 'Showroom not found' }, 404),
      ['Showroom not found'],
    ],
    ['a transport failure: nothing', (b: ScreenTestBed) => b.server.fail('createreview'), []],
  ])('stays open with the form as typed on %s', async (_case, answer, messages) => {
    const page = await openReview(written);
    const sending = page.review();
    answer(bed);
    await sending;
    expect(bed.toasts.messages).toEqual(messages);
    expect(page.userReview()).toEqual(written);
    expect([bed.navigation.calls, modals.dismissed]).toEqual([[], 0]);
  });

  it('closes without sending anything', async () => {
    const page = await openReview(written);
    await page.close();
    expect(modals.dismissed).toBe(1);
  });

  it('takes the stars chosen in the form and keeps what was typed', async () => {
    bed = await setUpScreenTest({ token: 't' });
    const fixture = TestBed.createComponent(ReviewPage);
    fixture.componentRef.setInput('showroomSlug', 'lamp-house');
    fixture.detectChanges();
    // The title is written into the current object without setting the signal. `chooseStars`
    // spreads that same object into a new one, so the title must survive the click.
    fixture.componentInstance.userReview().title = 'Lovely lamps';
    const radios = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>(
      'ui-star-input input',
    );
    // The radios count from 0, so index 2 is the third star and gives rate 3.
    radios[2]?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.userReview()).toEqual({ title: 'Lovely lamps', reviews: '', rate: 3 });
  });
});
