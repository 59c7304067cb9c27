// Requests that never reach a route: an address that cannot be decoded, or bytes that are not a
// readable HTTP request (a length that does not match, a NUL in a header, headers too large). They
// are answered in the API's envelope too, so that a client reading JSON is never handed the web
// framework's own error object.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyServerOptions } from 'fastify';

export const badAddressMsg = 'The address of the request is not valid';
export const unreadableRequestMsg = 'The request could not be read';
export const headersTooLargeMsg = 'The request headers are too large';

export const frameworkErrors: NonNullable<FastifyServerOptions['frameworkErrors']> = (
  _error,
  _request,
  reply,
) => {
  void (reply as FastifyReply)
    .code(400)
    .type('application/json; charset=utf-8')
    .send({ response: 0, msg: badAddressMsg });
};

export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
  const status = tooLarge ? 431 : timedOut ? 408 : 400;
  const msg = tooLarge ? headersTooLargeMsg : timedOut ? 'The request took too long' : unreadableRequestMsg;
  const body = JSON.stringify({ response: 0, msg });
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      'X-Content-Type-Options: nosniff',
      'Cache-Control: no-store',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
