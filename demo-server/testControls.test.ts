/*
 * Drives the demo server's test controls over HTTP: injected faults, the record of received
 * requests, and the reset and state routes. Each test builds its own server and puts it in the
 * shared `app` variable, which the helpers read when called, so a test must assign it before it
 * adds a fault or asks for a status. Faults are posted to the control route and then used up by
 * the probe requests that follow, which makes the order of calls within a test matter. Most
 * requests are injected in process; a real port is opened where `fetch` has to see a broken
 * connection.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildDemoServer } from './app.ts';
import type { DemoContext } from './context.ts';

let app: FastifyInstance | undefined;
// Real timers come back before the close, because a close that waits on a faked `setTimeout` would
// not finish. Clearing `app` makes a test that forgets to build a server fail at once instead of
// reusing a closed one.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * The probe routes go on before the first inject, since Fastify takes no new routes once it is
 * ready. There is no GET route for `/api/v2/probe/:id`, so a 404 there means that no fault stepped
 * in.
 */
async function serverWithProbe(): Promise<{ app: FastifyInstance; ctx: DemoContext }> {
  const built = await buildDemoServer({ testControls: true });
  built.app.get('/api/v2/probe', async () => ({ result: 'ok' }));
  built.app.put('/api/v2/probe/:id', async (request) => ({ result: request.body }));
  app = built.app;
  return built;
}

const addFault = (fault: Record<string, unknown>) =>
  app!.inject({ method: 'POST', url: '/__test/faults', payload: fault });
/**
 * A PUT carries an empty object so that it has a JSON body; a GET is sent without one.
 */
const statusOf = async (url: string, method: 'GET' | 'PUT' = 'GET') =>
  (await app!.inject({ method, url, payload: method === 'PUT' ? {} : undefined })).statusCode;

describe('faults', () => {
  it('answers the next N requests on the path with the status, then serves normally', async () => {
    await serverWithProbe();
    expect((await addFault({ path: '/api/v2/probe', status: 503, count: 2 })).statusCode).toBe(200);
    // The query string is cut off before the fault is looked up, so `?from=0` still matches and
    // uses the first of the two counts.
    const first = await app!.inject({ url: '/api/v2/probe?from=0' });
    expect(first.statusCode).toBe(503);
    expect(first.json()).toEqual({ error: { message: expect.any(String) }, data: null });
    expect(await statusOf('/api/v2/probe')).toBe(503);
    expect(await statusOf('/api/v2/probe')).toBe(200);
  });

  it('applies one request by default, and only to its own path and method', async () => {
    await serverWithProbe();
    // With no `count` the fault serves one request. GET on `/probe/7` fits the wildcard but not
    // the method, so it reaches the missing route (404) and leaves the fault for the first PUT.
    await addFault({ path: '/api/v2/probe/*', method: 'put', status: 500 });
    expect(await statusOf('/api/v2/probe')).toBe(200);
    expect(await statusOf('/api/v2/probe/7')).toBe(404);
    expect(await statusOf('/api/v2/probe/7', 'PUT')).toBe(500);
    expect(await statusOf('/api/v2/probe/7', 'PUT')).toBe(200);
  });

  it('keeps a count 0 fault until the faults are cleared', async () => {
    await serverWithProbe();
    // `faultFromBody` turns count 0 into `Infinity`, so three answers do not wear the fault out
    // and the list still holds it.
    await addFault({ path: '/api/v2/probe', status: 401, count: 0 });
    for (let i = 0; i < 3; i++) expect(await statusOf('/api/v2/probe')).toBe(401);
    expect((await app!.inject({ url: '/__test/faults' })).json()).toHaveLength(1);
    await app!.inject({ method: 'DELETE', url: '/__test/faults' });
    expect(await statusOf('/api/v2/probe')).toBe(200);
  });

  it('plays faults on one path in the order they were added', async () => {
    await serverWithProbe();
    // Each fault has a count of 1: the 500 is spent on the first request, the 502 on the second,
    // and the third finds the table empty.
    await addFault({ path: '/api/v2/probe', status: 500 });
    await addFault({ path: '/api/v2/probe', status: 502 });
    expect([
      await statusOf('/api/v2/probe'),
      await statusOf('/api/v2/probe'),
      await statusOf('/api/v2/probe'),
    ]).toEqual([500, 502, 200]);
  });

  it('drops the connection without an answer, then serves the next request', async () => {
    await serverWithProbe();
    await addFault({ path: '/api/v2/probe', drop: true });
    // The injected request rejects with the very error that `dropConnection` passes to `destroy`.
    await expect(app!.inject({ url: '/api/v2/probe' })).rejects.toThrow('connection dropped');
    expect(await statusOf('/api/v2/probe')).toBe(200);

    // The same drop over a real connection, where the socket is destroyed too and `fetch` rejects.
    // Port 0 lets the system pick a free port.
    const address = await app!.listen({ host: '127.0.0.1', port: 0 });
    await addFault({ path: '/api/v2/probe', drop: true });
    await expect(fetch(`${address}/api/v2/probe`)).rejects.toThrow();
    const next = await fetch(`${address}/api/v2/probe`);
    expect(next.status).toBe(200);
    expect(await next.json()).toEqual({ result: 'ok' });
  });

  it('handles a request and then drops its answer, for an answer lost on the way back', async () => {
    const built = await buildDemoServer({ testControls: true });
    let handled = 0;
    // The counter moves inside the handler, so 1 after the failed fetch proves that the handler
    // ran and only its answer was lost. The second call then returns 2, not 1.
    built.app.post('/api/v2/count', async () => ({ result: (handled += 1) }));
    app = built.app;
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    await addFault({ path: '/api/v2/count', method: 'POST', dropAnswer: true });
    await expect(fetch(`${address}/api/v2/count`, { method: 'POST' })).rejects.toThrow();
    expect(handled).toBe(1);
    const next = await fetch(`${address}/api/v2/count`, { method: 'POST' });
    expect(await next.json()).toEqual({ result: 2 });
  });

  it('holds the answer back for the delay, then answers normally or with the status', async () => {
    const { ctx } = await serverWithProbe();
    // Both faults wait on the same path and are played in turn: the first only delays, the second
    // delays and then answers 504.
    await addFault({ path: '/api/v2/probe', delayMs: 30_000 });
    await addFault({ path: '/api/v2/probe', delayMs: 1_000, status: 504 });
    // `setImmediate` stays real because the loops below wait with it; faking it as well would
    // leave them stuck.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // Collects the status on arrival, so the test can see that no answer has come yet without
    // awaiting the request.
    const settled: number[] = [];
    const slow = app!.inject({ url: '/api/v2/probe' }).then((response) => {
      settled.push(response.statusCode);
      return response;
    });
    // The hook records the request and starts the delay timer in the same turn, so once the entry
    // shows up the timer exists. Advancing the clock sooner would miss it.
    while (ctx.received.length < 1) await new Promise((resolve) => setImmediate(resolve));
    // One millisecond short of the 30,000 leaves the answer pending; the single millisecond after
    // it releases the answer.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect((await slow).json()).toEqual({ result: 'ok' });

    const timedOut = app!.inject({ url: '/api/v2/probe' });
    while (ctx.received.length < 2) await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await timedOut).statusCode).toBe(504);
  });

  // Each row pairs a faulty body with text that the refusal must contain. Values are not
  // converted, so the string '500' is refused, and status 99 falls just under the lowest allowed,
  // 100.
  it.each([
    [{}, 'path'],
    [{ path: 'api/v2/probe', status: 500 }, 'path'],
    [{ path: '/api/v2/probe' }, 'status, drop, dropAnswer or delayMs'],
    [{ path: '/api/v2/probe', dropAnswer: 1 }, 'dropAnswer'],
    [{ path: '/api/v2/probe', status: 99 }, 'status'],
    [{ path: '/api/v2/probe', status: '500' }, 'status'],
    [{ path: '/api/v2/probe', status: 500, count: -1 }, 'count'],
    [{ path: '/api/v2/probe', status: 500, count: 1.5 }, 'count'],
    [{ path: '/api/v2/probe', drop: 'yes' }, 'drop'],
    [{ path: '/api/v2/probe', delayMs: -5 }, 'delayMs'],
  ])('refuses the fault %j', async (fault, fragment) => {
    await serverWithProbe();
    const response = await addFault(fault);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toContain(fragment);
    // `faultFromBody` throws before anything is added to the table, so the probe still answers
    // normally.
    expect(await statusOf('/api/v2/probe')).toBe(200);
  });
});

describe('received requests', () => {
  it('lists what the app sent to the API, and neither the page nor the controls', async () => {
    await serverWithProbe();
    await app!.inject({
      url: '/api/v2/probe?filter=a%20eq%201&from=0',
      headers: { token: 't1', 'accept-language': 'en' },
    });
    await app!.inject({ method: 'PUT', url: '/api/v2/probe/9', payload: { status: 'COMPLETED' } });
    // The page path lies outside `/api/` and `/reports/`, and control paths return before
    // recording, so these four requests leave two entries.
    await app!.inject({ url: '/tasks' });
    await app!.inject({ url: '/__test/faults' });

    const all = (await app!.inject({ url: '/__test/requests' })).json();
    expect(all).toHaveLength(2);
    // The path is stored without its query, whose values are decoded but remain text: `a%20eq%201`
    // becomes `a eq 1`, and `from` is '0'.
    expect(all[0]).toMatchObject({
      method: 'GET',
      path: '/api/v2/probe',
      query: { filter: 'a eq 1', from: '0' },
      headers: { token: 't1', 'accept-language': 'en' },
    });
    expect(all[1]).toMatchObject({ method: 'PUT', path: '/api/v2/probe/9', body: { status: 'COMPLETED' } });

    // The method filter is upper-cased before comparing, while the path must match exactly, so
    // `/api/v2/probe` does not bring in `/api/v2/probe/9`.
    const puts = (await app!.inject({ url: '/__test/requests?method=put' })).json();
    expect(puts.map((entry: { path: string }) => entry.path)).toEqual(['/api/v2/probe/9']);
    const byPath = (await app!.inject({ url: '/__test/requests?path=/api/v2/probe' })).json();
    expect(byPath).toHaveLength(1);

    await app!.inject({ method: 'DELETE', url: '/__test/requests' });
    expect((await app!.inject({ url: '/__test/requests' })).json()).toEqual([]);
  });

  it('keeps passwords out of the record', async () => {
    const { ctx } = await serverWithProbe();
    await app!.inject({
      method: 'PUT',
      url: '/api/v2/probe/1',
      payload: { projectAlias: 'demo', login: 'a', password: 'secret', nested: [{ password: 'x' }] },
    });
    // Masking goes down through arrays and nested objects and builds a copy, so the handler still
    // gets the body as it was sent.
    expect(ctx.received[0].body).toEqual({
      projectAlias: 'demo',
      login: 'a',
      password: '***',
      nested: [{ password: '***' }],
    });
    expect(JSON.stringify(ctx.received)).not.toContain('secret');
  });

  it('counts a request that passes through the static files once, for the record and for faults', async () => {
    // A folder holding only an index page makes the API path a static-file miss, which runs the
    // hooks a second time for one request. Counted twice, the third request would make four
    // entries instead of three.
    const staticDir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    try {
      writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html>');
      const built = await buildDemoServer({ staticDir, testControls: true });
      app = built.app;
      await addFault({ path: '/api/v2/notServed', status: 503, count: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push(await statusOf('/api/v2/notServed'));
      expect(statuses).toEqual([503, 503, 404]);
      expect(built.ctx.received).toHaveLength(3);
    } finally {
      // Runs when an assertion fails too, so no temporary folder is left behind.
      rmSync(staticDir, { recursive: true, force: true });
    }
  });

  it('records requests that a fault answered', async () => {
    const { ctx } = await serverWithProbe();
    await addFault({ path: '/api/v2/probe', status: 500 });
    await app!.inject({ url: '/api/v2/probe' });
    // The request is recorded before its fault is looked up, so one answered with 500 is listed
    // all the same.
    expect(ctx.received.map((entry) => entry.path)).toEqual(['/api/v2/probe']);
  });
});

describe('reset and state', () => {
  it('puts back the seed and forgets requests and faults', async () => {
    const { ctx } = await serverWithProbe();
    // Changes everything that a reset must undo. The fault is added after the probe request, so it
    // is still waiting when the reset comes.
    ctx.state.appInfo.name = '';
    ctx.state.tokens.t1 = { userId: ctx.state.users[0].id };
    await app!.inject({ url: '/api/v2/probe' });
    await addFault({ path: '/api/v2/probe', status: 500, count: 0 });

    expect((await app!.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect(ctx.state.appInfo.name).not.toBe('');
    expect(ctx.state.tokens).toEqual({});
    // The reset call is itself a control path and is not recorded, so the list is truly empty
    // here.
    expect(ctx.received).toEqual([]);
    expect(await statusOf('/api/v2/probe')).toBe(200);
  });

  it('replaces a state member for browser tests, and only members that exist', async () => {
    await serverWithProbe();
    const appInfo = { name: 'Field staff', android: { version: 27, url: 'https://example.test/apk' } };
    expect(
      (await app!.inject({ method: 'PUT', url: '/__test/state/appInfo', payload: appInfo })).statusCode,
    ).toBe(200);
    expect((await app!.inject({ url: '/api/v2/public/appInfo' })).json()).toEqual(appInfo);
    // The key exists, so this passes the 404 check and is refused for having no body.
    expect((await app!.inject({ method: 'PUT', url: '/__test/state/appInfo' })).statusCode).toBe(400);
    // The last two names are inherited by ordinary objects. The route asks for own members only,
    // so they get 404 like an unknown key and nothing is written through them.
    for (const key of ['nothing', '__proto__', 'constructor']) {
      expect(
        (await app!.inject({ method: 'PUT', url: `/__test/state/${key}`, payload: {} })).statusCode,
      ).toBe(404);
    }
  });

  it('offers no controls on a server not started for tests', async () => {
    // The parentheses let this destructuring stand as a statement. It fills the outer `app`, so
    // `afterEach` closes this server too.
    ({ app } = await buildDemoServer());
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/faults'],
    ] as const) {
      expect((await app.inject({ method, url })).statusCode).toBe(404);
    }
  });
});
