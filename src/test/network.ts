import { expect } from 'vitest';

/**
 * In place of the real `fetch` in every unit test: a request no fake answers fails the test that sent it
 * (see `setup.ts`) instead of reaching whatever listens on the machine. Only the in-process demo
 * server's own address goes through to the network; those requests are followed until their answer
 * has been read, so that a test can wait for every answer instead of for a stretch of time.
 */

// Taken before any test fakes the clock: the waits below are turns of the event loop, not time.
const realFetch = globalThis.fetch;
const realSetTimeout = globalThis.setTimeout;
const allowedOrigins = new Set<string>();
let refused: string[] = [];
const underWay = new Set<Promise<void>>();
let sent = 0;

/** Lets requests to `origin` through to the network until the returned function is called. */
export function allowRealRequestsTo(origin: string): () => void {
  allowedOrigins.add(origin);
  return () => {
    allowedOrigins.delete(origin);
  };
}

function followed(answer: Promise<Response>): Promise<Response> {
  sent += 1;
  // A copy of the body is read to its end, whether or not the app reads its own.
  const read: Promise<void> = answer
    .then((response) => response.clone().text())
    .then(
      () => undefined,
      () => undefined,
    )
    .finally(() => underWay.delete(read));
  underWay.add(read);
  return answer;
}

export const guardedFetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = String(input instanceof Request ? input.url : input);
  if ([...allowedOrigins].some((origin) => url.startsWith(`${origin}/`)))
    return followed(realFetch(input, init));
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

const nextTurn = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

// Enough turns for the work an answer or a storage step sets off (the IndexedDB stand-in takes one
// turn per step) to have run, however slow the machine.
const QUIET_TURNS = 30;

/**
 * Resolves once the workflows are quiet: every request sent to the demo server has been answered and
 * its answer read, and then, for `QUIET_TURNS` turns of the event loop, no request was sent and the
 * given stores saw no action. It does not wait for timers: what a test expects after a delay of
 * the app it waits for by name (the action or the write that ends the delay).
 */
export async function untilQuiet(...stores: Array<{ actions: readonly unknown[] }>): Promise<void> {
  const dispatched = () => stores.reduce((count, store) => count + store.actions.length, 0);
  for (;;) {
    while (underWay.size > 0) await Promise.all([...underWay]);
    const sentBefore = sent;
    const dispatchedBefore = dispatched();
    for (let turn = 0; turn < QUIET_TURNS; turn += 1) await nextTurn();
    if (underWay.size === 0 && sent === sentBefore && dispatched() === dispatchedBefore) return;
  }
}
