// The one error contract: every failure becomes {response: 0, msg} with a 4xx status, or a 5xx whose
// msg says nothing about the cause. Unexpected failures are logged with the request's id, method and
// route; the logger's redaction keeps tokens and codes out of that record.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from './refusal.ts';

export const unexpectedFailureMsg = 'Something went wrong, please try again';

const invalidJsonBody = { status: 400, msg: 'The request body is not valid JSON' };

const knownFailures: Partial<Record<string, { status: number; msg: string }>> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, msg: 'The request body is empty' },
  FST_ERR_CTP_INVALID_JSON_BODY: invalidJsonBody,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, msg: 'The request body must be sent as JSON' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, msg: 'The request body is too large' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, msg: 'The request body does not match its length' },
};

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const { status, msg } = replyFor(error);
  if (status >= 500 && !(error instanceof Refusal)) {
    request.log.error({ err: error, req: request, route: request.routeOptions.url }, 'request failed');
  } else {
    request.log.info({ status, refusal: msg }, 'request refused');
  }
  return reply.code(status).type('application/json; charset=utf-8').send({ response: 0, msg });
}

function replyFor(error: FastifyError): { status: number; msg: string } {
  if (error instanceof Refusal) return { status: error.statusCode, msg: error.message };
  if (error.validation !== undefined) return { status: 400, msg: error.message };
  const known = error.code === undefined ? undefined : knownFailures[error.code];
  if (known !== undefined) return known;
  if (error instanceof SyntaxError) return invalidJsonBody;
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, msg: 'The request could not be handled' };
  return { status: 500, msg: unexpectedFailureMsg };
}
