/*
 * Registers the join request route on the app it is given.
 */
import type { FastifyInstance } from 'fastify';
import { joinRequestRoute } from './join-request.ts';

export async function joinRoutes(app: FastifyInstance): Promise<void> {
  await app.register(joinRequestRoute);
}
