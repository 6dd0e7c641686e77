/*
 * Runs `GETMultipage` as a saga against a fake transport and a test store, and checks plain paging
 * as well as paging on top of a stored list. A test registers answers on the shared `transport`,
 * starts the saga through `runPaging`, then compares the rows it gives back with the requests that
 * were recorded. The cache tests also share the key-value storage, which they fill before the run
 * and clear afterwards.
 */
import { runSaga } from 'redux-saga';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStorage } from '@/platform/storage';
import { withFakeTransport, type RecordedRequest } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { ApiEndpoints } from './endpoints';
import { GETMultipage } from './multipage';
import type { QueryParams } from './queryString';

const transport = withFakeTransport();

/**
 * Ids count up from `start`: `rows(2, 5)` gives r5 and r6.
 */
const rows = (count: number, start = 0) =>
  Array.from({ length: count }, (_, index) => ({ id: `r${start + index}` }));

/** A list server that pages by `from` in pages of `pageSize`. */
const pagedList =
  (all: Array<Record<string, unknown>>, pageSize = 500) =>
  (request: RecordedRequest) => {
    // A request without `from` is served from the first row.
    const from = Number(request.query.get('from') ?? 0);
    // The slice stops at the end of the data, so the last page may be short: `from` 1000 of 1,250
    // rows gives 250 rows and `count` 250. `overall` stays 1,250 throughout, which is what the
    // paging loop measures its progress against.
    const result = all.slice(from, from + pageSize);
    return { body: { result, from, count: result.length, overall: all.length } };
  };

/**
 * The promise resolves with the generator's return value and rejects with an error it does not
 * catch, so the tests can use `rejects` on it.
 */
function runPaging(query: QueryParams = {}, cacheKey?: string) {
  const store = makeTestStore();
  // The failure reaches the test through the promise; the runner need not print it too.
  const io = { dispatch: store.dispatch, getState: store.getState, onError: () => undefined };
  return runSaga(io, GETMultipage, ApiEndpoints.zone, query, cacheKey).toPromise();
}

const askedFrom = () => transport.requests.map((request) => request.query.get('from'));

describe('paging', () => {
  // The reached position goes 0, 500, 1000, 1250 and then equals `overall`, so no fourth request
  // goes out to find an empty page.
  it('takes 1,250 rows in three pages of 500, in order', async () => {
    const all = rows(1250);
    transport.on('GET', ApiEndpoints.zone, pagedList(all));
    expect(await runPaging({ filter: "projectID eq 'p1'" })).toEqual(all);
    expect(askedFrom()).toEqual(['0', '500', '1000']);
    // The caller's parameters come first and no page size is added.
    expect([...transport.requests[1].query.keys()]).toEqual(['filter', 'from']);
  });

  // The loop assumes one row until the server has said otherwise, hence one request even here; the
  // empty page then ends it.
  it('takes one request for an empty list', async () => {
    transport.on('GET', ApiEndpoints.zone, { body: { result: [], from: 0, count: 0, overall: 0 } });
    expect(await runPaging()).toEqual([]);
    expect(askedFrom()).toEqual(['0']);
  });

  // The second request gets the stuck page, with 500 rows already reached. The repeated page ends
  // at 0 + 500, which is not past 500, so its rows are dropped; a missing `result` counts as no
  // rows.
  it.each([
    [
      'a page that brings no rows although more are announced',
      { result: [], from: 500, count: 0, overall: 1250 },
    ],
    ['a page that repeats the first rows', { result: rows(500), from: 0, count: 500, overall: 1250 }],
    ['a page without a result list', { from: 500, count: 500, overall: 1250 }],
  ])('ends on %s', async (_case, stuckPage) => {
    transport.on('GET', ApiEndpoints.zone, { body: stuckPage });
    // The `once` answer serves the first request, the `on` answer those after it.
    transport.once('GET', ApiEndpoints.zone, {
      body: { result: rows(500), from: 0, count: 500, overall: 1250 },
    });
    expect(await runPaging()).toEqual(rows(500));
    // The count shows that paging stopped at the stuck page instead of asking for it again.
    expect(transport.requests).toHaveLength(2);
  });

  it('fails as a whole when one page fails', async () => {
    transport.on('GET', ApiEndpoints.zone, { status: 500, body: { error: { message: 'Broken page' } } });
    // 500 of 700 rows arrive, so a second page is needed and meets the failure. The rows already
    // gathered are not handed out.
    transport.once('GET', ApiEndpoints.zone, pagedList(rows(700)));
    await expect(runPaging()).rejects.toMatchObject({
      name: 'ApiError',
      status: 500,
      message: 'Broken page',
    });
    expect(askedFrom()).toEqual(['0', '500']);
  });
});

describe('paging with a cache key', () => {
  const cacheKey = 'ZoneTest';
  // A leftover entry would add a version term to the next test's filter and mix its rows into the
  // result.
  afterEach(() => keyValueStorage.removeItem(cacheKey));

  it('asks only for rows newer than the cached version and gives back the merged rows', async () => {
    await keyValueStorage.setItem(
      cacheKey,
      JSON.stringify({
        version: 5,
        data: { a: { id: 'a', version: 3, name: 'old' }, b: { id: 'b', version: 5 } },
      }),
    );
    transport.on('GET', ApiEndpoints.zone, {
      body: {
        result: [
          { id: 'a', version: 7, name: 'new' },
          { id: 'c', version: 6 },
        ],
        from: 0,
        count: 2,
        overall: 2,
      },
    });

    const merged = await runPaging({ filter: "projectID eq 'p1'" }, cacheKey);

    expect(transport.requests[0].query.get('filter')).toBe("projectID eq 'p1' AND version gt 5");
    // Row a is replaced and keeps its place, b stays although the server did not send it, and c is
    // added at the end.
    expect(merged).toEqual([
      { id: 'a', version: 7, name: 'new' },
      { id: 'b', version: 5 },
      { id: 'c', version: 6 },
    ]);
    // The highest version seen is stored, not the last one received: a has 7 and the later c has
    // 6.
    expect(JSON.parse((await keyValueStorage.getItem(cacheKey))!).version).toBe(7);
  });

  it('treats an unreadable entry as absent, and reports it', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Parsing this text throws; the reader then carries on with version 0 and no rows, so the
    // filter goes out without a version term.
    await keyValueStorage.setItem(cacheKey, '{broken');
    transport.on('GET', ApiEndpoints.zone, {
      body: { result: [{ id: 'a', version: 2 }], from: 0, count: 1, overall: 1 },
    });
    expect(await runPaging({ filter: 'deleted eq false' }, cacheKey)).toEqual([{ id: 'a', version: 2 }]);
    // The failure report goes through the same transport, so requests are picked by endpoint
    // rather than by position.
    expect(transport.requestsTo(ApiEndpoints.zone)[0].query.get('filter')).toBe('deleted eq false');
    expect(transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json)).toEqual([
      expect.objectContaining({
        error: expect.stringContaining(`the cached list "${cacheKey}" could not be read`),
      }),
    ]);
    vi.restoreAllMocks();
  });
});
