/*
 * Serves the list of cities to callers with or without a sign-in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { GetCitiesBody, GetCitiesReply } from '@tolvana/protocol';
import { listCities } from '../../db/repositories/cities.ts';
import { replies } from '../../http/route-replies.ts';

export const getCitiesRoute: FastifyPluginAsyncTypebox = async (app) => {
  // The public setting goes with a handler that never calls requireSignIn; the body is still
  // checked against its schema.
  app.post(
    '/getcities',
    { config: { auth: 'public' }, schema: { body: GetCitiesBody, response: replies(GetCitiesReply) } },
    async () => ({ response: 1 as const, cities: await listCities(app.db) }),
  );
};
