import { HIDE_ALERT, SHOW_ALERT } from './actionTypes';
import type { AlertRecord, AlertType } from './types';

export type ShowAlertAction = { type: typeof SHOW_ALERT; payload: AlertRecord };
export type HideAlertAction = { type: typeof HIDE_ALERT; payload: number };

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
  return { type: SHOW_ALERT, payload };
}

export const showSuccessAlert = (text: string, description?: string, timeout?: number) =>
  showAlert('success', text, description, timeout);

export const showDangerAlert = (text: string, description?: string, timeout?: number) =>
  showAlert('danger', text, description, timeout);

export const hideAlert = (id: number): HideAlertAction => ({ type: HIDE_ALERT, payload: id });
