import { afterEach, describe, expect, it } from 'vitest';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { register, uniqueMobile } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';

describe('limits of code-sending requests', () => {
  let server: TestApp;
  afterEach(() => server.close());

  const login = (mobilenumber: string, remoteAddress?: string) =>
    server.post('login', { param: { mobilenumber, City: '1' } }, { remoteAddress });

  it('shares one budget per number between login, register and resend', async () => {
    server = await startTestApp(undefined, { limits: { perNumber: 3, perAddress: 100, windowMs: 60_000 } });
    const registration = await register(server); // 1
    await server.post('resentotp', { token: registration.token }); // 2
    const loggedIn = await login(registration.mobile); // 3
    expect(loggedIn.status).toBe(200);

    for (const reply of [
      await login(registration.mobile),
      await server.post('resentotp', { token: loggedIn.body.token }),
    ]) {
      expect(reply.status).toBe(429);
      expect(reply.body).toEqual({ response: 0, msg: expect.stringMatching(/^Too many attempts/) });
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Another number is not held back; the spent number stays spent from any address.
    expect((await login(demoUser.mobile)).status).toBe(200);
    expect((await login(registration.mobile, '10.0.0.9')).status).toBe(429);
  });

  it('limits one address across many numbers, unknown numbers included', async () => {
    server = await startTestApp(undefined, { limits: { perNumber: 100, perAddress: 2, windowMs: 60_000 } });
    expect((await login(demoUser.mobile, '10.0.0.1')).status).toBe(200);
    expect((await login(uniqueMobile(), '10.0.0.1')).status).toBe(400); // not registered, but counted
    expect((await login(uniqueMobile(), '10.0.0.1')).status).toBe(429);
    expect((await login(demoUser.mobile, '10.0.0.2')).status).toBe(200);
  });
});
