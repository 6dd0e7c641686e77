import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLogClient } from '@/core/api/errorLog';
import { hardwareBackControl } from '@/platform/hardwareBack/index.simulated';
import { AppRouter } from './AppRouter';
import { ErrorBoundary } from './errorBoundary/ErrorBoundary';
import { ERROR_SCREEN_APOLOGY, ERROR_SCREEN_TITLE } from './errorBoundary/ErrorScreen';
import { Actions, type SceneArguments } from './navigation';
import { appScenes, sceneTable } from '@/app/sceneTable';
import type { SceneEntry } from './scenes/sceneEntry';
import { renderWithStore } from '@/test/renderWithStore';

const table = sceneTable as Record<string, SceneEntry>;
const originalScreens = Object.fromEntries(Object.entries(table).map(([key, entry]) => [key, entry.screen]));

let report: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  report = vi.spyOn(ErrorLogClient, 'POST').mockImplementation(() => undefined);
  // React tells the console of every caught drawing failure; the reports are what these tests read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const [key, screenComponent] of Object.entries(originalScreens)) table[key].screen = screenComponent;
  vi.restoreAllMocks();
});

const drawRouter = () =>
  renderWithStore(
    <ErrorBoundary boundaryID="App">
      <AppRouter scenes={appScenes} />
    </ErrorBoundary>,
  );

/** A screen that shows the props it was given. */
function PropsProbe(props: object) {
  return <span data-testid="props">{JSON.stringify(props)}</span>;
}

describe('scene router', () => {
  it('starts on the main scene and focuses it', () => {
    const { store } = drawRouter();
    expect(screen.getByTestId('scene-main')).toBeTruthy();
    expect(store.getState().app.currentScreen).toBe('main');
  });

  it.each(Object.entries(table).map(([key, entry]) => [key, entry.boundaryID ?? 'App'] as const))(
    'scene %s draws its screen inside the boundary "%s"',
    (key, boundary) => {
      table[key].screen = function Broken(): never {
        throw new Error(`${key} broke`);
      };
      drawRouter();
      // The first scene is drawn from the start; every other one when pushed.
      // Every scene by its key: a screen that throws at once needs none of its props.
      if (key !== 'main') act(() => Actions.push(...([key] as SceneArguments)));
      expect(report).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledWith(`${key} broke`, expect.any(String), `boundary: ${boundary}`);
      expect(screen.getByText(ERROR_SCREEN_TITLE)).toBeTruthy();
      expect(screen.getByText(ERROR_SCREEN_APOLOGY)).toBeTruthy();
      expect(screen.getByTestId('error-screen-message').textContent).toBe(`${key} broke`);
    },
  );

  it('draws a scene again from scratch when its error screen button is pressed', () => {
    let failing = true;
    table.tasks.screen = function Flaky() {
      if (failing) throw new Error('tasks broke');
      return <span data-testid="tasks-drawn" />;
    };
    drawRouter();
    act(() => Actions.push('tasks'));
    expect(screen.getByTestId('error-screen')).toBeTruthy();

    act(() => fireEvent.click(screen.getByTestId('error-screen-retry')));
    expect(report).toHaveBeenCalledTimes(2);

    failing = false;
    act(() => fireEvent.click(screen.getByTestId('error-screen-retry')));
    expect(screen.getByTestId('tasks-drawn')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('keeps the other scenes working when one fails', () => {
    table.tasks.screen = function Broken(): never {
      throw new Error('tasks broke');
    };
    table.settings.screen = () => <span data-testid="settings-drawn" />;
    drawRouter();
    act(() => Actions.push('tasks'));
    act(() => Actions.push('settings'));
    expect(screen.getByTestId('settings-drawn')).toBeTruthy();
  });

  it('hands a screen the props of the call', () => {
    table.task.screen = PropsProbe;
    table.feedbacks.screen = PropsProbe;
    drawRouter();
    act(() => Actions.push('task', { taskId: 't-7' }));
    expect(JSON.parse(screen.getByTestId('props').textContent ?? '')).toEqual({ taskId: 't-7' });
    act(() => Actions.replace('feedbacks', { index: 2, feedbackId: 'f-1' }));
    expect(JSON.parse(screen.getByTestId('props').textContent ?? '')).toEqual({
      index: 2,
      feedbackId: 'f-1',
    });
  });

  it('closes the top scene on a back press, and leaves the app from the first scene', () => {
    const { store } = drawRouter();
    act(() => Actions.push('settings'));
    act(() => Actions.push('language'));
    let consumed = false;
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(true);
    expect(store.getState().app.currentScreen).toBe('settings');
    expect(screen.queryByTestId('scene-language')).toBeNull();

    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    act(() => {
      consumed = hardwareBackControl.pressBack();
    });
    expect(consumed).toBe(false);
    expect(store.getState().app.currentScreen).toBe('main');
    expect(store.types().filter((type) => type === 'Navigation/BACK')).toHaveLength(2);
  });

  it('lets the sign-in replace the current scene while mounted', () => {
    const { store, unmount } = drawRouter();
    act(() => Actions.push('settings'));
    act(() => Actions.replace('main'));
    expect(store.getState().app.currentScreen).toBe('main');
    expect(screen.queryByTestId('scene-settings')).toBeNull();
    unmount();
    const error = vi.mocked(console.error);
    error.mockClear();
    Actions.push('settings');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('before the router is mounted'));
  });
});
