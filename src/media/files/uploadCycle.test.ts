import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorLogClient } from '@/core/api/errorLog';
import {
  CURRENT_TOKEN,
  filesOf,
  makeFileRecord,
  makeMediaStore,
  OWNER,
  PROJECT_ID,
  USER_ID,
} from '@/media/testing/mediaTestStore';
import { files as localFiles } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { withFakeTransport, type FakeReply, advanceAndSettle as flush } from '@/test/fakeTransport';
import { queueFileUpload, runFilesUploadCycle } from './actions';
import { CACHE_CLEANUP_FINISHED, RUN_CACHE_CLEANUP, UPLOAD_FILE } from './actionTypes';
import { resetCacheCleanupMemory } from './cacheCleanup';
import { filesWatchers } from './sagas';
import type { FileRecord } from './types';
import { UPLOAD_OUTCOME_TIMEOUT_MS } from './uploadSagas';

const transport = withFakeTransport({ answerErrorLog: true });

// The clock is fixed so that pauses can be measured to the millisecond and the address expiry
// stays ahead: 1_900_000_000 is later than this moment, which is 1_803_895_200 in Unix seconds.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-03-01T10:00:00Z'));
  transport.on('GET', ApiEndpoints.file, (request) => ({
    body: { result: { url: `https://files.example/${request.query.get('fileID')}`, expires: 1_900_000_000 } },
  }));
  fileSystemControl.reset();
  resetCacheCleanupMemory();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs one whole pass: uploads, pauses, cleanup. */
async function runPass(store: ReturnType<typeof makeMediaStore>) {
  // Counts the finished cleanups instead of looking for one, because a store may have run passes
  // before.
  const finishedCount = () => store.types().filter((type) => type === CACHE_CLEANUP_FINISHED).length;
  const before = finishedCount();
  store.dispatch(runFilesUploadCycle());
  // Moves the clock in steps of 500 ms, at most 40, so a pass gets up to 20 seconds of fake time;
  // one photo needs 500 + 2000 ms and the cleanup. A pass that never ends fails the check below
  // instead of hanging.
  for (let step = 0; step < 40 && finishedCount() === before; step += 1) await flush(500);
  expect(finishedCount()).toBe(before + 1);
}

async function storeWithPhoto(record: FileRecord, authToken: string | null = CURRENT_TOKEN) {
  await fileSystemControl.putFile(record.localURI as string);
  return makeMediaStore({ files: filesOf(record), authToken, watchers: filesWatchers });
}

const dangerAlerts = (store: ReturnType<typeof makeMediaStore>) =>
  Object.values(store.getState().alert)
    .filter((alert) => alert.type === 'danger')
    .map((alert) => alert.text);

/**
 * Leaves out the GETs for download addresses, which go to the same endpoint and would spoil the
 * counts.
 */
const uploadsOf = () =>
  transport.requestsTo(ApiEndpoints.file).filter((request) => request.method === 'POST');

describe('one upload attempt', () => {
  // sentAgain tells whether a second pass makes a second POST; fileKept tells whether the local
  // copy is still there after the first pass.
  type Outcome = {
    name: string;
    reply: FakeReply;
    record: Partial<FileRecord>;
    sentAgain: boolean;
    fileKept: boolean;
  };
  const outcomes: Outcome[] = [
    {
      name: '200 with fileID',
      reply: { body: { fileID: 'srv-1' } },
      record: { uploaded: true, error: '', apiToken: '', url: 'https://files.example/a' },
      sentAgain: false,
      fileKept: false,
    },
    {
      name: '200 without fileID',
      reply: { body: {} },
      record: { uploaded: false, error: 'no fileID returned from server', apiToken: 'token-then' },
      sentAgain: true,
      fileKept: true,
    },
    {
      name: '401 of a spent token',
      reply: { status: 401, body: { error: { message: 'Unauthorized' } } },
      record: { uploaded: false, error: 'Unauthorized', apiToken: '' },
      sentAgain: true,
      fileKept: true,
    },
    {
      name: '500',
      reply: { status: 500, body: { error: { message: 'Server fault' } } },
      record: { uploaded: false, error: 'Server fault', apiToken: 'token-then' },
      sentAgain: true,
      fileKept: true,
    },
    {
      name: '413, refused for good',
      reply: { status: 413, body: { error: { message: 'Too large' } } },
      // No pending change shows it: the pass's cleanup lets its local copy go.
      record: { uploaded: false, error: 'Too large', refused: true, localURI: undefined },
      sentAgain: false,
      fileKept: false,
    },
    {
      name: 'no answer',
      reply: 'unreachable',
      record: { uploaded: false, error: 'Network request failed', queuedForUpload: false },
      sentAgain: true,
      fileKept: true,
    },
  ];

  // The first pass meets the row's reply and is checked in full; the second only counts requests:
  // 2 when the record stayed pending, 1 when it was uploaded or refused.
  it.each(outcomes)('$name', async ({ reply, record, sentAgain, fileKept }) => {
    const photo = makeFileRecord('a');
    const store = await storeWithPhoto(photo);
    // The latest route wins: the first attempt meets the outcome, later ones a passing fault.
    transport.on('POST', ApiEndpoints.file, { status: 503, body: { error: { message: 'again' } } });
    transport.once('POST', ApiEndpoints.file, reply);

    await runPass(store);

    const after = store.getState().files.a;
    // The row's fields come after localURI, so the 413 row can replace it with undefined;
    // uploading comes last and must be false whatever the outcome.
    expect(after).toMatchObject({ localURI: photo.localURI, ...record, uploading: false });
    expect(await localFiles.exists(photo.localURI as string)).toBe(fileKept);

    await runPass(store);
    expect(uploadsOf()).toHaveLength(sentAgain ? 2 : 1);
  });

  // No file is put, so the existence check gives false: the worker first puts the failure, which
  // ends the wait in sendOne, and then removes the record.
  it('drops the record of a local file that is gone and sends nothing', async () => {
    const store = makeMediaStore({ files: filesOf(makeFileRecord('a')), watchers: filesWatchers });
    await runPass(store);
    expect(store.getState().files.a).toBeUndefined();
    expect(uploadsOf()).toHaveLength(0);
  });

  // The record's own token and project win over the current sign-in: "token-then" and "p-then" are
  // sent, not CURRENT_TOKEN and PROJECT_ID.
  it('sends the form with the queue-time token and project, without a hand-set content type', async () => {
    const store = await storeWithPhoto(makeFileRecord('a'));
    transport.on('POST', ApiEndpoints.file, { body: { fileID: 'srv-1' } });
    await runPass(store);

    const [upload] = uploadsOf();
    const form = upload.body as FormData;
    expect([...form.keys()]).toEqual(['projectID', 'fileID', 'file']);
    expect(form.get('projectID')).toBe('p-then');
    expect(form.get('fileID')).toBe('a');
    const file = form.get('file') as File;
    expect(file.name).toBe('a.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(upload.headers.token).toBe('token-then');
    expect(Object.keys(upload.headers).map((name) => name.toLowerCase())).not.toContain('content-type');
  });

  // The 401 empties apiToken, and the second pass falls back to the current token because the
  // record's owner is the signed-in user. With no project on the record, the form takes the
  // current one.
  it('goes with the current sign-in of the same user after its own token was refused', async () => {
    const store = await storeWithPhoto(makeFileRecord('a', { projectID: undefined }));
    transport.on('POST', ApiEndpoints.file, { body: { fileID: 'srv-1' } });
    transport.once('POST', ApiEndpoints.file, { status: 401, body: { error: { message: 'Unauthorized' } } });
    await runPass(store);
    await runPass(store);

    const [first, second] = uploadsOf();
    expect(first.headers.token).toBe('token-then');
    expect(second.headers.token).toBe(CURRENT_TOKEN);
    expect((second.body as FormData).get('projectID')).toBe(PROJECT_ID);
    expect(store.getState().files.a.uploaded).toBe(true);
  });

  it('never goes with another user’s token: it waits for its own user', async () => {
    const store = await storeWithPhoto(makeFileRecord('a', { owner: undefined }));
    transport.on('POST', ApiEndpoints.file, { body: { fileID: 'srv-1' } });
    transport.once('POST', ApiEndpoints.file, { status: 401, body: { error: { message: 'Unauthorized' } } });
    await runPass(store);
    // Queued before owners were noted, refused with a token that is not the current one: whose it
    // was is not known, so no current token may stand in for it.
    await runPass(store);
    expect(uploadsOf()).toHaveLength(1);

    // Gives the record an owner who is not signed in: tokenFor finds no match and gives null, so
    // idsToSend leaves the photo out.
    store.dispatch({ type: 'SET_CLOUD_FILE_DATA', payload: { id: 'a', data: { owner: 'p1/someone-else' } } });
    await runPass(store);
    expect(uploadsOf()).toHaveLength(1);
    expect(store.getState().files.a).toMatchObject({ uploaded: false, apiToken: '' });

    // selectSignedInOwner joins these claims to "p1/someone-else", exactly the record's owner, so
    // the token put next may carry the photo.
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'someone-else', projectID: 'p1' } });
    store.dispatch({ type: 'SET_TOKEN', payload: 'token-of-someone-else' });
    await runPass(store);
    expect(uploadsOf().map((upload) => upload.headers.token)).toEqual([
      'token-then',
      'token-of-someone-else',
    ]);
    expect(store.getState().files.a.uploaded).toBe(true);
  });

  it('learns its owner at queueing, and at a 401 of the token that is still the current one', async () => {
    const store = makeMediaStore({ watchers: filesWatchers });
    await fileSystemControl.putFile(`${localFiles.cameraDirectory}/q.jpg`);
    store.dispatch(queueFileUpload('q', `${localFiles.cameraDirectory}/q.jpg`, CURRENT_TOKEN, PROJECT_ID));
    await flush(0);
    expect(store.getState().files.q.owner).toBe(OWNER);

    // Here the owner is missing but the spent token equals the current one, so the 401 handling
    // can note the signed-in user as owner while it clears the token.
    const legacy = await storeWithPhoto(makeFileRecord('a', { owner: undefined, apiToken: CURRENT_TOKEN }));
    transport.once('POST', ApiEndpoints.file, { status: 401, body: { error: { message: 'Unauthorized' } } });
    await runPass(legacy);
    expect(legacy.getState().files.a).toMatchObject({ apiToken: '', owner: OWNER });
  });

  it.each([403, 404, 409])(
    'reports a file refused with %i and tells its user once, with the server’s message',
    async (status) => {
      const report = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
      const store = await storeWithPhoto(makeFileRecord('a'));
      transport.once('POST', ApiEndpoints.file, { status, body: { error: { message: 'Duplicate' } } });
      await runPass(store);
      await runPass(store);
      expect(report).toHaveBeenCalledWith('File a upload refused: ', 'Duplicate', 'saga');
      expect(dangerAlerts(store)).toEqual(['Duplicate']);
      expect(uploadsOf()).toHaveLength(1);

      // A renewal of the same sign-in tells nothing again.
      store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: USER_ID, projectID: PROJECT_ID } });
      await flush(0);
      expect(dangerAlerts(store)).toEqual(['Duplicate']);
    },
  );

  it('keeps a refusal that came while another user was signed in for its own user’s next sign-in', async () => {
    const store = await storeWithPhoto(makeFileRecord('a'));
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: 'manager', projectID: PROJECT_ID } });
    store.dispatch({ type: 'SET_TOKEN', payload: 'token-of-manager' });
    transport.once('POST', ApiEndpoints.file, { status: 403, body: { error: { message: 'Forbidden' } } });
    await runPass(store);
    expect(dangerAlerts(store)).toEqual([]);

    // Neither the other user's sign-out nor a restart lets it go before it is told.
    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'CLEAR_NON_UPLOADED_FILE_LINKS' });
    await runPass(store);
    expect(store.getState().files.a).toMatchObject({ refused: true, refusalUntold: true });

    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: USER_ID, projectID: PROJECT_ID } });
    await flush(0);
    store.dispatch({ type: 'SET_USER_CLAIMS', payload: { userID: USER_ID, projectID: PROJECT_ID } });
    await flush(0);
    expect(dangerAlerts(store)).toEqual(['Forbidden']);
    expect(uploadsOf()).toHaveLength(1);
    store.dispatch({ type: 'CLEAR_NON_UPLOADED_FILE_LINKS' });
    expect(store.getState().files.a).toBeUndefined();
  });

  // As tokenFor gives null, the photo is left out of the pass; no attempt begins or ends, and its
  // queue mark stays set.
  it('waits for a sign-in when neither the file nor the app has a token', async () => {
    const store = await storeWithPhoto(makeFileRecord('a', { apiToken: '' }), null);
    await runPass(store);
    expect(uploadsOf()).toHaveLength(0);
    expect(store.getState().files.a.queuedForUpload).toBe(true);
  });
});

describe('the upload pass', () => {
  // The timetable: a at 0 ms, b at 500, the pause after b until 1000, then 2000 more, so the
  // cleanup is asked for at 3000 ms. The clock stops one millisecond before b and before the
  // cleanup to prove that neither comes early.
  it('sends one file at a time with a pause after each and after the last, then cleans up', async () => {
    const photos = [makeFileRecord('a'), makeFileRecord('b')];
    for (const photo of photos) await fileSystemControl.putFile(photo.localURI as string);
    const store = makeMediaStore({ files: filesOf(...photos), watchers: filesWatchers });
    transport.on('POST', ApiEndpoints.file, { body: { fileID: 'srv' } });
    const sentAt: number[] = [];
    transport.on('POST', ApiEndpoints.file, () => {
      sentAt.push(Date.now());
      return { body: { fileID: 'srv' } };
    });
    const start = Date.now();

    store.dispatch(runFilesUploadCycle());
    await flush(0);
    expect(sentAt.map((at) => at - start)).toEqual([0]);
    await flush(499);
    expect(sentAt).toHaveLength(1);
    await flush(1);
    expect(sentAt.map((at) => at - start)).toEqual([0, 500]);
    // Ticks during the pass are dropped.
    store.dispatch(runFilesUploadCycle());
    await flush(2499);
    expect(store.types()).not.toContain(RUN_CACHE_CLEANUP);
    await flush(1);
    expect(store.types()).toContain(RUN_CACHE_CLEANUP);
    await flush(300);
    expect(store.types()).toContain(CACHE_CLEANUP_FINISHED);

    // Two uploads and one cleanup show that the tick sent during the pass was neither run nor kept
    // for later.
    expect(store.types().filter((type) => type === UPLOAD_FILE)).toHaveLength(2);
    expect(store.types().filter((type) => type === RUN_CACHE_CLEANUP)).toHaveLength(1);
    expect(transport.requestsTo(ApiEndpoints.file).filter((r) => r.method === 'GET')).toHaveLength(2);
  });

  // No file means no 500 ms pause, only the 2000 ms one. The second tick is taken because the
  // worker ended with the cleanup, and it pauses in full again: two cleanups in 4000 ms.
  it('with nothing pending still pauses 2000 ms and cleans up before the next pass may start', async () => {
    const store = makeMediaStore({ watchers: filesWatchers });
    store.dispatch(runFilesUploadCycle());
    await flush(1999);
    expect(store.types()).not.toContain(RUN_CACHE_CLEANUP);
    await flush(1);
    expect(store.types()).toContain(CACHE_CLEANUP_FINISHED);
    store.dispatch(runFilesUploadCycle());
    await flush(2000);
    expect(store.types().filter((type) => type === RUN_CACHE_CLEANUP)).toHaveLength(2);
  });

  // Photo a hangs until the race in sendOne times out; the error is reported and the loop goes on.
  // Putting b's upload makes the take-latest watcher cancel the stuck worker, whose finally block
  // then clears a's uploading mark.
  it('moves on when an upload never reports its outcome, and the next pass runs', async () => {
    const photos = [makeFileRecord('a'), makeFileRecord('b')];
    for (const photo of photos) await fileSystemControl.putFile(photo.localURI as string);
    const store = makeMediaStore({ files: filesOf(...photos), watchers: filesWatchers });
    transport.on('POST', ApiEndpoints.file, { body: { fileID: 'srv' } });
    const report = vi.spyOn(ErrorLogClient, 'POST');
    // The first existence check never answers: the worker is stuck without an outcome.
    vi.spyOn(localFiles, 'exists').mockImplementationOnce(() => new Promise(() => undefined));

    store.dispatch(runFilesUploadCycle());
    await flush(UPLOAD_OUTCOME_TIMEOUT_MS);
    expect(report).toHaveBeenCalledWith('Upload iteration error', expect.stringContaining('a'), 'saga');
    // Covers the rest of the pass: 500 ms after a, 500 ms after b and 2000 ms before the cleanup,
    // 3000 in all.
    await flush(5000);
    expect(store.getState().files.b.uploaded).toBe(true);
    expect(store.types()).toContain(CACHE_CLEANUP_FINISHED);
    // The abandoned upload is no longer marked as running, so the next pass offers it again.
    expect(store.getState().files.a.uploading).toBe(false);
    await runPass(store);
    expect(store.getState().files.a.uploaded).toBe(true);
  });
});
