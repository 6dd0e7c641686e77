import { act } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { preloadScreens } from '@/shell/scenes/preloadScenes';
import { serializeTaskPlansDocument, TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import { withFakeTransport } from '@/test/fakeTransport';
import { initialRootState } from '@/test/makeTestStore';
import { withMemoryKeyValueStorage } from '@/test/memoryStorage';
import { loadedUserAuth } from '@/test/signedIn';
import { updateService } from '@/platform/updates';
import { homeScreens } from './homeScreens';
import { APP_REGISTRY_NAME, startApp } from './startApp';

let releaseTexts: () => void = () => undefined;

vi.mock('@/core/i18n/sagas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/i18n/sagas')>()),
  // The texts of the start language arrive when the test says.
  prepareStartLanguage: () => new Promise<void>((resolve) => (releaseTexts = resolve)),
}));
vi.mock('@/shell/scenes/preloadScenes', () => ({ preloadScreens: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/updates', () => ({ updateService: { start: vi.fn() } }));

const transport = withFakeTransport({ answerErrorLog: true });
const runningApps: Array<{ unmount(): void }> = [];
/** Runs the registered app into an element of its own; unmounted after the test, so no render outlives it. */
async function runApp(): Promise<HTMLElement> {
  const rootTag = document.body.appendChild(document.createElement('div'));
  await act(() => {
    // On the web the registry gives back the root it rendered into.
    const root = AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag }) as unknown as { unmount(): void };
    runningApps.push(root);
  });
  return rootTag;
}
afterEach(() => {
  for (const app of runningApps.splice(0)) act(() => app.unmount());
  vi.useRealTimers();
  vi.restoreAllMocks();
});
const storage = withMemoryKeyValueStorage();

/** Holds each home's code fetch until the test lets it arrive; records whether the restore was in by then. */
function holdHomeFetches(restored: () => boolean) {
  const fetched: Array<{ home: string; restored: boolean }> = [];
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  for (const [home, screen] of Object.entries(homeScreens))
    vi.spyOn(screen, 'preload').mockImplementation(() => {
      fetched.push({ home, restored: restored() });
      return arrived;
    });
  return { fetched, arrive };
}

const mainDrawn = (rootTag: HTMLElement) => rootTag.querySelector('[data-testid="scene-main"]') !== null;

describe('the start of the app', () => {
  it('fetches the other screens and registers the service worker only once the first screen has been drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    transport.on('GET', ApiEndpoints.appInfo, { body: { result: [] } });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.mocked(updateService.start).mockClear();
    const { persistence } = startApp();
    const rootTag = await runApp();
    await vi.waitFor(() => expect(persistence.isRestored()).toBe(true));
    // Restored, with its texts still on their way: nothing is drawn yet.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(rootTag.querySelector('[data-testid="scene-main"]')).toBeNull();
    expect(preloadScreens).not.toHaveBeenCalled();
    expect(updateService.start).not.toHaveBeenCalled();

    await act(async () => releaseTexts());
    await vi.waitFor(() => expect(rootTag.querySelector('[data-testid="scene-main"]')).not.toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(2000));

    expect(preloadScreens).toHaveBeenCalledTimes(1);
    expect(updateService.start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no entry', undefined, 'login'],
    ['a signed-out entry', initialRootState().auth, 'login'],
    ['a signed-in employee', loadedUserAuth({ taskPlans: { read: 'allowed' } }), 'tasks'],
    ['a reader of the analytics', loadedUserAuth({ analytics: { read: 'allowed' } }), 'analytics'],
  ])(
    'fetches the first screen of %s as the entry is read, before the restore is in',
    async (_case, auth, home) => {
      if (auth)
        storage.current.data.set(ROOT_STORAGE_KEY, JSON.stringify({ auth, _persist: { version: 1 } }));
      let restored = () => false;
      const homes = holdHomeFetches(() => restored());
      const { persistence } = startApp();
      restored = persistence.isRestored;
      await vi.waitFor(() => expect(persistence.isRestored()).toBe(true));

      expect(homes.fetched).toEqual([{ home, restored: false }]);
    },
  );

  it('opens the gate only once the first screen has arrived as well as the texts', async () => {
    transport.on('GET', ApiEndpoints.appInfo, { body: { result: [] } });
    const homes = holdHomeFetches(() => false);
    const { persistence } = startApp();
    const rootTag = await runApp();
    await act(async () => releaseTexts());
    await vi.waitFor(() => expect(persistence.isRestored()).toBe(true));
    await act(async () => undefined);
    expect(mainDrawn(rootTag)).toBe(false);

    await act(async () => homes.arrive());
    await vi.waitFor(() => expect(mainDrawn(rootTag)).toBe(true));
  });

  it('reads the stored plans while the texts are on their way, and starts the sign-in set once the screens are drawn', async () => {
    transport.on('GET', ApiEndpoints.appInfo, { body: { result: [] } });
    storage.current.data.set(
      ROOT_STORAGE_KEY,
      JSON.stringify({ auth: loadedUserAuth({ taskPlans: { read: 'allowed' } }), _persist: { version: 1 } }),
    );
    storage.current.data.set(
      TASK_PLANS_STORAGE_KEY,
      serializeTaskPlansDocument('project-1/user-1', { p1: makeTaskPlan({ id: 'p1' }) }),
    );
    const { store } = startApp();
    const rootTag = await runApp();
    // The first screen will be drawn with the plans it lists.
    await vi.waitFor(() => expect(Object.keys(store.getState().taskPlans.taskPlans)).toEqual(['p1']));
    expect(mainDrawn(rootTag)).toBe(false);
    // What the sign-in set starts (here the token's renewal) waits for the router.
    expect(transport.requestsTo(ApiEndpoints.renewToken)).toHaveLength(0);

    await act(async () => releaseTexts());
    await vi.waitFor(() => expect(mainDrawn(rootTag)).toBe(true));
    await vi.waitFor(() => expect(transport.requestsTo(ApiEndpoints.renewToken)).toHaveLength(1));
  });
});
