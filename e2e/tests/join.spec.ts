// The Join Us tab: a business asks to sell through the marketplace.
import { expect, test } from '../fixtures.ts';
import { screenHost } from '../pages/screens.ts';
import { countRequests, nextReply } from '../support/api-requests.ts';
import { present } from '../support/present.ts';

test('a join request is sent, answered and the form empties', async ({
  signedInPage: page,
  tabBar,
  toasts,
}) => {
  await tabBar.open('Join Us');
  const join = page.locator(screenHost.join);
  // "Name" needs `exact`, since "Business Name" contains it and would match as well.
  const fields = {
    bname: join.getByLabel('Business Name'),
    name: join.getByLabel('Name', { exact: true }),
    mobile: join.getByLabel('Mobile'),
  };
  const submit = join.getByRole('button', { name: 'Submit Enquiry' });
  // Counting starts before the first tap, so a request sent by the incomplete form would be seen.
  const requestsSent = countRequests(page, 'joinRequest');

  await fields.bname.fill('Lakeside Handlooms');
  await fields.name.fill('Ravi Mehta');
  await submit.click();
  await expect(toasts.withText('Required Fields are empty')).toBeVisible();
  // Read after the toast, when the form has already turned the attempt down.
  expect(requestsSent()).toBe(0);

  await fields.mobile.fill('9876543210');
  // Listening starts before the tap, so that a fast reply is not missed.
  const reply = nextReply(page, 'joinRequest');
  await submit.click();
  const { response, msg } = await reply;
  // `Number` accepts the code as 1 or as "1".
  expect(Number(response)).toBe(1);
  expect(msg).toBeTruthy();
  await expect(toasts.withText(present(msg, 'msg'))).toBeVisible();
  for (const field of Object.values(fields)) await expect(field).toHaveValue('');
});
