// Logger settings that hold everywhere, whatever level or stream is chosen: sign-in tokens, one-time
// codes and request bodies never reach a log line, and error records carry no extra properties
// (a driver error could otherwise copy the values of a query into the log).
import type { FastifyServerOptions } from 'fastify';
import { devPaymentPath } from '../payments/dev-payment-provider.ts';

type LoggerOptions = Exclude<FastifyServerOptions['logger'], boolean | undefined>;

const secretPaths = [
  'token',
  'otp',
  'code',
  '*.token',
  '*.otp',
  'body',
  '*.body',
  'req.headers.authorization',
  'req.headers.cookie',
];

/**
 * Without the query (nothing secret belongs there, but nothing is gained by logging it either), and
 * without the payment page's reference: whoever holds it can pay or fail the order.
 */
function loggedUrl(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.startsWith(devPaymentPath) ? `${devPaymentPath}[hidden]` : path;
}

export function loggerOptions(base: LoggerOptions = {}): LoggerOptions {
  return {
    level: 'info',
    ...base,
    redact: { paths: secretPaths, censor: '[hidden]' },
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: loggedUrl(request.url),
        remoteAddress: request.ip,
      }),
      err: (error: Error & { code?: unknown }) => ({
        type: error.name,
        message: error.message,
        code: error.code,
        stack: error.stack ?? '',
      }),
    },
  };
}
