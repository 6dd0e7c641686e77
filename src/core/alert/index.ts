export { HIDE_ALERT, SHOW_ALERT } from './actionTypes';
export { hideAlert, showAlert, showDangerAlert, showSuccessAlert } from './actions';
export { DEFAULT_ALERT_TIMEOUT_MS, setAlertTextTranslator } from './alertTexts';
export type { AlertRecord, AlertState, AlertType } from './types';
