// Cross-origin access to the API for the app's native shells, whose pages come from their own origin
// (capacitor://localhost on iOS, https://localhost on Android) rather than from this server. Only
// the listed origins are answered, and only under /api/: the site pages, the app's files and the
// uploads stay same-origin. No credentials are allowed: the token travels in the request body.
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import fp from 'fastify-plugin';
import { publicPaths } from './public-paths.ts';

/** The origins of the iOS and Android shells (Android's under either of its schemes). */
export const defaultCorsOrigins: readonly string[] = [
  'capacitor://localhost',
  'https://localhost',
  'http://localhost',
];

export interface ApiCorsOptions {
  origins?: readonly string[];
}

const apiPrefix = `${publicPaths.api}/`;
// The app posts JSON; GET serves the API's own description.
const allowedMethods = 'GET, POST';
const allowedHeaders = 'Content-Type';
// Ten minutes: a phone on a slow network should not repeat the preflight before every request.
const preflightMaxAgeSeconds = '600';

export const apiCorsPlugin = fp<ApiCorsOptions>(
  async (app, { origins = defaultCorsOrigins }) => {
    const allowed = new Set(origins);

    // A plain callback: every request runs it, and a promise would cost more than its work.
    app.addHook(
      'onRequest',
      (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
        if (!request.url.startsWith(apiPrefix)) return done();
        // Replies differ by origin, so a cache in between must keep them apart.
        void reply.header('vary', 'Origin');
        const origin = request.headers.origin;
        if (origin === undefined || !allowed.has(origin)) return done();

        void reply.header('access-control-allow-origin', origin);
        const preflight = request.method === 'OPTIONS' && request.headers['access-control-request-method'];
        if (!preflight) return done();
        // Answered here: the route is not run, so `done` is not called.
        void reply
          .code(204)
          .header('access-control-allow-methods', allowedMethods)
          .header('access-control-allow-headers', allowedHeaders)
          .header('access-control-max-age', preflightMaxAgeSeconds)
          .send();
      },
    );
  },
  { name: 'api-cors' },
);
