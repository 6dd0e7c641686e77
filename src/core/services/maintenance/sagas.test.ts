/*
 * Runs the maintenance workflows against a fake transport and simulated dialog, link opener,
 * storage and disk. A case arranges the server's answer or the device's state, starts a store,
 * dispatches a plain action and lets the work settle. It then checks what came out: the open
 * dialog, the opened addresses, the alerts in the state, the stored keys or the reports sent to
 * the error log. The simulated controls are shared by the whole module, so the hooks around each
 * case put them back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { ApiEndpoints } from '@/core/api/endpoints';
import { login, logout, setLogined } from '@/core/auth/actions';
import { strings } from '@/core/i18n/localizedStrings';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { fileSystemControl } from '@/platform/fileSystem/index.simulated';
import { linkingControl } from '@/platform/linking/index.simulated';
import { keyValueStorage } from '@/platform/storage';
import { storageControl } from '@/platform/storage/index.simulated';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { alertTexts } from '@/test/alertTexts';
import {
  CHECK_FREE_SPACE,
  CHECK_UPDATE_REQUIRED,
  CHECK_UPDATE_REQUIRED_FAILED,
  CHECK_UPDATE_REQUIRED_SUCCESS,
} from './actionTypes';
import { maintenanceWatchers, ZONE_CACHE_KEY } from './sagas';

const GIB = 1024 ** 3;

/**
 * Failure reports travel as requests of their own, so they need an answer here as well; `reports`
 * reads them back from this same transport.
 */
const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  alertDialogControl.reset();
  linkingControl.reset();
  storageControl.reset();
  // 8 of 32 GiB is 25 % free, far above the 1 % at which warnings stop, so a case sees a space
  // warning only if it sets a reading of its own.
  fileSystemControl.setSpace({ freeBytes: 8 * GIB, totalBytes: 32 * GIB });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  alertDialogControl.reset();
  fileSystemControl.setSpace({ freeBytes: 8 * GIB, totalBytes: 32 * GIB });
  vi.restoreAllMocks();
});

const startStore = () => makeTestStore({ watchers: [...maintenanceWatchers, watchShowAlert] });
type Store = ReturnType<typeof startStore>;

/**
 * One finished step starts the next (request, dialog, link, storage), so a single turn of the
 * event loop is not enough. Five rounds leave room for such a chain. A workflow that needs more
 * would be checked half done, and the cases that expect nothing to happen would then pass too
 * early.
 */
const settleAll = async () => {
  for (let round = 0; round < 5; round += 1) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

/**
 * Just the two end actions of the update check, in the order they were dispatched. An empty list
 * therefore means that no check has ended yet.
 */
const answered = (store: Store) =>
  store
    .types()
    .filter((type) => type === CHECK_UPDATE_REQUIRED_SUCCESS || type === CHECK_UPDATE_REQUIRED_FAILED);
const reports = () => transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json);

/**
 * The iOS entry stays at 26 while cases vary the Android one, which is the entry the check reads
 * on every system but iOS. In these cases version 27 counts as newer and 26 as the same build.
 */
const appInfo = (android: Record<string, unknown>, name = 'Field staff') => ({
  name,
  android,
  ios: { version: 26 },
});

describe('update check', () => {
  // Each row holds a description, the Android entry and the labels expected from it. The server's
  // own buttons come first and in order; without them a bare address gives one update button;
  // "later" is last in every row, so the dialog can be declined even when the entry offers no
  // address at all.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'two server buttons',
      {
        version: 27,
        buttons: [
          { text: 'Store', url: 'https://store.example/app' },
          { text: 'Direct download', url: 'https://example.org/app.apk' },
        ],
      },
      ['Store', 'Direct download', strings.Later],
    ],
    [
      'an address and no buttons',
      { version: 27, url: 'https://example.org/app' },
      [strings.UpdateApp, strings.Later],
    ],
    ['neither', { version: 27 }, [strings.Later]],
  ])('offers %s and "later" when the server names a newer build', async (_case, entry, labels) => {
    transport.on('GET', ApiEndpoints.appInfo, { body: appInfo(entry) });
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    expect(alertDialogControl.openDialog()).toMatchObject({
      title: strings.Warning,
      message: strings.UpdateRequired,
      buttons: labels,
    });
    // The check waits on the dialog and drops further checks meanwhile.
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    // The second check arrives while the first is still suspended on its dialog. It is dropped
    // rather than queued, hence one request, one waiting dialog and no end action so far.
    await settleAll();
    expect(answered(store)).toEqual([]);
    expect(alertDialogControl.waitingCount()).toBe(1);
    expect(transport.requestsTo(ApiEndpoints.appInfo)).toHaveLength(1);

    // "Later" carries no address, so pressing it ends the check with success and opens nothing.
    alertDialogControl.press(strings.Later);
    await settleAll();
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_SUCCESS]);
    expect(linkingControl.opened()).toEqual([]);
  });

  // The second button is pressed on purpose: a check that opened the first address whatever was
  // pressed would pass with "Store" but fails here.
  it('opens the address of the pressed button', async () => {
    transport.on('GET', ApiEndpoints.appInfo, {
      body: appInfo({
        version: 27,
        buttons: [
          { text: 'Store', url: 'https://store.example/app' },
          { text: 'Direct download', url: 'https://example.org/app.apk' },
        ],
      }),
    });
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    alertDialogControl.press('Direct download');
    await settleAll();
    expect(linkingControl.opened()).toEqual(['https://example.org/app.apk']);
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_SUCCESS]);
  });

  // The end action tells that the check has run its course, not that the link was opened, so a
  // refused address does not turn success into failure.
  it('opens nothing for an address the system cannot open, and still answers with success', async () => {
    linkingControl.refuse('https://example.org/app');
    transport.on('GET', ApiEndpoints.appInfo, {
      body: appInfo({ version: 27, url: 'https://example.org/app' }),
    });
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    alertDialogControl.press(strings.UpdateApp);
    await settleAll();
    expect(linkingControl.opened()).toEqual([]);
    expect(alertDialogControl.openDialog()).toBeNull();
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_SUCCESS]);
  });

  // A dialog closed by the back button or a tap beside it gives no button position. The check
  // still has to end then: while it runs, further checks are dropped, so one that hung here would
  // block them all.
  it('settles when the dialog is closed without a button, so the next check asks again', async () => {
    transport.on('GET', ApiEndpoints.appInfo, {
      body: appInfo({ version: 27, url: 'https://example.org/app' }),
    });
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    expect(alertDialogControl.dismiss()).toBe(true);
    await settleAll();
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_SUCCESS]);
    expect(linkingControl.opened()).toEqual([]);

    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    expect(alertDialogControl.openDialog()?.buttons).toEqual([strings.UpdateApp, strings.Later]);
  });

  // Four ways to need no update: 26 is not above 26, 12 is lower, an empty name disqualifies the
  // answer although 27 is newer, and the iOS entry's 99 is not read for Android. All of them end
  // in success, because an answer that asks for nothing is not a failure.
  it.each<[string, unknown]>([
    ['the same build', appInfo({ version: 26, url: 'https://example.org/app' })],
    ['an older build', appInfo({ version: 12 })],
    ['an answer without a name', appInfo({ version: 27 }, '')],
    ['no entry for the platform', { name: 'Field staff', ios: { version: 99 } }],
  ])('shows nothing for %s', async (_case, body) => {
    transport.on('GET', ApiEndpoints.appInfo, { body });
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    expect(alertDialogControl.openDialog()).toBeNull();
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_SUCCESS]);
  });

  // The second member is a function because the answer has to be registered inside the running
  // case, not while the table is built. The last one says whether the failure reaches the error
  // log: a refusal and an unreadable answer do, a missing network does not.
  it.each<[string, () => void, boolean]>([
    [
      'a refusal',
      () => transport.on('GET', ApiEndpoints.appInfo, { status: 500, body: { error: { message: 'Down' } } }),
      true,
    ],
    ['an answer that is not JSON', () => transport.on('GET', ApiEndpoints.appInfo, { raw: '<html>' }), true],
    ['no network', () => transport.on('GET', ApiEndpoints.appInfo, 'unreachable'), false],
  ])('answers %s with the failure, shows nothing', async (_case, arrange, reported) => {
    arrange();
    const store = startStore();
    store.dispatch({ type: CHECK_UPDATE_REQUIRED });
    await settleAll();
    expect(answered(store)).toEqual([CHECK_UPDATE_REQUIRED_FAILED]);
    expect(alertDialogControl.openDialog()).toBeNull();
    // The failure stays silent for the user: neither a dialog nor an alert in the state.
    expect(alertTexts(store.getState())).toEqual([]);
    expect(reports()).toEqual(
      reported
        ? [
            expect.objectContaining({
              error: expect.stringContaining('Check update required failed'),
              type: 'saga',
            }),
          ]
        : [],
    );
  });
});

describe('free-space check', () => {
  // The warning is for a share strictly below 1 %: 0.5 of 100 warns and 1 of 100 does not. Nothing
  // free gives a share of 0, a valid reading that must warn, so it may not be confused with the
  // missing share that a total of 0 gives, which stays silent.
  it.each<[string, number, number, boolean]>([
    ['0.5 % free', 0.5, 100, true],
    ['exactly 1 % free', 1, 100, false],
    ['nothing free', 0, 64, true],
    ['a total of 0', 0, 0, false],
    ['plenty free', 8, 32, false],
  ])('with %s warns: %s', async (_case, free, total, warns) => {
    fileSystemControl.setSpace({ freeBytes: free * GIB, totalBytes: total * GIB });
    const store = startStore();
    store.dispatch({ type: CHECK_FREE_SPACE });
    await settleAll();
    expect(alertTexts(store.getState())).toEqual(warns ? [strings.SpaceRunningOut] : []);
  });

  it('adds no second warning while the first is still shown', async () => {
    // 0.005 of 1 GiB is 0.5 %, low enough to warn on both checks. The first alert is never
    // dismissed, so the second check meets it still in the state.
    fileSystemControl.setSpace({ freeBytes: 0.005 * GIB, totalBytes: GIB });
    const store = startStore();
    store.dispatch({ type: CHECK_FREE_SPACE });
    await settleAll();
    store.dispatch({ type: CHECK_FREE_SPACE });
    await settleAll();
    expect(alertTexts(store.getState())).toEqual([strings.SpaceRunningOut]);
  });
});

describe('cache clear', () => {
  // Signing in, signing out and a change of the signed-in flag each have to drop the cache. The
  // title takes `$type` from the action object itself.
  it.each([login({ projectAlias: 'demo', login: 'a', password: 'b' }), logout(), setLogined(true)])(
    'removes the list cache on $type',
    async (action) => {
      await keyValueStorage.setItem(ZONE_CACHE_KEY, JSON.stringify({ version: 3, data: {} }));
      // A second key shows that the clear removes one entry and does not empty the whole storage.
      await keyValueStorage.setItem('root', 'kept');
      const store = startStore();
      store.dispatch(action);
      await settleAll();
      expect(await keyValueStorage.getItem(ZONE_CACHE_KEY)).toBeNull();
      expect(await keyValueStorage.getItem('root')).toBe('kept');
    },
  );

  it('reports a storage failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Removing the entry counts as a write, so it fails from here on. The reset before each case
    // lifts this again, and the silenced `console.error` comes back with the restored mocks.
    storageControl.failWrites();
    const store = startStore();
    store.dispatch(logout());
    await settleAll();
    expect(reports()).toEqual([
      expect.objectContaining({
        error: expect.stringContaining('Request caches clear failed'),
        type: 'saga',
      }),
    ]);
  });
});
