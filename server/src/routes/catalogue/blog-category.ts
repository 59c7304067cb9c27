/*
 * Looks the requested city up first and lists blog categories only for one that exists; an unknown
 * city is refused with 400.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BlogCategoryBody, BlogCategoryReply } from '@tolvana/protocol';
import { listBlogCategories } from '../../db/repositories/blog-categories.ts';
import { findCity } from '../../db/repositories/cities.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { unknownCityMsg } from './replies/messages.ts';

/** The blog categories of a city, by its id. */
export const blogCategoryRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/BlogCategory',
    { schema: { body: BlogCategoryBody, response: replies(BlogCategoryReply) } },
    async (request) => {
      // The id is converted before the lookup, so "7" is searched for as 7.
      const city = await findCity(app.db, Number(request.body.userCity));
      if (city === undefined) throw new Refusal(400, unknownCityMsg);
      // Uses the id of the row found, not the request's value.
      return { response: 1 as const, blogCatArr: await listBlogCategories(app.db, city.id) };
    },
  );
};
