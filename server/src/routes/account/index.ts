/*
 * Mounts the account-saving endpoint on the Fastify instance it is given.
 */
import type { FastifyInstance } from 'fastify';
import { userAccountRoute } from './user-account.ts';

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  await app.register(userAccountRoute);
}
