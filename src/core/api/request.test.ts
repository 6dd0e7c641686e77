/*
 * Runs the request sagas against a fake transport, a test store and a fake clock, and checks what
 * a caller gets back and what goes over the wire. `signedIn` makes a store with a token,
 * `runRequest` runs one request the way a worker would and turns its result or error into a plain
 * outcome, and `transport` holds the recorded requests. The clock moves only when a test advances
 * it, so time-outs of minutes pass at once.
 */
import { runSaga } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT } from '@/core/auth/actionTypes';
import type { RootState } from '@/core/store/types';
import { withFakeTransport, type FakeReply } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { ApiError } from './ApiError';
import { ApiEndpoints } from './endpoints';
import { DELETE, GET, POST, POSTFormData, PUT } from './request';
import { setLanguageCodeSource } from './requestLanguage';

const transport = withFakeTransport();

beforeEach(() => {
  // The fake clock must be in place before a request starts, or its time-out would be set on the
  // real one.
  vi.useFakeTimers();
});

afterEach(() => {
  // The language source is set outside the store and would otherwise carry over into later tests.
  setLanguageCodeSource(null);
  vi.useRealTimers();
});

/**
 * With null the store is signed out, and no token header is expected.
 */
const signedIn = (authToken: string | null = 'tok-1') =>
  makeTestStore({
    preloadedState: {
      auth: { logined: !!authToken, claims: null, active: true, firstname: '', lastname: '', authToken },
    },
  });

type Outcome = {
  value?: unknown;
  error?: { name: string; message: string; status?: number; data?: unknown };
};

/** Runs a request as a worker would, noting what the store had seen when the worker's catch ran. */
async function runRequest(
  store: ReturnType<typeof makeTestStore>,
  request: () => Generator,
  waitMs = 0,
): Promise<Outcome & { typesAtCatch?: string[] }> {
  const result: Outcome & { typesAtCatch?: string[] } = {};
  const task = runSaga({ dispatch: store.dispatch, getState: store.getState }, function* caller() {
    try {
      // `call` runs the request as part of this saga, so an error it throws lands in the catch
      // below.
      result.value = yield call(request);
    } catch (error) {
      // The action types are read inside the catch, after one more effect, so they show what had
      // been dispatched by the time a worker handles the error.
      yield select((state: RootState) => state);
      result.typesAtCatch = store.types();
      // The error may also be a plain Error or a SyntaxError; `status` and `data` are then missing
      // and are left out of the outcome.
      const { name, message, status, data } = error as ApiError;
      result.error = {
        name,
        message,
        ...(status !== undefined && { status }),
        ...(data !== undefined && { data }),
      };
    }
  });
  // The clock has to move before the task is awaited: a request whose time-out never came due
  // would keep the await pending for ever.
  await vi.advanceTimersByTimeAsync(waitMs);
  await task.toPromise();
  return result;
}

describe('what a caller receives', () => {
  const refusal = { error: { message: 'Not allowed here' }, data: { field: 'name' } };
  const getTask = () => GET(ApiEndpoints.taskPlan, { from: 0 });
  const postTask = () => POST(ApiEndpoints.taskPlan, { name: 'x' });

  // The columns are the case, the request, the server's reply, the time to let pass, the expected
  // outcome and the number of logouts. Only a 401 with a JSON body to a GET logs out. A 401 with
  // an HTML body does not, because parsing comes before the status check and fails first, so the
  // caller sees a SyntaxError.
  it.each<[string, () => Generator, FakeReply, number, Outcome, number]>([
    ['200 to a GET', getTask, { body: { result: [1] } }, 0, { value: { result: [1] } }, 0],
    ['200 to a POST', postTask, { body: { result: 'ok' } }, 0, { value: { result: 'ok' } }, 0],
    [
      '401 to a GET',
      getTask,
      { status: 401, body: refusal },
      0,
      { error: { name: 'ApiError', message: 'Not allowed here', status: 401, data: { field: 'name' } } },
      1,
    ],
    [
      '401 to a POST',
      postTask,
      { status: 401, body: refusal },
      0,
      { error: { name: 'ApiError', message: 'Not allowed here', status: 401, data: { field: 'name' } } },
      0,
    ],
    [
      '500 with the server message',
      getTask,
      { status: 500, body: refusal },
      0,
      { error: { name: 'ApiError', message: 'Not allowed here', status: 500, data: { field: 'name' } } },
      0,
    ],
    [
      '500 without an error member',
      postTask,
      { status: 500, body: { oops: true } },
      0,
      { error: { name: 'ApiError', message: 'Request failed with status 500', status: 500 } },
      0,
    ],
    [
      '404 with a JSON null body',
      getTask,
      { status: 404, raw: 'null' },
      0,
      { error: expect.objectContaining({ status: 404 }) },
      0,
    ],
    [
      'a 401 whose body is not JSON',
      getTask,
      { status: 401, raw: '<html>denied</html>' },
      0,
      { error: expect.objectContaining({ name: 'SyntaxError' }) },
      0,
    ],
    [
      'a 200 whose body is not JSON',
      postTask,
      { raw: 'OK' },
      0,
      { error: expect.objectContaining({ name: 'SyntaxError' }) },
      0,
    ],
    [
      'no answer head to a GET within 30 s',
      getTask,
      'hang',
      30_000,
      { error: { name: 'Error', message: 'timeout' } },
      0,
    ],
    [
      'no answer head to a POST within 120 s',
      postTask,
      'hang',
      120_000,
      { error: { name: 'Error', message: 'timeout' } },
      0,
    ],
    [
      'an unreachable server',
      getTask,
      'unreachable',
      0,
      { error: { name: 'Error', message: 'Network request failed' } },
      0,
    ],
  ])('%s', async (_case, request, reply, waitMs, expected, logouts) => {
    // Both methods get the same reply; the row's request decides which one is used.
    transport.on('GET', ApiEndpoints.taskPlan, reply);
    transport.on('POST', ApiEndpoints.taskPlan, reply);
    const store = signedIn();
    const outcome = await runRequest(store, request, waitMs);

    // The undefined defaults let a row name just the value or the error it expects, and still fail
    // if the other turns up.
    expect({ value: outcome.value, error: outcome.error }).toEqual({
      value: undefined,
      error: undefined,
      ...expected,
    });
    // An exact count also catches a second logout for the same refusal.
    expect(store.types().filter((type) => type === LOGOUT)).toHaveLength(logouts);
    // The sign-in has ended before the caller's own handling runs.
    if (logouts) expect(outcome.typesAtCatch).toContain(LOGOUT);
  });

  // The GET remembers 'tok-old', and by the time the 401 arrives the store holds 'tok-new'. The
  // two differ, so no logout is put, but the caller still gets the error.
  it('leaves a newer sign-in alone when a 401 answers a token that was replaced meanwhile', async () => {
    transport.on('GET', ApiEndpoints.taskPlan, {
      headDelayMs: 1000,
      status: 401,
      body: { error: { message: 'Expired' } },
    });
    const store = signedIn('tok-old');
    // Not awaited on purpose: the saga reads the token and sends the request before this call
    // returns, so the dispatch below falls between request and answer.
    const pending = runRequest(store, () => GET(ApiEndpoints.taskPlan));
    store.dispatch({ type: 'SET_TOKEN', payload: 'tok-new' });
    await vi.advanceTimersByTimeAsync(1000);
    const outcome = await pending;

    expect(outcome.error).toMatchObject({ name: 'ApiError', status: 401 });
    expect(store.types()).not.toContain(LOGOUT);
  });

  // 29,999 ms is one below the GET limit of 30,000. The second body takes 200,000 ms, far beyond
  // that limit, but the timer is cleared as soon as the head is there.
  it('waits just under the time-out without failing, and a slow body after a prompt head is not cut off', async () => {
    transport.on('GET', ApiEndpoints.zone, { headDelayMs: 29_999, body: { result: 'late head' } });
    transport.on('GET', ApiEndpoints.user, {
      headDelayMs: 10,
      bodyDelayMs: 200_000,
      body: { result: 'slow body' },
    });
    const store = signedIn();

    expect(await runRequest(store, () => GET(ApiEndpoints.zone), 29_999)).toMatchObject({
      value: { result: 'late head' },
    });
    // 10 ms for the head and 200,000 ms for the body.
    expect(await runRequest(store, () => GET(ApiEndpoints.user), 200_010)).toMatchObject({
      value: { result: 'slow body' },
    });
  });

  // 119 s lies between the two limits: a GET would have failed at 30 s, a POST has until 120 s.
  it('gives a slow head of a POST its two minutes', async () => {
    transport.on('POST', ApiEndpoints.telemetry, { headDelayMs: 119_000, body: { result: true } });
    const outcome = await runRequest(signedIn(), () => POST(ApiEndpoints.telemetry, []), 119_000);
    expect(outcome.value).toEqual({ result: true });
  });
});

describe('what is sent', () => {
  beforeEach(() => {
    setLanguageCodeSource(() => 'kz');
    // Any path is answered, so the tests below choose endpoints freely. The body must be valid
    // JSON, since it is parsed on success too.
    transport.on('GET', /.*/, { body: {} });
    for (const method of ['POST', 'PUT', 'DELETE']) transport.on(method, /.*/, { body: {} });
  });

  // Headers are listed in full, so an extra one fails the row. In the bare multipart row the
  // content type is expected to be gone and the given 'file-tok' to win over the store's 'tok-1';
  // a type that already names its boundary passes through unchanged.
  it.each<
    [
      string,
      () => Generator,
      { method: string; path: string; headers: Record<string, string>; body?: unknown },
    ]
  >([
    [
      'GET',
      () => GET(ApiEndpoints.taskPlan, { status: 'NEW', from: 0 }),
      {
        method: 'GET',
        path: '/api/v2/taskPlan',
        headers: { 'accept-language': 'kz', 'Content-Type': 'application/json', token: 'tok-1' },
      },
    ],
    [
      'POST',
      () => POST(ApiEndpoints.taskPlan, { name: 'Mop the hall' }),
      {
        method: 'POST',
        path: '/api/v2/taskPlan',
        headers: { 'accept-language': 'kz', 'Content-Type': 'application/json', token: 'tok-1' },
        body: '{"name":"Mop the hall"}',
      },
    ],
    [
      'PUT with an id from outside',
      () => PUT(ApiEndpoints.taskPlan, '../user/7?x=1', { status: 'COMPLETED' }),
      {
        method: 'PUT',
        path: '/api/v2/taskPlan/..%2Fuser%2F7%3Fx%3D1',
        headers: { 'accept-language': 'kz', 'Content-Type': 'application/json', token: 'tok-1' },
        body: '{"status":"COMPLETED"}',
      },
    ],
    [
      'DELETE with the default body',
      () => DELETE(`${ApiEndpoints.taskPlan}/p1`),
      {
        method: 'DELETE',
        path: '/api/v2/taskPlan/p1',
        headers: { 'accept-language': 'kz', 'Content-Type': 'application/json', token: 'tok-1' },
        body: '{}',
      },
    ],
    [
      'POSTFormData with its own token and a bare multipart type',
      () =>
        POSTFormData(ApiEndpoints.file, new FormData(), {
          'Content-Type': 'multipart/form-data',
          token: 'file-tok',
        }),
      { method: 'POST', path: '/api/v2/file', headers: { 'accept-language': 'kz', token: 'file-tok' } },
    ],
    [
      'POSTFormData keeps a content type that names its boundary',
      () =>
        POSTFormData(ApiEndpoints.file, new FormData(), {
          'Content-Type': 'multipart/form-data; boundary=b1',
        }),
      {
        method: 'POST',
        path: '/api/v2/file',
        headers: {
          'accept-language': 'kz',
          'Content-Type': 'multipart/form-data; boundary=b1',
          token: 'tok-1',
        },
      },
    ],
  ])('%s', async (_case, request, expected) => {
    await runRequest(signedIn(), request);
    const [sent] = transport.requests;
    expect(transport.requests).toHaveLength(1);
    // `toEqual` ignores the order of members, which is why the order is checked on its own
    // afterwards.
    expect({ method: sent.method, path: sent.path, headers: sent.headers }).toEqual({
      method: expected.method,
      path: expected.path,
      headers: expected.headers,
    });
    // Header order: the language first, the token last.
    expect(Object.keys(sent.headers)).toEqual(Object.keys(expected.headers));
    // The form rows name no body, so theirs is not compared.
    if (expected.body !== undefined) expect(sent.body).toBe(expected.body);
  });

  it('writes the query in the record order, encoded, with "?" even when empty', async () => {
    const store = signedIn();
    await runRequest(store, () =>
      GET(ApiEndpoints.zone, { filter: "projectID eq 'p 1' AND x eq 'a&b'", from: 0 }),
    );
    await runRequest(store, () => GET(ApiEndpoints.appInfo));
    // The host is cut off, so the result does not depend on the configured base address. Single
    // quotes stay as they are because `encodeURIComponent` leaves them alone, while spaces and "&"
    // are encoded.
    expect(transport.requests.map((request) => request.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      "/api/v2/zone?filter=projectID%20eq%20'p%201'%20AND%20x%20eq%20'a%26b'&from=0",
      '/api/v2/public/appInfo?',
    ]);
  });

  // One GET and one POST, since the two take separate paths through the code but share the
  // building of headers.
  it('never sends the text "undefined" as a token or a query value', async () => {
    await runRequest(signedIn(null), () =>
      GET(ApiEndpoints.itemTransaction, { taskPlanID: undefined, zone: null }),
    );
    await runRequest(signedIn(null), () => POST(ApiEndpoints.telemetry, {}));
    for (const sent of transport.requests) {
      expect(sent.headers).not.toHaveProperty('token');
      expect(sent.url).not.toMatch(/undefined|null/);
    }
    expect(transport.requests[0].url).toMatch(/\?taskPlanID=&zone=$/);
  });

  // The id is checked while the path is being built, before anything is handed to the transport,
  // so the caller gets the error and no request is recorded.
  it('refuses to add an empty id to a path', async () => {
    const outcome = await runRequest(signedIn(), () => PUT(ApiEndpoints.taskPlan, ''));
    expect(outcome.error?.message).toMatch(/No id/);
    expect(transport.requests).toHaveLength(0);
  });
});
