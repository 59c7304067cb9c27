import type { FastifyRequest } from 'fastify';

/**
 * The scheme, host and port the caller used to reach the server, for full addresses in replies
 * (a picture must load from the app on a phone as well as from the web app).
 */
export function publicOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
