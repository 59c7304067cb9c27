/*
 * Registers the eight community routes on the app it is given, so a caller needs only this one
 * function.
 */
import type { FastifyInstance } from 'fastify';
import { allCityPostRoute } from './all-city-post.ts';
import { allPostRoute } from './all-post.ts';
import { blogsRoute } from './blogs.ts';
import { createCommentRoute } from './create-comment.ts';
import { createPostRoute } from './create-post.ts';
import { likeRoute } from './like.ts';
import { singlePostRoute } from './single-post.ts';
import { spamReportsRoute } from './spam-reports.ts';

/**
 * Each registration is awaited before the next, and one that fails stops the rest. The paths are
 * all different, so their order does not affect matching.
 */
export async function communityRoutes(app: FastifyInstance): Promise<void> {
  await app.register(allCityPostRoute);
  await app.register(createPostRoute);
  await app.register(singlePostRoute);
  await app.register(createCommentRoute);
  await app.register(likeRoute);
  await app.register(spamReportsRoute);
  await app.register(allPostRoute);
  await app.register(blogsRoute);
}
