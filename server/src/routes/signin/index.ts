import type { FastifyInstance } from 'fastify';
import { checkOtpRoute } from './checkotp.ts';
import { loginRoute } from './login.ts';
import { registerRoute } from './register.ts';
import { resentOtpRoute } from './resentotp.ts';

export async function signInRoutes(app: FastifyInstance): Promise<void> {
  await app.register(loginRoute);
  await app.register(registerRoute);
  await app.register(checkOtpRoute);
  await app.register(resentOtpRoute);
}
