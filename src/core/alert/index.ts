export { hideAlert, showDangerAlert, showSuccessAlert } from './actions';
export type { AlertType } from './types';
