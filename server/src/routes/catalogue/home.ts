import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { findCity } from '../../db/repositories/cities.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { RecordId, SignInToken } from '../../schemas/primitives.ts';
import { CityHomeFields, loadCityHome } from './replies/city-home.ts';
import { unknownCityMsg } from './replies/messages.ts';

const HomeBody = Type.Object({ token: SignInToken, userCity: RecordId });
const HomeReply = successReply(CityHomeFields);

/** The home screen of a city, by its id. */
export const homeRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/home', { schema: { body: HomeBody, response: replies(HomeReply) } }, async (request) => {
    const city = await findCity(app.db, Number(request.body.userCity));
    if (city === undefined) throw new Refusal(400, unknownCityMsg);
    return { response: 1 as const, ...(await loadCityHome(app.db, city.id)) };
  });
};
