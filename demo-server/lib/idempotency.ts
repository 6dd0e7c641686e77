import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { DemoContext } from '../context.ts';
import { requireUser } from './auth.ts';
import { DemoHttpError } from './errors.ts';

// A request that makes something (a document, a shift) may come twice: the phone sends it again when
// the answer of the first was lost, and a browser does so on its own for a dropped reused connection.
// Its `Idempotency-Key` names the one thing asked for; a repeat gets the first answer and makes nothing.

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
/** Set on an answer given again from the kept ones. */
export const IDEMPOTENT_REPLAY_HEADER = 'idempotent-replayed';

export const MAX_KEY_LENGTH = 255;
/** The answers kept, at most; the least recently asked go first. */
export const MAX_KEPT_ANSWERS = 2000;
/** The kept answers' JSON texts, at most, in characters. */
export const MAX_KEPT_ANSWER_CHARS = 8 * 1024 * 1024;

/** Visible ASCII only: a key is an id the phone made, never free text. */
const KEY_PATTERN = /^[\x21-\x7e]+$/;

export interface KeptAnswer {
  /** The request the key was first used for, so a key is never answered for another request. */
  fingerprint: string;
  status: number;
  /** The answer's body as JSON text, sent again as it was. */
  text: string;
}

export interface KeptAnswers {
  /** The kept answer of the scope, now the most recently asked. */
  take(scope: string): KeptAnswer | undefined;
  keep(scope: string, answer: KeptAnswer): void;
  readonly size: number;
  clear(): void;
}

/** Kept answers in the order they were last asked, within a count and a size. */
export function createKeptAnswers(
  maxEntries: number = MAX_KEPT_ANSWERS,
  maxChars: number = MAX_KEPT_ANSWER_CHARS,
): KeptAnswers {
  const answers = new Map<string, KeptAnswer>();
  let chars = 0;
  const forget = (scope: string) => {
    const kept = answers.get(scope);
    if (!kept) return;
    chars -= kept.text.length;
    answers.delete(scope);
  };
  return {
    take(scope) {
      const kept = answers.get(scope);
      if (kept) {
        answers.delete(scope);
        answers.set(scope, kept);
      }
      return kept;
    },
    keep(scope, answer) {
      forget(scope);
      // An answer beyond the whole size is not kept: its key then works as no key.
      if (answer.text.length > maxChars) return;
      answers.set(scope, answer);
      chars += answer.text.length;
      for (const oldest of answers.keys()) {
        if (answers.size <= maxEntries && chars <= maxChars) break;
        forget(oldest);
      }
    },
    get size() {
      return answers.size;
    },
    clear() {
      answers.clear();
      chars = 0;
    },
  };
}

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_KEY_HEADER];
  if (header === undefined) return undefined;
  const key = Array.isArray(header) ? header.join(',') : header;
  if (key.length > MAX_KEY_LENGTH || !KEY_PATTERN.test(key))
    throw new DemoHttpError(400, `Idempotency-Key must be 1 to ${MAX_KEY_LENGTH} visible characters`);
  return key;
}

/** Where the answer of a first request goes once it is made, by the request. */
const answerToKeep = new WeakMap<object, { scope: string; fingerprint: string }>();

/**
 * Route options that answer a repeat of a key (same route, same signed-in user) with the first
 * answer, before the handler runs. Only successful answers are kept: a refusal changed nothing, so
 * its repeat is handled afresh. The handlers of such routes make their change without waiting, so
 * no repeat can arrive while the first is being handled.
 */
export function answeredOnceByKey(ctx: DemoContext): RouteShorthandOptions {
  return {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      const key = keyOf(request);
      if (key === undefined) return;
      const user = requireUser(ctx, request);
      const scope = JSON.stringify([user.id, request.method, request.routeOptions.url, key]);
      const fingerprint = JSON.stringify([request.query ?? null, request.body ?? null]);
      const kept = ctx.keptAnswers.take(scope);
      if (!kept) {
        answerToKeep.set(request.raw, { scope, fingerprint });
        return;
      }
      if (kept.fingerprint !== fingerprint)
        throw new DemoHttpError(422, 'This Idempotency-Key was used for another request');
      await reply
        .code(kept.status)
        .header(IDEMPOTENT_REPLAY_HEADER, 'true')
        .type('application/json; charset=utf-8')
        .send(kept.text);
      return reply;
    },
    // Before the answer goes out, so an answer lost on the way is kept all the same.
    preSerialization: async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      const toKeep = answerToKeep.get(request.raw);
      if (!toKeep) return payload;
      answerToKeep.delete(request.raw);
      const status = reply.statusCode;
      if (status >= 200 && status < 300) {
        ctx.keptAnswers.keep(toKeep.scope, {
          fingerprint: toKeep.fingerprint,
          status,
          text: JSON.stringify(payload),
        });
      }
      return payload;
    },
  };
}
