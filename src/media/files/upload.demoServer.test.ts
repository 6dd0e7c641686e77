// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { watchLogin } from '@/core/auth/sagas';
import { login } from '@/core/auth/actions';
import { makeMediaStore } from '@/media/testing/mediaTestStore';
import { files as localFiles } from '@/platform/fileSystem';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { queueFileUpload, runFilesUploadCycle } from './actions';
import { CACHE_CLEANUP_FINISHED } from './actionTypes';
import { resetCacheCleanupMemory } from './cacheCleanup';
import { filesWatchers } from './sagas';

const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
const employee = { projectAlias: 'demo', login: 'employee@demo.test', password: 'demo1234' };
const manager = { projectAlias: 'demo', login: 'manager@demo.test', password: 'demo1234' };

const server = withDemoServer();

beforeEach(() => {
  fileSystemControl.reset();
  resetCacheCleanupMemory();
});

/**
 * The token is put by the login workflow rather than preset. Waiting for SET_TOKEN matters: a
 * photo queued earlier would get no token of its own.
 */
async function signedInStore() {
  const store = makeMediaStore({ authToken: null, watchers: [watchLogin, ...filesWatchers] });
  store.dispatch(login(employee));
  await store.waitFor('SET_TOKEN');
  return store;
}

/**
 * Listens for the end of the cleanup before starting the pass, because the cycle worker waits for
 * that as its last step. The clock is real here: with one photo sent, a pass takes at least 500 +
 * 2000 ms, so the tests with several passes need the long limits given at their end.
 */
async function pass(store: Awaited<ReturnType<typeof signedInStore>>) {
  const finished = store.waitFor(CACHE_CLEANUP_FINISHED);
  store.dispatch(runFilesUploadCycle());
  await finished;
}

/**
 * The file is put before the action, since the upload worker drops the record of a file it cannot
 * find. Token and project are read from the store at this moment and stay with the record;
 * noteFileOwnerWorker adds the signed-in user because that token is still the current one.
 */
async function queuePhoto(store: Awaited<ReturnType<typeof signedInStore>>, id: string) {
  const localURI = `${localFiles.cameraDirectory}/${id}.jpg`;
  await fileSystemControl.putFile(localURI, new Blob([photoBytes], { type: 'image/jpeg' }));
  const state = store.getState();
  store.dispatch(queueFileUpload(id, localURI, state.auth.authToken, state.project.id));
  return localURI;
}

describe('uploads against the demo server', () => {
  it('sends a queued photo, keeps its bytes on the server and shows the download address', async () => {
    const store = await signedInStore();
    const localURI = await queuePhoto(store, 'photo-1');

    await pass(store);
    await store.waitFor('CLOUD_DIRECT_URL_LOADED', true);

    const stored = (server.ctx.state.files as Record<string, { bytes: Uint8Array; name: string }>)['photo-1'];
    expect(stored.name).toBe('photo-1.jpg');
    expect([...stored.bytes]).toEqual([...photoBytes]);
    const record = store.getState().files['photo-1'];
    expect(record).toMatchObject({ uploaded: true, error: '', apiToken: '' });
    const download = await fetch(record.url as string);
    expect(new Uint8Array(await download.arrayBuffer())).toEqual(photoBytes);
    // The pass's own cleanup has already let the local copy go.
    expect(await localFiles.exists(localURI)).toBe(false);
  }, 15_000);

  // The last three columns are the record after two passes, the number of POSTs and whether the
  // local copy is left. A dropped connection has no status and counts as passing, so the second
  // pass sends again; 413 marks the record refused, and isPendingUpload then leaves it out.
  it.each([
    ['a dropped connection', { drop: true }, { refused: false, uploaded: true }, 2, false],
    // Refused for good: no pending change shows it, so its local copy goes with the cleanup.
    ['a 413 refusal', { status: 413 }, { refused: true, uploaded: false }, 1, false],
  ])(
    'after %s the photo is sent again only when the fault was passing',
    async (_name, fault, after, posts, fileKept) => {
      const store = await signedInStore();
      const localURI = await queuePhoto(store, 'photo-2');
      server.ctx.faults.add({ path: '/api/v2/file', method: 'POST', count: 1, ...fault });

      await pass(store);
      // Shows that the first attempt did fail, so the second pass is the one that decides between
      // one POST and two.
      expect(store.getState().files['photo-2'].error).not.toBe('');
      await pass(store);

      expect(store.getState().files['photo-2']).toMatchObject(after);
      const uploads = server.ctx.received.filter(
        (request) => request.method === 'POST' && request.path === '/api/v2/file',
      );
      expect(uploads).toHaveLength(posts);
      expect(await localFiles.exists(localURI)).toBe(fileKept);
    },
    20_000,
  );

  it('sends a photo whose own token is spent only with a token of the user who took it', async () => {
    const store = await signedInStore();
    await queuePhoto(store, 'photo-3');
    // One 401 clears apiToken but leaves the owner noted at queueing, so from here on tokenFor
    // depends on who is signed in.
    server.ctx.faults.add({ path: '/api/v2/file', method: 'POST', count: 1, status: 401 });
    await pass(store);
    expect(store.getState().files['photo-3']).toMatchObject({ apiToken: '', uploaded: false });

    // Another user signs in on the phone: the photo waits.
    const managerSignedIn = store.waitFor('SET_TOKEN');
    store.dispatch(login(manager));
    await managerSignedIn;
    await pass(store);
    // A function, because the received requests must be filtered anew after each pass.
    const uploads = () =>
      server.ctx.received.filter((request) => request.method === 'POST' && request.path === '/api/v2/file');
    expect(uploads()).toHaveLength(1);

    const employeeBack = store.waitFor('SET_TOKEN');
    store.dispatch(login(employee));
    await employeeBack;
    await pass(store);
    // The owner matches again, so the second POST goes with the employee's new token.
    expect(uploads()).toHaveLength(2);
    const stored = (server.ctx.state.files as Record<string, { uploadedBy: string }>)['photo-3'];
    expect(stored.uploadedBy).toBe('user-employee');
    expect(store.getState().files['photo-3'].uploaded).toBe(true);
  }, 20_000);
});
