/*
 * Posts join requests as a signed-in user and then reads the join_requests table directly, because
 * the reply carries just a message. An accepted request must be stored under its sender, and a
 * refused one must leave no row.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { joinRequestSentMsg } from '../src/routes/join/join-request.ts';
import { signedInUser } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('joinRequest', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  it('keeps the request with the signed-in user as its sender', async () => {
    const { token, mobile } = await signedInUser(server);
    // The padded name and the numeric mobile are deliberate: they must be stored as trimmed text
    // and as a string of digits.
    const reply = await server.post('joinRequest', {
      param: { bname: ' Lake Crafts ', name: 'Ravi', mobile: 9876543210 },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ response: 1, msg: joinRequestSentMsg });

    // Both tables have a mobile column, so the sender's gets an alias; otherwise one would
    // overwrite the other in the row.
    const stored = await server.app.db
      .selectFrom('join_requests')
      .innerJoin('users', 'users.id', 'join_requests.user_id')
      .select(['bname', 'name', 'join_requests.mobile', 'users.mobile as sender'])
      .execute();
    expect(stored).toEqual([{ bname: 'Lake Crafts', name: 'Ravi', mobile: '9876543210', sender: mobile }]);
  });

  it.each([
    ['an empty business name', { bname: '', name: 'Ravi', mobile: '9876543210' }, 'bname is required'],
    ['a name of spaces', { bname: 'Shop', name: '   ', mobile: '9876543210' }, 'name is not valid'],
    ['no mobile', { bname: 'Shop', name: 'Ravi' }, 'mobile is required'],
  ])('refuses %s', async (_case, param, msg) => {
    const { token } = await signedInUser(server);
    const reply = await server.post('joinRequest', { param, token });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg });
    // Reads the whole table, so it relies on a new app starting without join requests.
    expect(await server.app.db.selectFrom('join_requests').select('id').execute()).toEqual([]);
  });
});
