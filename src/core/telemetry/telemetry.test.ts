import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import type { AuthState } from '@/core/auth/types';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeMemoryStorage, type MemoryStorage } from '@/test/memoryStorage';
import { makeTestStore } from '@/test/makeTestStore';
import { setAppUniverse } from '@/core/config/reducer';
import { setOpenedTab } from '@/core/tabBar/reducer';
import { signedInAuth } from '@/test/signedIn';
import { createTelemetryWorkflow, TELEMETRY_STORAGE_KEY } from './sagas';
import { toSentRecord, toTelemetryRecord, type SentTelemetryRecord } from './telemetryRecord';

const transport = withFakeTransport();
let memory: MemoryStorage;

beforeEach(() => {
  vi.useFakeTimers();
  // Failed uploads are logged by the workflow, and several cases fail them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Uploads succeed unless a test pauses the transport or makes it fail.
  transport.on('POST', ApiEndpoints.telemetry, { body: { result: true } });
  memory = makeMemoryStorage();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The token is built from the user ID, so a request's header tells whose token it went with.
 */
const signedIn = (userID = 'user-1', overrides: Partial<AuthState> = {}): AuthState =>
  signedInAuth(
    { userID, projectID: 'p1' },
    { authToken: `token-of-${userID}`, metricsEnabled: true, ...overrides },
  );

function start(auth: AuthState = signedIn(), bound?: number) {
  const workflow = createTelemetryWorkflow({ storage: memory.storage, now: () => Date.now(), bound });
  const store = makeTestStore({ watchers: workflow.watchers, preloadedState: { auth } });
  store.dispatch(setAppUniverse('corvane'));
  return { ...store, workflow };
}

const uploads = () => transport.requestsTo(ApiEndpoints.telemetry);
const sentBodies = () => uploads().map((request) => request.json as SentTelemetryRecord[]);
const storedList = () => JSON.parse(memory.data.get(TELEMETRY_STORAGE_KEY) ?? '[]') as unknown[];
const tab = (n: number) => setOpenedTab(`tab-${n}`);

describe('telemetry records', () => {
  it('drops the password of a sign-in', () => {
    const record = toTelemetryRecord(
      { type: 'LOGIN', payload: { projectAlias: 'demo', login: 'anna', password: 'secret' } },
      5,
      null,
    );
    // The record's owner, null here, stays on the device: it is not among the sent fields.
    expect(toSentRecord(record)).toEqual({
      action: 'LOGIN',
      data: JSON.stringify({ projectAlias: 'demo', login: 'anna' }),
      date: 5,
    });
  });

  it.each([
    [{ type: 'LOGOUT' }, { action: 'LOGOUT', date: 7 }],
    [
      { type: 'Navigation/FOCUS', routeName: 'tasks' },
      {
        action: 'Navigation/FOCUS',
        data: JSON.stringify({ type: 'Navigation/FOCUS', routeName: 'tasks' }),
        date: 7,
      },
    ],
    [
      { type: 'CREATE_TASK_COMMENT', groupKey: 'p1', value: 'hi' },
      { action: 'CREATE_TASK_COMMENT', date: 7 },
    ],
  ])('sends %j as %j', (action, sent) => {
    const record = toTelemetryRecord(action, 7, 'u');
    expect(toSentRecord(record)).toEqual(sent);
    // toEqual overlooks members that are undefined, so the keys are compared too; a stray "data:
    // undefined" fails here.
    expect(Object.keys(toSentRecord(record))).toEqual(Object.keys(sent));
  });
});

describe('recording and uploading', () => {
  it('records nothing while metrics are off', async () => {
    const store = start(signedIn('user-1', { metricsEnabled: false }));
    store.dispatch(tab(1));
    // A sign-out has its own immediate upload, so it is tried as well: the metrics check must come
    // before that path.
    store.dispatch({ type: 'LOGOUT' });
    await flush(500);
    expect(store.workflow.list.all()).toEqual([]);
    expect(memory.writes).toEqual([]);
    expect(uploads()).toEqual([]);
  });

  it('records only while metrics are on, as the switch is turned', async () => {
    const store = start(signedIn('user-1', { metricsEnabled: false }));
    const metrics = (metricsEnabled: boolean) =>
      store.dispatch({ type: 'SET_USER_INFO', payload: { id: 'user-1', metricsEnabled } });
    store.dispatch(tab(1));
    metrics(true);
    store.dispatch(tab(2));
    await flush(200);
    metrics(false);
    store.dispatch(tab(3));
    await flush(200);
    metrics(true);
    store.dispatch(tab(4));
    await flush(200);
    expect(sentBodies().map((body) => body.map((record) => record.data))).toEqual([['"tab-2"'], ['"tab-4"']]);
    expect(store.workflow.list.all()).toEqual([]);
  });

  it('records a sign-in without its password, in memory, in storage and on the wire', async () => {
    const store = start();
    store.dispatch({
      type: 'LOGIN',
      payload: { projectAlias: 'demo', login: 'anna', password: 'secret-pw' },
    });
    // Exactly the debounce time, after which the list has been written and the batch sent.
    await flush(100);
    expect(JSON.stringify(store.workflow.list.all())).not.toContain('secret-pw');
    expect(memory.writes.map((write) => write.value).join()).not.toContain('secret-pw');
    expect(sentBodies()[0]).toEqual([
      {
        action: 'LOGIN',
        data: JSON.stringify({ projectAlias: 'demo', login: 'anna' }),
        date: expect.any(Number),
      },
    ]);
  });

  it('ignores actions outside the recorded set', async () => {
    const store = start();
    store.dispatch({ type: 'SET_TOKEN', payload: 'x' });
    await flush(500);
    expect(store.workflow.list.all()).toEqual([]);
  });

  it('writes and uploads once, 100 ms after the last of a burst', async () => {
    const store = start();
    // The dispatches fall at 0, 10, 20, 30 and 40 ms. Each cancels the wait of the one before, so
    // the write is due at 140 ms: none at 139, then one. A cancelled run loses no record, because
    // it was appended before the wait began.
    for (let n = 0; n < 5; n += 1) {
      if (n > 0) await flush(10);
      store.dispatch(tab(n));
    }
    await flush(99);
    expect(memory.writes).toHaveLength(0);
    await flush(1);
    expect(sentBodies()).toHaveLength(1);
    expect(sentBodies()[0].map((record) => record.data)).toEqual([0, 1, 2, 3, 4].map((n) => `"tab-${n}"`));
    expect(uploads()[0].headers.token).toBe('token-of-user-1');
    expect(store.workflow.list.all()).toEqual([]);
    // One write after recording, one after the accepted batch.
    expect(memory.writes).toHaveLength(2);
    expect(storedList()).toEqual([]);
  });

  it('sends 250 waiting records in batches of 100, removing exactly the sent ones', async () => {
    // These records name no owner, so they may go with the current user's token.
    const stored = Array.from({ length: 250 }, (_, n) => ({ type: 'SET_OPENED_TAB', payload: n, date: n }));
    memory.data.set(TELEMETRY_STORAGE_KEY, JSON.stringify(stored));
    // Holds the first request open, so that a record can be made while its batch is in flight.
    transport.pause();
    const store = start();
    await flush();
    store.dispatch(tab(1000));
    await flush(100);
    expect(sentBodies()[0]).toHaveLength(100);
    // Records made while the batch is in flight stay behind the remaining ones.
    store.dispatch(tab(1001));
    transport.resume();
    await flush();
    expect(sentBodies()[0].map((record) => record.date)).toEqual(stored.slice(0, 100).map((r) => r.date));
    const payloads = () => store.workflow.list.all().map((record) => record.payload);
    // Records 0 to 99 are gone, so the list now begins at payload 100.
    expect(payloads()[0]).toBe(100);
    expect(payloads().slice(-2)).toEqual(['tab-1000', 'tab-1001']);

    // The wait of tab-1001 ends here and sends the next 100, leaving 52. With tab-1002 that makes
    // a batch of 53, and the last two tabs go alone: 100 + 100 + 53 + 1 + 1 = 255.
    await flush(100);
    store.dispatch(tab(1002));
    await flush(200);
    store.dispatch(tab(1003));
    await flush(200);
    store.dispatch(tab(1004));
    await flush(200);
    const sentDates = sentBodies()
      .flat()
      .map((record) => record.data);
    // The values compared are the data texts. Each record has a different payload, so a repeated
    // text would mean a record sent twice.
    expect(new Set(sentDates).size).toBe(sentDates.length);
    expect(sentBodies().flat()).toHaveLength(255);
    expect(store.workflow.list.all()).toEqual([]);
  });

  it('keeps every record when the server cannot be reached', async () => {
    transport.fail();
    const store = start();
    store.dispatch(tab(1));
    await flush(200);
    store.dispatch(tab(2));
    await flush(200);
    // A failed send returns before the removal, so the second attempt carries both records and
    // both stay.
    expect(store.workflow.list.all()).toHaveLength(2);
    expect(storedList()).toHaveLength(2);
  });

  it('bounds the list, dropping the oldest', async () => {
    transport.fail();
    const store = start(signedIn(), 3);
    // With a bound of 3, the fourth and fifth records push out tab-0 and tab-1. The failing
    // transport keeps the rest in the list to be seen.
    for (let n = 0; n < 5; n += 1) store.dispatch(tab(n));
    await flush(200);
    expect(store.workflow.list.all().map((record) => record.payload)).toEqual(['tab-2', 'tab-3', 'tab-4']);
  });
});

describe('across restarts and users', () => {
  it('after an accepted upload a restart sends nothing twice', async () => {
    const first = start();
    first.dispatch(tab(1));
    await flush(200);
    // By now the emptied list has been stored. Without that second write the next start would read
    // tab-1 again and resend it.
    first.stop();
    const second = start();
    await flush();
    second.dispatch(tab(2));
    await flush(200);
    expect(
      sentBodies()
        .flat()
        .map((record) => record.data),
    ).toEqual(['"tab-1"', '"tab-2"']);
  });

  it('keeps the records made while the stored list was read', async () => {
    memory.data.set(TELEMETRY_STORAGE_KEY, JSON.stringify([{ type: 'LOGOUT', date: 1 }]));
    memory.holdReads();
    transport.fail();
    const store = start();
    store.dispatch(tab(1));
    await flush(200);
    // The debounce is long over, yet the worker still waits for the read; writing now would
    // replace the stored LOGOUT with a list that lacks it.
    expect(memory.writes).toEqual([]);
    memory.releaseReads();
    await flush();
    // The stored record goes in front of the newer one, which keeps the list in order of time.
    expect(store.workflow.list.all().map((record) => record.type)).toEqual(['LOGOUT', 'SET_OPENED_TAB']);
    expect(storedList()).toHaveLength(2);
  });

  it('sends a user’s records only with that user’s token', async () => {
    const store = start(signedIn('user-1'));
    store.dispatch(tab(1));
    await flush(200);
    transport.fail();
    // This upload fails, so tab-2 stays in the list, marked as recorded for user-1.
    store.dispatch(tab(2));
    await flush(200);
    transport.succeed();
    // Another user signs in on the same phone, with telemetry on.
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'user-2', projectID: 'p1' } });
    store.dispatch({ type: 'SET_TOKEN', payload: 'token-of-user-2' });
    store.dispatch({ type: 'SET_USER_INFO', payload: { id: 'user-2', metricsEnabled: true } });
    store.dispatch(tab(3));
    await flush(200);
    const byToken = uploads().map((request) => [
      request.headers.token,
      (request.json as SentTelemetryRecord[]).map((record) => record.data),
    ]);
    // The middle request is the failed attempt, which the transport counts too. The third leaves
    // tab-2 out, although it is still waiting.
    expect(byToken).toEqual([
      ['token-of-user-1', ['"tab-1"']],
      ['token-of-user-1', ['"tab-2"']],
      ['token-of-user-2', ['"tab-3"']],
    ]);
    expect(store.workflow.list.all().map((record) => record.payload)).toEqual(['tab-2']);
  });

  it('a sign-out while nobody is signed in is kept like any other record', async () => {
    // With no user the sign-out skips the immediate send and takes the usual path: it is stored
    // after the debounce, then the upload is given an empty batch.
    const store = start(signedIn('user-1', { logined: false, claims: null, authToken: null }));
    store.dispatch({ type: 'LOGOUT' });
    await flush(200);
    expect(storedList()).toEqual([expect.objectContaining({ type: 'LOGOUT', recordedFor: null })]);
    expect(uploads()).toEqual([]);
  });

  it('a sign-out sends at once with the leaving user’s token', async () => {
    const store = start(signedIn('user-1'));
    store.dispatch(tab(1));
    store.dispatch({ type: 'LOGOUT' });
    // Clears the token straight after the sign-out. The worker has already read it during the
    // LOGOUT dispatch and handed it to the detached send.
    store.dispatch({ type: 'SET_TOKEN', payload: null });
    await flush(200);
    // LOGOUT cancels the wait of tab-1 but not its record, so a single request carries both.
    expect(uploads().map((request) => request.headers.token)).toEqual(['token-of-user-1']);
    expect(sentBodies()[0].map((record) => record.action)).toEqual(['SET_OPENED_TAB', 'LOGOUT']);
  });
});
