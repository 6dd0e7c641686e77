import type { AppAction } from '@/core/store/types';
import { HIDE_ALERT, SHOW_ALERT } from './actionTypes';
import { isDroppedAlertText, translateAlertText } from './alertTexts';
import type { AlertRecord, AlertState } from './types';

export const initialAlertState = (): AlertState => ({});

const sameShownTexts = (a: AlertRecord, text: string, description: string | undefined) =>
  a.text === text && (a.description ?? '') === (description ?? '');

export function alertReducer(state: AlertState = initialAlertState(), action: AppAction): AlertState {
  switch (action.type) {
    case SHOW_ALERT: {
      const alert = action.payload;
      if (isDroppedAlertText(alert.text)) return state;
      const text = translateAlertText(alert.text);
      const description = translateAlertText(alert.description);
      if (Object.values(state).some((shown) => sameShownTexts(shown, text, description))) return state;
      const shown: AlertRecord = { ...alert, text };
      if (description !== undefined) shown.description = description;
      return { ...state, [String(alert.id)]: shown };
    }
    case HIDE_ALERT: {
      const key = String(action.payload);
      if (!(key in state)) return state;
      const { [key]: _hidden, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    alert: AlertState;
  }
}
