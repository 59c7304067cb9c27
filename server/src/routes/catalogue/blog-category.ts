import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listBlogCategories } from '../../db/repositories/blog-categories.ts';
import { findCity } from '../../db/repositories/cities.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { RecordId, SignInToken } from '../../schemas/primitives.ts';
import { BlogCategoryRecord } from './replies/blog-category-record.ts';
import { unknownCityMsg } from './replies/messages.ts';

const BlogCategoryBody = Type.Object({ token: SignInToken, userCity: RecordId });
const BlogCategoryReply = successReply({ blogCatArr: Type.Array(BlogCategoryRecord) });

/** The blog categories of a city, by its id. */
export const blogCategoryRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/BlogCategory',
    { schema: { body: BlogCategoryBody, response: replies(BlogCategoryReply) } },
    async (request) => {
      const city = await findCity(app.db, Number(request.body.userCity));
      if (city === undefined) throw new Refusal(400, unknownCityMsg);
      return { response: 1 as const, blogCatArr: await listBlogCategories(app.db, city.id) };
    },
  );
};
