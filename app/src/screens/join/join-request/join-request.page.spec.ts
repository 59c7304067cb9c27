/*
 * Drives the join form through empty fields, an accepted request, a refusal, a transport failure
 * and two overlapping presses. Most tests open a page with a filled form, start sending without
 * waiting, give the fake server's answer and then look at the toasts and the form. The test bed is
 * made anew by the opening helper and shared with the check that runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { JoinPage } from './join-request.page';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

/**
 * The mobile is a number here, and the request is expected to carry it unchanged, not as text.
 */
const filled = { bname: 'Lake Crafts', name: 'Asha', mobile: 9876543210 };

describe('JoinPage', () => {
  let bed: ScreenTestBed;

  async function openJoin(): Promise<JoinPage> {
    bed = await setUpScreenTest({ token: 'tok', isLogin: 'true' });
    const page = createScreen(JoinPage);
    page.joinUs.set({ ...filled });
    return page;
  }

  // The empty-field cases assert only the toast themselves; that nothing was sent rests on this
  // check.
  afterEach(() => bed.server.verify());

  it.each(['bname', 'name', 'mobile'])(
    'with %s empty: "Required Fields are empty", nothing sent',
    async (field) => {
      const page = await openJoin();
      page.joinUs.update((form) => ({ ...form, [field]: '' }));
      await page.joinusEnquiry();
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    },
  );

  it('on success shows the message and empties the form, so a second press sends nothing', async () => {
    const page = await openJoin();
    // Not awaited yet: the call can finish only once the reply below has been given.
    const sending = page.joinusEnquiry();
    expect(bed.server.reply('joinRequest', { response: 1, msg: 'Thank you' })).toEqual({
      param: filled,
      token: 'tok',
    });
    await sending;
    expect(page.joinUs()).toEqual({ bname: '', name: '', mobile: '' });
    // The form is empty by now, so this press stops at the field check and adds the second message
    // without a request.
    await page.joinusEnquiry();
    expect(bed.toasts.messages).toEqual(['Thank you', 'Required Fields are empty']);
  });

  it.each([
    [
      'a refusal: its message',
      (b: ScreenTestBed) => b.server.reply('joinRequest', { response: 0, msg: 'Try later' }, 400),
      ['Try later'],
    ],
    ['a transport failure: nothing shown', (b: ScreenTestBed) => b.server.fail('joinRequest'), []],
  ])('on %s, the form kept', async (_case, answer, messages) => {
    // Both cases keep the form; they differ only in whether there is a message to show.
    const page = await openJoin();
    const sending = page.joinusEnquiry();
    answer(bed);
    await sending;
    expect(bed.toasts.messages).toEqual(messages);
    expect(page.joinUs()).toEqual(filled);
  });

  it('sends a request per press while one is under way', async () => {
    const page = await openJoin();
    const first = page.joinusEnquiry();
    const second = page.joinusEnquiry();
    // Both presses have reached the server call before either is answered, since the page does not
    // hold back the second one.
    const pending = bed.server.takeAll('joinRequest');
    expect(pending).toHaveLength(2);
    pending.forEach((request) => request.flush(JSON.stringify({ response: 1, msg: 'Thank you' })));
    await Promise.all([first, second]);
  });
});
