import { actionOf, type ActionOf } from '@/core/store/types';
import { HIDE_ALERT, SHOW_ALERT } from './actionTypes';
import type { AlertRecord, AlertType } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [SHOW_ALERT]: { payload: AlertRecord };
    /** The id of the alert to take away. */
    [HIDE_ALERT]: { payload: number };
  }
}

export type ShowAlertAction = ActionOf<typeof SHOW_ALERT>;
export type HideAlertAction = ActionOf<typeof HIDE_ALERT>;

/** The current time plus a fraction below 100, so alerts made in the same millisecond differ. */
export const newAlertId = (): number => Date.now() + Math.random() * 100;

export function showAlert(
  type: AlertType,
  text: string,
  description?: string,
  timeout?: number,
): ShowAlertAction {
  const payload: AlertRecord = { type, text, id: newAlertId() };
  if (description !== undefined) payload.description = description;
  if (timeout !== undefined) payload.timeout = timeout;
  return actionOf(SHOW_ALERT, { payload });
}

export const showSuccessAlert = (text: string, description?: string, timeout?: number) =>
  showAlert('success', text, description, timeout);

export const showDangerAlert = (text: string, description?: string, timeout?: number) =>
  showAlert('danger', text, description, timeout);

export const hideAlert = (id: number): HideAlertAction => actionOf(HIDE_ALERT, { payload: id });
