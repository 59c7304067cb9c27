/*
 * Registers the four sign-in endpoints on the app one after another, each awaited before the next,
 * under the paths they declare themselves.
 */
import type { FastifyInstance } from 'fastify';
import { checkOtpRoute } from './check-otp.ts';
import { loginRoute } from './login.ts';
import { registerRoute } from './register.ts';
import { resentOtpRoute } from './resent-otp.ts';

export async function signInRoutes(app: FastifyInstance): Promise<void> {
  await app.register(loginRoute);
  await app.register(registerRoute);
  await app.register(checkOtpRoute);
  await app.register(resentOtpRoute);
}
