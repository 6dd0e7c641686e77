import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../context.ts';
import type { DemoUser } from '../seed/users.ts';
import { DemoHttpError } from './errors.ts';

/** The bare token the app sends in its `token` header, or undefined when none came. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  const token = Array.isArray(header) ? header[0] : header;
  return token ? token : undefined;
}

/** The user signed in with the request's token; throws a 401 refusal when the token is missing or unknown. */
export function requireUser(ctx: DemoContext, request: FastifyRequest): DemoUser {
  const token = tokenOf(request);
  const session =
    token === undefined
      ? undefined
      : Object.hasOwn(ctx.state.tokens, token)
        ? ctx.state.tokens[token]
        : undefined;
  const user = session && ctx.state.users.find((candidate) => candidate.id === session.userId);
  if (!user) throw new DemoHttpError(401, 'Unauthorized');
  return user;
}
