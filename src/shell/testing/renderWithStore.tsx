import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { RootState } from '@/core/store/types';
import type { Watcher } from '@/core/store/supervise';
import { makeTestStore } from '@/test/makeTestStore';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { themeVariables } from '@/theme/universeTheme';

export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A fresh test store whose slices start from their initial values with the given members laid over. */
export function makeShellStore(overrides: StateOverrides = {}, watchers: readonly Watcher[] = []) {
  const initial = makeTestStore().getState();
  const preloadedState = { ...initial } as Record<string, unknown>;
  for (const [slice, members] of Object.entries(overrides)) {
    preloadedState[slice] = { ...(initial as unknown as Record<string, object>)[slice], ...members };
  }
  return makeTestStore({ preloadedState: preloadedState as Partial<RootState>, watchers });
}

export type ShellStore = ReturnType<typeof makeShellStore>;

/** Draws a piece of the shell the way the root does: under the store and the control kit's theme. */
export function renderWithStore(ui: ReactElement, store: ShellStore = makeShellStore()) {
  const view = render(
    <Provider store={store.store}>
      <ThemeProvider variables={themeVariables}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...view, store };
}
