import { afterEach, beforeEach, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { setApiBaseUrl } from '@/core/api/request';

/**
 * A controllable stand-in for the network: answers requests from routes, records what was sent, and
 * can hold requests back (pause / resume) or make the server unreachable (fail / succeed). Answers are
 * timed with `setTimeout`, so fake timers drive slow heads and slow bodies.
 */

export interface RecordedRequest {
  url: string;
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The body as sent (a text for JSON, the form for multipart). */
  body: unknown;
  /** The body parsed as JSON; undefined when it is none. */
  json: unknown;
}

export type FakeReply =
  | {
      status?: number;
      /** A value sent as JSON, or a text sent as it stands with `raw`. */
      body?: unknown;
      raw?: string;
      /** Milliseconds before the answer's head arrives. */
      headDelayMs?: number;
      /** Milliseconds between the head and the end of the body. */
      bodyDelayMs?: number;
    }
  | 'unreachable'
  | 'hang';

type Responder = FakeReply | ((request: RecordedRequest) => FakeReply);

interface Route {
  method: string;
  path: string | RegExp;
  responder: Responder;
  times: number;
}

interface Held {
  request: RecordedRequest;
  signal: AbortSignal | null | undefined;
  resolve: (response: Response) => void;
  reject: (error: unknown) => void;
}

const abortError = () => new DOMException('This operation was aborted', 'AbortError');
const unreachableError = () => new TypeError('Failed to fetch');

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

function parseJson(body: unknown): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch (notJson) {
    // A form or a plain text has no parsed form; the raw body stays in `body`.
    if (notJson instanceof SyntaxError) return undefined;
    throw notJson;
  }
}

function fakeResponse(status: number, text: string, bodyDelayMs: number): Response {
  const read = () =>
    bodyDelayMs > 0
      ? new Promise<string>((resolve) => setTimeout(() => resolve(text), bodyDelayMs))
      : Promise.resolve(text);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: new Headers({ 'content-type': 'application/json' }),
    text: read,
    json: async () => JSON.parse(await read()),
  } as unknown as Response;
}

export function makeFakeTransport() {
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  let held: Held[] = [];
  let paused = false;
  let unreachable = false;
  const requestWaiters: Array<(request: RecordedRequest) => void> = [];

  const matches = (route: Route, request: RecordedRequest) =>
    route.method === request.method &&
    (typeof route.path === 'string' ? route.path === request.path : route.path.test(request.path));

  function replyFor(request: RecordedRequest): FakeReply {
    const route = [...routes]
      .reverse()
      .find((candidate) => candidate.times !== 0 && matches(candidate, request));
    if (!route)
      return { status: 404, body: { error: { message: `No route for ${request.method} ${request.path}` } } };
    if (route.times > 0) route.times -= 1;
    return typeof route.responder === 'function' ? route.responder(request) : route.responder;
  }

  function answer(entry: Held) {
    const { signal } = entry;
    if (unreachable) return entry.reject(unreachableError());
    const reply = replyFor(entry.request);
    if (reply === 'hang') return;
    if (reply === 'unreachable') return entry.reject(unreachableError());
    const status = reply.status ?? 200;
    const text = reply.raw ?? JSON.stringify(reply.body ?? {});
    const deliver = () => {
      if (signal?.aborted) return;
      entry.resolve(fakeResponse(status, text, reply.bodyDelayMs ?? 0));
    };
    if (reply.headDelayMs) setTimeout(deliver, reply.headDelayMs);
    else deliver();
  }

  const fetch = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input instanceof Request ? input.url : input);
    const parsed = new URL(url, 'http://fake.invalid');
    const request: RecordedRequest = {
      url,
      method: (init.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: headerRecord(init.headers),
      body: init.body ?? undefined,
      json: parseJson(init.body),
    };
    requests.push(request);
    for (const waiter of requestWaiters.splice(0)) waiter(request);
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      const entry: Held = { request, signal, resolve, reject };
      if (paused) held.push(entry);
      else answer(entry);
    });
  }) as typeof globalThis.fetch;

  const addRoute = (method: string, path: string | RegExp, responder: Responder, times: number) => {
    routes.push({ method: method.toUpperCase(), path, responder, times });
  };

  return {
    fetch,
    requests,
    /** Answers every matching request (the latest route added wins). */
    on(method: string, path: string | RegExp, responder: Responder) {
      addRoute(method, path, responder, -1);
    },
    /** Answers the next matching request only. */
    once(method: string, path: string | RegExp, responder: Responder) {
      addRoute(method, path, responder, 1);
    },
    /** Holds every request from now on until `resume`. */
    pause() {
      paused = true;
    },
    /** Answers the held requests and every later one. */
    resume() {
      paused = false;
      const waiting = held;
      held = [];
      for (const entry of waiting) answer(entry);
    },
    /** The server cannot be reached until `succeed`; held requests fail too. */
    fail() {
      unreachable = true;
      const waiting = held;
      held = [];
      for (const entry of waiting) entry.reject(unreachableError());
    },
    succeed() {
      unreachable = false;
    },
    /** Resolves with the next request sent. */
    nextRequest(): Promise<RecordedRequest> {
      return new Promise((resolve) => requestWaiters.push(resolve));
    },
    requestsTo(path: string) {
      return requests.filter((request) => request.path === path);
    },
    /** Puts this fake in place of the global fetch; gives the function that puts the real one back. */
    install() {
      const original = globalThis.fetch;
      globalThis.fetch = fetch;
      return () => {
        globalThis.fetch = original;
      };
    },
  };
}

export type FakeTransport = ReturnType<typeof makeFakeTransport>;

export interface FakeTransportOptions {
  /** The API's address for each test (unset again after it); without it, the app's default. */
  baseUrl?: string;
  /** The error log answers every report, so reports do not count as failed requests. */
  answerErrorLog?: boolean;
}

/**
 * A fresh fake transport in place of the network for every test of the file: installed before each
 * test, the real fetch put back after it. The handle always reaches the running test's transport.
 */
export function withFakeTransport(options: FakeTransportOptions = {}): FakeTransport {
  let current: FakeTransport | null = null;
  let uninstall: () => void = () => undefined;
  beforeEach(() => {
    current = makeFakeTransport();
    if (options.answerErrorLog) current.on('POST', ApiEndpoints.errorLog, { body: {} });
    uninstall = current.install();
    if (options.baseUrl) setApiBaseUrl(options.baseUrl);
  });
  afterEach(() => {
    if (options.baseUrl) setApiBaseUrl(null);
    uninstall();
    current = null;
  });
  const running = (): FakeTransport => {
    if (!current) throw new Error('The fake transport is used outside a test');
    return current;
  };
  return new Proxy({} as FakeTransport, { get: (_, member) => Reflect.get(running(), member) });
}

/** Lets pending promise chains run, with or without fake timers. */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}

/** Moves fake time on by `ms` and lets what it set off run to its next wait. */
export async function advanceAndSettle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}
