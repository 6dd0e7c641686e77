/*
 * Runs the real files watchers against a simulated server to pin down when a file's address is
 * requested and what its record looks like afterwards. Each test seeds a store, dispatches a
 * single or list load, flushes timers and sagas, then checks both the GET requests sent and the
 * resulting records. The clock is frozen because the decision compares an expiry with the current
 * second. The loading mark is the thread through the tests: it is set before a request and has to
 * be gone after success, omission or failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { filesOf, makeFileRecord, makeMediaStore } from '@/media/testing/mediaTestStore';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { loadCloudFileDirectUrl, loadCloudFilesDirectUrls } from './actions';
import { CLOUD_DIRECT_URL_LOADED, LOAD_CLOUD_FILES_DIRECT_URLS_FAILED } from './actionTypes';
import { filesWatchers } from './sagas';
import type { FileRecord } from './types';

/**
 * Kept in whole seconds, the unit the address sagas compare in; test data adds or subtracts
 * seconds from it.
 */
const NOW_SECONDS = 1_800_000_000;
const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  vi.useFakeTimers();
  // The extra 400 ms check the rounding: the clock reads 1,800,000,000,400 ms, which the saga
  // floors to 1,800,000,000 s, exactly NOW_SECONDS.
  vi.setSystemTime(NOW_SECONDS * 1000 + 400);
});

afterEach(() => {
  vi.useRealTimers();
});

const addressGets = () =>
  transport.requestsTo(ApiEndpoints.file).filter((request) => request.method === 'GET');

/**
 * Mimics the list answer, an object keyed by file id. An id missing from it is how a test
 * expresses that the server left the file out.
 */
function answerList(addresses: Record<string, { url: string; expires: number }>) {
  transport.on('GET', ApiEndpoints.file, { body: { result: addresses } });
}

describe('address loads', () => {
  // Expiries occur in seconds and in milliseconds, and both must be understood: 1,800,000,010 and
  // 1,800,000,010,000 name the same moment, 10 s ahead. The limit itself counts as expired, so an
  // expiry equal to the current second leads to a request. The last row shows that a file whose
  // upload failed without a status is still asked for, as the server may have received it.
  it.each<[string, FileRecord | undefined, boolean]>([
    [
      'an address valid for 10 s more (10 digits)',
      { id: 'a', url: 'https://old/a', expires: NOW_SECONDS + 10 },
      false,
    ],
    [
      'an address valid for 10 s more (13 digits)',
      { id: 'a', url: 'https://old/a', expires: (NOW_SECONDS + 10) * 1000 },
      false,
    ],
    ['an address expiring this second', { id: 'a', url: 'https://old/a', expires: NOW_SECONDS }, true],
    ['an address without expiry', { id: 'a', url: 'https://old/a' }, true],
    ['an id never seen', undefined, true],
    ['a file failed without a status', makeFileRecord('a', { queuedForUpload: false, error: 'x' }), true],
  ])('%s: asked for = %s', async (_name, record, asked) => {
    const store = makeMediaStore({ files: record ? filesOf(record) : {}, watchers: filesWatchers });
    answerList({ a: { url: 'https://new/a', expires: NOW_SECONDS + 3600 } });

    store.dispatch(loadCloudFilesDirectUrls(['a']));
    await flush();

    expect(addressGets()).toHaveLength(asked ? 1 : 0);
    // The kept records start without a loading mark, so finding it false shows that the known
    // address was put through the reducer again rather than the id being passed over.
    expect(store.getState().files.a).toMatchObject({
      url: asked ? 'https://new/a' : 'https://old/a',
      loadingDirectURL: false,
    });
  });

  it.each([
    ['queued', makeFileRecord('a')],
    ['uploading', makeFileRecord('a', { uploading: true, queuedForUpload: false })],
  ])('asks nothing and changes nothing for a file still %s', async (_name, record) => {
    const store = makeMediaStore({ files: filesOf(record), watchers: filesWatchers });
    store.dispatch(loadCloudFileDirectUrl('a'));
    store.dispatch(loadCloudFilesDirectUrls(['a']));
    await flush();
    expect(addressGets()).toHaveLength(0);
    // Identity, not equality: a merge in the reducer would build a new object, so this proves that
    // neither the mark nor an address was written for either action.
    expect(store.getState().files.a).toBe(record);
  });

  it('sends one list query for the ids that need one, commas and all', async () => {
    // Of the four ids, a and d are unknown and need an address, b is valid for another 100 s, and
    // c is still queued. That leaves a and d for the one request.
    const store = makeMediaStore({
      files: filesOf({ id: 'b', url: 'https://old/b', expires: NOW_SECONDS + 100 }, makeFileRecord('c')),
      watchers: filesWatchers,
    });
    answerList({ a: { url: 'https://new/a', expires: 1 }, d: { url: 'https://new/d', expires: 2 } });

    store.dispatch(loadCloudFilesDirectUrls(['a', 'b', 'c', 'd']));
    await flush();

    expect(addressGets().map((request) => request.query.get('files'))).toEqual(['a,d']);
    // The ids are joined with a comma before the query is encoded, so the comma itself appears as
    // %2C in the raw address while the parsed query gives it back.
    expect(addressGets()[0].url).toContain('files=a%2Cd');
    expect(store.getState().files.d).toMatchObject({ url: 'https://new/d', expires: 2 });
  });

  it('lets a second ask during a running load through only once the load is over', async () => {
    const store = makeMediaStore({ watchers: filesWatchers });
    // The reply never arrives by itself, which holds the record in its loading state long enough
    // to dispatch again.
    transport.on('GET', ApiEndpoints.file, 'hang');
    store.dispatch(loadCloudFileDirectUrl('a'));
    await flush();
    expect(store.getState().files.a.loadingDirectURL).toBe(true);

    store.dispatch(loadCloudFileDirectUrl('a'));
    await flush();
    // Still one request, although two loads were dispatched. Once the mark is down, the third
    // dispatch below is free to send the second request.
    expect(addressGets()).toHaveLength(1);
    expect(store.getState().files.a.loadingDirectURL).toBe(false);

    store.dispatch(loadCloudFileDirectUrl('a'));
    await flush();
    expect(addressGets()).toHaveLength(2);
  });

  it('clears the mark of an id the answer leaves out, so a waiting file is offered again', async () => {
    const store = makeMediaStore({
      files: filesOf(makeFileRecord('a', { queuedForUpload: false, error: 'Network request failed' })),
      watchers: filesWatchers,
    });
    // A successful but empty answer puts no loaded action at all, so the mark can only fall
    // through the saga's pass over the asked ids that the answer lacks.
    answerList({});
    store.dispatch(loadCloudFilesDirectUrls(['a']));
    await flush();
    expect(store.getState().files.a.loadingDirectURL).toBe(false);
  });

  it('clears the marks of every id of the action when the list query fails', async () => {
    const store = makeMediaStore({
      files: filesOf({ id: 'b', loadingDirectURL: true }),
      watchers: filesWatchers,
    });
    transport.on('GET', ApiEndpoints.file, { status: 500, body: { error: { message: 'down' } } });
    store.dispatch(loadCloudFilesDirectUrls(['a', 'b']));
    await flush();
    expect(store.types()).toContain(LOAD_CLOUD_FILES_DIRECT_URLS_FAILED);
    expect(store.getState().files.a.loadingDirectURL).toBe(false);
    expect(store.getState().files.b.loadingDirectURL).toBe(false);
    expect(store.getState().files.a.url).toBeUndefined();
  });

  it('keeps the old address when one address request fails', async () => {
    const store = makeMediaStore({
      files: filesOf({ id: 'a', url: 'https://old/a', expires: NOW_SECONDS - 5 }),
      watchers: filesWatchers,
    });
    transport.on('GET', ApiEndpoints.file, 'unreachable');
    store.dispatch(loadCloudFileDirectUrl('a'));
    await flush();
    // The failure path writes only the loading mark. Had it reported a loaded address with no
    // values, the merge would have wiped the old one.
    expect(store.getState().files.a).toMatchObject({ url: 'https://old/a', loadingDirectURL: false });
    expect(store.types()).not.toContain(CLOUD_DIRECT_URL_LOADED);
  });
});
