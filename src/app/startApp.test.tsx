import { act } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { preloadScreens } from '@/shell/scenes/preloadScenes';
import { withFakeTransport } from '@/test/fakeTransport';
import { APP_REGISTRY_NAME, startApp } from './startApp';

let releaseTexts: () => void = () => undefined;

vi.mock('@/core/i18n/sagas', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/i18n/sagas')>()),
  // The texts of the start language arrive when the test says.
  prepareStartLanguage: () => new Promise<void>((resolve) => (releaseTexts = resolve)),
}));
vi.mock('@/shell/scenes/preloadScenes', () => ({ preloadScreens: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/updates', () => ({ updateService: { start: () => undefined } }));

const transport = withFakeTransport({ answerErrorLog: true });
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start of the app', () => {
  it('fetches the other screens only once the first screen has been drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    transport.on('GET', ApiEndpoints.appInfo, { body: { result: [] } });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rootTag = document.body.appendChild(document.createElement('div'));
    const { persistence } = startApp();
    await act(() => AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag }));
    await vi.waitFor(() => expect(persistence.isRestored()).toBe(true));
    // Restored, with its texts still on their way: nothing is drawn yet.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(rootTag.querySelector('[data-testid="scene-main"]')).toBeNull();
    expect(preloadScreens).not.toHaveBeenCalled();

    await act(async () => releaseTexts());
    await vi.waitFor(() => expect(rootTag.querySelector('[data-testid="scene-main"]')).not.toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(2000));

    expect(preloadScreens).toHaveBeenCalledTimes(1);
  });
});
