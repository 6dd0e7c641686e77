import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, Fault, ReceivedRequest } from './context.ts';
import { DemoHttpError, sendRefusal } from './lib/errors.ts';
import { jsonBytes, MAX_RECORDED_BODY_BYTES, trimToBytes } from './lib/limits.ts';

/** Oldest received requests are let go beyond this, so a long demo run does not grow without end. */
const MAX_RECEIVED = 5000;
const MAX_DELAY_MS = 10 * 60 * 1000;

const isTestControlPath = (path: string) => path.startsWith('/__test/') || path === '/__test';
const isRecordedPath = (path: string) => path.startsWith('/api/') || path.startsWith('/reports/');

function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? request.url;
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

/** Passwords are kept out of the record; everything else stays as sent. */
function withoutPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutPasswords);
  if (body === null || typeof body !== 'object' || Buffer.isBuffer(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, key === 'password' ? '***' : withoutPasswords(value)]),
  );
}

// The body sizes of the recorded requests, beside the record (a reset empties it in place).
const recordedSizes = new WeakMap<object, number[]>();
function sizesOf(received: ReceivedRequest[]): number[] {
  let sizes = recordedSizes.get(received);
  if (!sizes || sizes.length !== received.length) {
    sizes = received.map((entry) => jsonBytes(entry.body));
    recordedSizes.set(received, sizes);
  }
  return sizes;
}

function record(ctx: DemoContext, request: FastifyRequest, path: string): void {
  const entry: ReceivedRequest = {
    method: request.method,
    path,
    query: { ...(request.query as Record<string, unknown>) },
    headers: { ...request.headers },
    body: withoutPasswords(request.body),
    receivedAt: new Date().toISOString(),
  };
  const sizes = sizesOf(ctx.received);
  ctx.received.push(entry);
  sizes.push(jsonBytes(entry.body));
  if (ctx.received.length > MAX_RECEIVED) {
    const drop = ctx.received.length - MAX_RECEIVED;
    ctx.received.splice(0, drop);
    sizes.splice(0, drop);
  }
  trimToBytes(ctx.received, sizes, MAX_RECORDED_BODY_BYTES);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function dropConnection(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  // An in-process request (inject) has a stand-in socket without destroy; ending the response drops it.
  reply.raw.destroy(new Error('connection dropped'));
  const socket = request.raw.socket as { destroy?: () => void } | undefined;
  if (typeof socket?.destroy === 'function') socket.destroy();
}

/** Requests whose answer is to be lost once they have been handled. */
const answersToDrop = new WeakSet<object>();

async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await wait(fault.delayMs);
  if (fault.drop) {
    dropConnection(request, reply);
    return true;
  }
  if (fault.dropAnswer) {
    answersToDrop.add(request.raw);
    return false;
  }
  if (fault.status !== undefined) {
    await sendRefusal(reply, fault.status, `Injected fault ${fault.status}`);
    return true;
  }
  return false;
}

/**
 * Records what the app sends and plays injected faults. Installed on every server: the table stays
 * empty unless a test fills it, in process or through the control routes.
 */
export function installRequestHooks(app: FastifyInstance, ctx: DemoContext): void {
  // A static-file miss goes on to the not-found handler, whose hooks run again for the same request.
  const seen = new WeakSet<object>();
  app.addHook('preHandler', async (request, reply) => {
    if (seen.has(request.raw)) return;
    seen.add(request.raw);
    const path = pathOf(request);
    if (isTestControlPath(path)) return;
    if (isRecordedPath(path)) record(ctx, request, path);
    const fault = ctx.faults.take(request.method, path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!answersToDrop.has(request.raw)) return payload;
    answersToDrop.delete(request.raw);
    dropConnection(request, reply);
    return payload;
  });
}

function optionalInteger(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new DemoHttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Reads a fault from a control request; `count` 0 keeps the fault until the faults are cleared. */
export function faultFromBody(raw: unknown): Fault {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    throw new DemoHttpError(400, 'fault must be an object');
  const body = raw as Record<string, unknown>;
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    throw new DemoHttpError(400, 'path must start with "/"');
  if (body.method !== undefined && typeof body.method !== 'string')
    throw new DemoHttpError(400, 'method must be text');
  if (body.drop !== undefined && typeof body.drop !== 'boolean')
    throw new DemoHttpError(400, 'drop must be true or false');
  if (body.dropAnswer !== undefined && typeof body.dropAnswer !== 'boolean')
    throw new DemoHttpError(400, 'dropAnswer must be true or false');
  const status = optionalInteger(body, 'status', 100, 599);
  const count = optionalInteger(body, 'count', 0, 1_000_000) ?? 1;
  const delayMs = optionalInteger(body, 'delayMs', 0, MAX_DELAY_MS);
  if (status === undefined && !body.drop && !body.dropAnswer && !delayMs)
    throw new DemoHttpError(400, 'a fault needs status, drop, dropAnswer or delayMs');
  return {
    path: body.path,
    method: body.method,
    status,
    count: count === 0 ? Infinity : count,
    drop: body.drop === true,
    dropAnswer: body.dropAnswer === true,
    delayMs,
  };
}

interface RequestsQuery {
  path?: string;
  method?: string;
}

/** The routes under /__test/, registered only on a server started for tests. */
export function registerTestControlRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.post('/__test/reset', async () => {
    ctx.resetToSeed();
    return { ok: true };
  });

  app.get<{ Querystring: RequestsQuery }>('/__test/requests', async (request) => {
    const { path, method } = request.query;
    return ctx.received.filter(
      (entry) => (!path || entry.path === path) && (!method || entry.method === method.toUpperCase()),
    );
  });

  app.delete('/__test/requests', async () => {
    ctx.received.length = 0;
    return { ok: true };
  });

  app.get('/__test/faults', async () => ctx.faults.list);

  app.post('/__test/faults', async (request) => {
    ctx.faults.add(faultFromBody(request.body));
    return { ok: true, faults: ctx.faults.list };
  });

  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Replaces one top-level member of the state, e.g. the update information, for browser tests.
  app.put<{ Params: { key: string } }>('/__test/state/:key', async (request) => {
    const { key } = request.params;
    if (!Object.hasOwn(ctx.state, key)) throw new DemoHttpError(404, `no state member ${key}`);
    if (request.body === undefined) throw new DemoHttpError(400, 'the new value must be sent as a JSON body');
    (ctx.state as Record<string, unknown>)[key] = request.body;
    return { ok: true };
  });
}
