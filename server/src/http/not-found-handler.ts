// Unknown addresses: the API answers in its JSON envelope, everything else with a small page, which
// for /app/ explains that the app has not been built yet when that is the reason.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendPage } from '../site/site-routes.ts';
import { publicPaths } from './public-paths.ts';

export const unknownEndpointMsg = 'Unknown endpoint';

export function createNotFoundHandler(appDir: string) {
  return async function notFound(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const path = request.url.split('?')[0] ?? '';
    if (path === publicPaths.api || path.startsWith(`${publicPaths.api}/`)) {
      return reply.code(404).send({ response: 0, msg: unknownEndpointMsg });
    }
    if (path.startsWith(publicPaths.app) && !existsSync(join(appDir, 'index.html'))) {
      return sendPage(
        reply,
        {
          title: 'The app is not built yet',
          body: '<p>Build it with <code>npm run build -w app</code>, then reload this page.</p>',
        },
        404,
      );
    }
    return sendPage(
      reply,
      { title: 'Page not found', body: '<p><a href="/">Go to the home page</a></p>' },
      404,
    );
  };
}
