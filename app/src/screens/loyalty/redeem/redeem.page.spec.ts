/*
 * Checks the list of redeem requests and the badge beside each one. The opening helper answers the
 * sign-in check and then the list request, settling after each, since the second is sent only
 * after the first is answered.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { RedeemPage } from './redeem.page';
import { settle } from '../../../testing/fake-server';
import { demoUser } from '../../../testing/demo-user';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

describe('RedeemPage', () => {
  let bed: ScreenTestBed;

  async function openRequests(reply: object): Promise<RedeemPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(RedeemPage);
    page.ngOnInit();
    // Has to come before the list's reply, which would otherwise find no request waiting.
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    expect(bed.server.reply('redeemtransaction', reply)).toEqual({ token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it('lists the requests parsed from their JSON text, each with its badge', async () => {
    const rows = [
      { point: 50, status: 0 },
      { point: 20, status: 1 },
      { point: 10, status: 2 },
    ];
    // The list arrives as a JSON string inside the reply, so the rows are turned into text here
    // and expected back as objects.
    const page = await openRequests({ response: 1, redeem: JSON.stringify(rows) });
    expect(page.reddeem()).toEqual(rows);
    // Status 0 and 1 have a badge; 2 stands for any other code and gives undefined.
    expect(page.reddeem().map((row) => page.badgeOf(row))).toEqual([
      { label: 'Pending', colour: 'danger' },
      { label: 'Approve', colour: 'success' },
      undefined,
    ]);
  });

  // The second list is cut off in the middle of a row, so parsing it fails. Both cases must end
  // the same way, and even the refusal's message is not shown.
  it.each([
    ['a refusal', { response: 0, msg: 'Token has been expired, try login again' }],
    ['a list that cannot be read', { response: 1, redeem: '[{"point":' }],
  ])('%s leaves the table empty, without a word', async (_case, reply) => {
    const page = await openRequests(reply);
    expect(page.reddeem()).toEqual([]);
    expect(bed.toasts.messages).toEqual([]);
  });
});
