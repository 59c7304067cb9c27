import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listBlogCategories } from '../../db/repositories/blog-categories.ts';
import { findCity } from '../../db/repositories/cities.ts';
import { setUserCity } from '../../db/repositories/users.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { RecordId, SignInToken } from '../../schemas/primitives.ts';
import { BlogCategoryRecord } from './replies/blog-category-record.ts';
import { CityHomeFields, loadCityHome } from './replies/city-home.ts';
import { unknownCityMsg } from './replies/messages.ts';

const ChangeCityBody = Type.Object({ token: SignInToken, userCity: RecordId });
const ChangeCityReply = successReply({
  userCity: Type.Object({ city: Type.String(), cityid: Type.Integer() }),
  ...CityHomeFields,
  blogCatArr: Type.Array(BlogCategoryRecord),
});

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
      await setUserCity(app.db, requireSignIn(request).userId, city.id);
      return {
        response: 1 as const,
        userCity: { city: city.name, cityid: city.id },
        ...(await loadCityHome(app.db, city.id)),
        blogCatArr: await listBlogCategories(app.db, city.id),
      };
    },
  );
};
