// The answer shape of every /v1/ endpoint: { success, code, message, data } on success,
// { success, code, message } on failure.
import type { FastifyReply } from 'fastify';

export type SuccessAnswer<T> = { success: true; code: number; message: string; data: T };

export const ok = <T>(data: T, message = 'OK', code = 200): SuccessAnswer<T> => ({
  success: true,
  code,
  message,
  data,
});

/** Field name to { message }: the form in which registration failures are reported. */
export type FieldMessages = Record<string, { message: string }>;

/** A failure that reaches the client as it is; anything else thrown becomes a 500 without details. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly answerMessage: string | FieldMessages,
  ) {
    super(typeof answerMessage === 'string' ? answerMessage : 'Invalid fields');
    this.name = 'ApiError';
  }
}

export const notFound = (what: string) => new ApiError(404, `${what} not found`);

// The type Fastify gives a JSON answer that it serializes itself.
const JSON_TYPE = 'application/json; charset=utf-8';

/** An answer serialized once with the route's response schema, to be sent again as it is. */
export const serializedAnswer = (reply: FastifyReply, answer: SuccessAnswer<unknown>): Buffer =>
  Buffer.from(reply.serialize(answer) as string);

/** Sends bytes made by `serializedAnswer` (Fastify sends a Buffer untouched). */
export function sendSerialized(reply: FastifyReply, bytes: Buffer): void {
  reply.type(JSON_TYPE).send(bytes);
}
