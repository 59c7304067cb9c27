/*
 * Answers a city's home screen: the id is looked up, an unknown city is refused with 400, and the
 * fields from loadCityHome are spread beside `response`. The handler does not use the user's
 * identity, so the city comes from the body alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { HomeBody, HomeReply } from '@tolvana/protocol';
import { findCity } from '../../db/repositories/cities.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { loadCityHome } from './replies/city-home.ts';
import { unknownCityMsg } from './replies/messages.ts';

/** The home screen of a city, by its id. */
export const homeRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/home', { schema: { body: HomeBody, response: replies(HomeReply) } }, async (request) => {
    const city = await findCity(app.db, Number(request.body.userCity));
    if (city === undefined) throw new Refusal(400, unknownCityMsg);
    return { response: 1 as const, ...(await loadCityHome(app.db, city.id)) };
  });
};
