/*
 * Exercises `getcities`, which needs no token, and `check`, which answers a valid token with its
 * user and the refused ones below with one and the same 401. The server starts with its default
 * seeding, since the city list is compared with the seeded names.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { tokenRefusedMsg } from '../src/auth/request-sign-in.ts';
import { revokeToken } from '../src/db/repositories/tokens.ts';
import { demoCities } from '../src/seed/demo-sign-in.ts';
import { register, signedInUser } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('getcities and check', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  it('lists the seeded cities, first city first, without a token', async () => {
    const { status, body } = await server.post('getcities', {});
    expect(status).toBe(200);
    // The seed has to insert the cities in array order, with ids starting at 1.
    expect(body).toEqual({ response: 1, cities: demoCities.map((name, index) => ({ id: index + 1, name })) });
  });

  it('answers check with the full address of the profile picture', async () => {
    const { token, mobile } = await signedInUser(server);
    // Stored as a bare file name; the reply adds the address and escapes the space as `%20`.
    await server.app.db
      .updateTable('users')
      .set({ photo: 'me 1.jpg' })
      .where('mobile', '=', mobile)
      .execute();
    const { status, body } = await server.post('check', { token });
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ photo: 'http://localhost:80/uploads/photo/me%201.jpg', mobile });
  });

  // Bodies are built by functions that take the server, because this table is evaluated before
  // `beforeEach` has started one.
  it.each([
    ['no token', async () => ({})],
    ['an unknown token', async () => ({ token: 'x'.repeat(43) })],
    ['a token as a number', async () => ({ token: 12345 })],
    ['a pending token', async (server: TestApp) => ({ token: (await register(server)).token })],
    [
      'a revoked token',
      async (server: TestApp) => {
        const { token, mobile } = await signedInUser(server);
        // `revokeToken` wants the row id, which the client never gets, so the row is found through
        // its owner's mobile number.
        const row = await server.app.db
          .selectFrom('tokens')
          .innerJoin('users', 'users.id', 'tokens.user_id')
          .select('tokens.id')
          .where('users.mobile', '=', mobile)
          .executeTakeFirstOrThrow();
        await revokeToken(server.app.db, row.id, 1);
        return { token };
      },
    ],
  ])('refuses check with %s', async (_case, body: (server: TestApp) => Promise<object>) => {
    const reply = await server.post('check', await body(server));
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ response: 0, msg: tokenRefusedMsg });
  });
});
