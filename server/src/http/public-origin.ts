// The server's own address for full addresses in replies (a picture must load from the app on a
// phone as well as from the web app; the payment page must send the browser back to this site).
// It comes from the PUBLIC_ORIGIN setting, or else from the address the server listens on; never
// from the request's Host header, which the caller writes and could point at any site.
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    ownOrigin: () => string;
  }
}

export function decorateOwnOrigin(app: FastifyInstance, configured: string | undefined): void {
  // Asked for on many requests; the listening address stays put once it is known.
  let listening: string | undefined;
  app.decorate('ownOrigin', () => {
    if (configured !== undefined) return configured;
    if (listening !== undefined) return listening;
    const origin = listeningOrigin(app);
    if (app.server.listening) listening = origin;
    return origin;
  });
}

export function publicOrigin(request: FastifyRequest): string {
  return request.server.ownOrigin();
}

function listeningOrigin(app: FastifyInstance): string {
  const listening = app.server.address();
  // Not listening (built in-process) or on a Unix socket: no address to give.
  if (listening === null || typeof listening === 'string') return 'http://localhost';
  // Listening on every interface names none of them: the machine's own name is the useful one.
  const unspecified = listening.address === '0.0.0.0' || listening.address === '::';
  const host = unspecified
    ? 'localhost'
    : listening.family === 'IPv6'
      ? `[${listening.address}]`
      : listening.address;
  return `http://${host}:${listening.port}`;
}
