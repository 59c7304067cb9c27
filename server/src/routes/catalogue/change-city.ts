/*
 * Checks the city, stores it as the user's own, and only then gathers the reply, so an unknown
 * city is refused before anything is written.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ChangeCityBody, ChangeCityReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listBlogCategories } from '../../db/repositories/blog-categories.ts';
import { findCity } from '../../db/repositories/cities.ts';
import { setUserCity } from '../../db/repositories/users.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { loadCityHome } from './replies/city-home.ts';
import { unknownCityMsg } from './replies/messages.ts';

/**
 * Makes another city the user's own (every later "check" names it) and answers with everything the
 * home screen shows of it.
 */
export const changeCityRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/changeCity',
    { schema: { body: ChangeCityBody, response: replies(ChangeCityReply) } },
    async (request) => {
      const city = await findCity(app.db, Number(request.body.userCity));
      if (city === undefined) throw new Refusal(400, unknownCityMsg);
      // requireSignIn is evaluated as an argument, so if it throws, setUserCity is not called.
      await setUserCity(app.db, requireSignIn(request).userId, city.id);
      // Name and id come from the row found. The home fields are spread in beside userCity, and
      // the blog categories are read after them.
      return {
        response: 1 as const,
        userCity: { city: city.name, cityid: city.id },
        ...(await loadCityHome(app.db, city.id)),
        blogCatArr: await listBlogCategories(app.db, city.id),
      };
    },
  );
};
