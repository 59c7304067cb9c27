import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listCities } from '../../db/repositories/cities.ts';
import { replies, successReply } from '../../schemas/envelope.ts';

const GetCitiesBody = Type.Object({});
const GetCitiesReply = successReply({
  cities: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
});

export const getCitiesRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/getcities',
    { config: { auth: 'public' }, schema: { body: GetCitiesBody, response: replies(GetCitiesReply) } },
    async () => ({ response: 1 as const, cities: await listCities(app.db) }),
  );
};
