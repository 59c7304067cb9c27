/*
 * Answers POST /blogs in two steps: the city name is resolved to its row, then articles are listed
 * by category id and city id together.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BlogsBody, BlogsReply } from '@tolvana/protocol';
import { listBlogArticles } from '../../db/repositories/blog-articles.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { replies } from '../../http/route-replies.ts';

/** The articles of a blog category of the user's city; another city's category lists none. */
export const blogsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/blogs', { schema: { body: BlogsBody, response: replies(BlogsReply) } }, async (request) => {
    const city = await findCityByName(app.db, request.body.userCity);
    // An unknown city skips the article query and still answers as a success, with an empty list.
    const articles =
      city === undefined
        ? []
        : await listBlogArticles(app.db, { categoryId: Number(request.body.id), cityId: city.id });
    // Fields are picked one by one, so a new article column stays out of the reply until added
    // here; `content2` carries the summary.
    return {
      response: 1 as const,
      blogs: articles.map((article) => ({
        id: article.id,
        slug: article.slug,
        title: article.title,
        author: article.author,
        content: article.content,
        content2: article.summary,
        date: article.publishedAt,
        feature_image: article.featureImage,
      })),
    };
  });
};
