import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { themeVariables } from '@/theme/universeTheme';
import { makeTestStoreWith, type TestStore } from './makeTestStore';

/** Draws a piece of the app the way the root does: under the store and the control kit's theme. */
export function renderWithStore(ui: ReactElement, store: TestStore = makeTestStoreWith()) {
  const view = render(
    <Provider store={store.store}>
      <ThemeProvider variables={themeVariables}>{ui}</ThemeProvider>
    </Provider>,
  );
  return { ...view, store };
}
