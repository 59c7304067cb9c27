import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CreatePostBody, CreatePostReply, maxPostPictures } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { createPost } from '../../community/create-post.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { pictureRouteBodyLimit } from '../../pictures/pictures-plugin.ts';
import { unknownCityMsg } from '../catalogue/replies/messages.ts';

export const postCreatedMsg = 'Your post has been published';

/**
 * Publishes a post in the city the home screen shows, with its pictures under uploads/images/. The
 * text is stored as typed (spaces around it aside): the app shows it as text, never as markup.
 */
export const createPostRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/createpost',
    {
      // Room for every picture a post may hold.
      bodyLimit: maxPostPictures * pictureRouteBodyLimit,
      schema: { body: CreatePostBody, response: replies(CreatePostReply) },
    },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { param, userCity, images } = request.body;
      const city = await findCityByName(app.db, userCity);
      if (city === undefined) throw new Refusal(400, unknownCityMsg);
      await createPost(app, { cityId: city.id, userId, text: param.post.trim(), images, at: unixNow() });
      return { response: 1 as const, msg: postCreatedMsg };
    },
  );
};
