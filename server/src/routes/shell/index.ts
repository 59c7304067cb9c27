/*
 * Registers the sign-in check, the city list and the logout on the given app, one after another.
 */
import type { FastifyInstance } from 'fastify';
import { checkRoute } from './check.ts';
import { getCitiesRoute } from './get-cities.ts';
import { logoutRoute } from './logout.ts';

export async function shellRoutes(app: FastifyInstance): Promise<void> {
  await app.register(checkRoute);
  await app.register(getCitiesRoute);
  await app.register(logoutRoute);
}
