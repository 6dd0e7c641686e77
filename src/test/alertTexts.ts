import type { RootState } from '@/core/store/types';

/** The texts of the alerts the state shows, in the order they were raised. */
export const alertTexts = (state: Pick<RootState, 'alert'>): string[] =>
  Object.values(state.alert).map((alert) => alert.text);
