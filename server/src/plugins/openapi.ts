// The API's OpenAPI 3.1 document, generated from the route schemas, and a reference page that reads
// it. The generator sees only the routes added after it, so this is registered before the API.
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import fp from 'fastify-plugin';
import { publicPaths } from '../http/public-paths.ts';

export const openApiPaths = {
  document: `${publicPaths.api}/openapi.json`,
  page: `${publicPaths.api}/docs`,
} as const;

// The page's scripts and styles come from the server itself; the UI sets some styles inline and
// shows its pictures as data: addresses.
const pagePolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

function isApiPath(url: string): boolean {
  return url.startsWith(`${publicPaths.api}/`);
}

export const openApiPlugin = fp(
  async (app) => {
    await app.register(swagger, {
      openapi: {
        openapi: '3.1.0',
        info: {
          title: 'Tolvana marketplace API',
          version: '1.0.0',
          description:
            'Every endpoint is a POST with a JSON body and answers `{response: 1, …}`, or ' +
            '`{response: 0, msg}` when it refuses. Signed-in calls carry their token in the body.',
        },
      },
      // The site pages, the app's files and the payment page are no part of the API.
      transform: ({ schema, url }) => ({
        schema: { ...schema, hide: schema?.hide === true || !isApiPath(url) },
        url,
      }),
    });
    await app.register(swaggerUi, {
      routePrefix: openApiPaths.page,
      staticCSP: pagePolicy,
      uiHooks: {
        onRequest: (_request, reply, done) => {
          reply.header('x-content-type-options', 'nosniff');
          done();
        },
      },
    });
    app.get(openApiPaths.document, { schema: { hide: true } }, async () => app.swagger());
  },
  { name: 'openapi' },
);
