// One error handler for the whole server: client errors keep their message, server
// errors are logged and answered without their details.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './envelope';

/**
 * `message` is `unknown` because an ApiError may carry a map of field messages instead of a text.
 */
type Failure = { statusCode: number; message: unknown };

const CLIENT_MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Request body is empty',
};

function describe(error: unknown): Failure {
  // Checked before the range test below, so an ApiError keeps its own status and message even at
  // 500 or above.
  if (error instanceof ApiError) return { statusCode: error.statusCode, message: error.answerMessage };
  const fastifyError = error as Partial<FastifyError>;
  // An error without a status counts as 500, so the text of a plain thrown Error stays out of the
  // answer.
  const status = fastifyError.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // A code not in the table keeps the error's own message.
    const known = fastifyError.code ? CLIENT_MESSAGES[fastifyError.code] : undefined;
    return { statusCode: status, message: known ?? fastifyError.message ?? 'Bad request' };
  }
  return { statusCode: 500, message: 'Internal server error' };
}

export function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const failure = describe(error);
  // The log gets the whole error, since a generic 500 answer tells nothing about its cause.
  if (failure.statusCode >= 500) request.log.error({ err: error }, 'request failed');
  return reply.status(failure.statusCode).send({ success: false, code: failure.statusCode, message: failure.message });
}

export function handleNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // The query string is cut off: `/v1/x?a=1` is reported as `/v1/x`.
  return reply
    .status(404)
    .send({ success: false, code: 404, message: `No endpoint ${request.method} ${request.url.split('?')[0]}` });
}
