// A request whose client has already hung up (a phone that gave up waiting, a list scrolled past) is
// not started: under load such requests queue behind the others, and running their queries only
// delays the clients still waiting. Checked before the body is read and again before the handler.
// Plain callbacks rather than async functions: every API request runs these, and a promise each
// costs more than the check.
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

export function skipGoneClients(app: FastifyInstance): void {
  const skipWhenGone = (
    request: FastifyRequest,
    reply: FastifyReply,
    done: HookHandlerDoneFunction,
  ): void => {
    if (clientGone(request)) {
      // Nobody reads a reply: the handler and the reply are skipped, and the socket is let go.
      reply.hijack();
      request.raw.socket.destroy();
    }
    done();
  };
  app.addHook('onRequest', skipWhenGone);
  app.addHook('preHandler', skipWhenGone);
}

// The socket, not the request stream: the stream is done with once its body has been read.
export function clientGone(request: FastifyRequest): boolean {
  const socket = request.raw.socket as { destroyed?: boolean } | null;
  return socket?.destroyed === true;
}
