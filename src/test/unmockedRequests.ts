import { expect } from 'vitest';

/**
 * In place of the real `fetch` in every unit test: a request no fake answers fails the test that sent it
 * (see `setup.ts`) instead of reaching whatever listens on the machine. Only the in-process demo
 * server's own address goes through to the network.
 */

const realFetch = globalThis.fetch;
const allowedOrigins = new Set<string>();
let refused: string[] = [];

/** Lets requests to `origin` through to the network until the returned function is called. */
export function allowRealRequestsTo(origin: string): () => void {
  allowedOrigins.add(origin);
  return () => {
    allowedOrigins.delete(origin);
  };
}

export const guardedFetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = String(input instanceof Request ? input.url : input);
  if ([...allowedOrigins].some((origin) => url.startsWith(`${origin}/`))) return realFetch(input, init);
  const during = expect.getState().currentTestName;
  refused.push(during ? `${url} (sent during "${during}")` : url);
  return Promise.reject(
    new Error(`No fake answers ${url}: give the test a fake transport or the demo server`),
  );
}) as typeof globalThis.fetch;

/** The requests refused since the last call. */
export function takeRefusedRequests(): string[] {
  const taken = refused;
  refused = [];
  return taken;
}
