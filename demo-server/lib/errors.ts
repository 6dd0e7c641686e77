import type { FastifyReply } from 'fastify';

/** A refusal with an HTTP status; the error handler turns it into the server's refusal body. */
export class DemoHttpError extends Error {
  override readonly name = 'DemoHttpError';

  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** The body of every refusal: `error.message` plus free-form `data`. */
export interface RefusalBody {
  error: { message: string };
  data: unknown;
}

export function refusalBody(message: string, data: unknown = null): RefusalBody {
  return { error: { message }, data };
}

export function sendRefusal(reply: FastifyReply, status: number, message: string, data: unknown = null) {
  return reply.code(status).type('application/json').send(refusalBody(message, data));
}
