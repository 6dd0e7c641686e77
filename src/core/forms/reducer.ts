/*
 * Stores field values in one record per form id, typed `unknown`, so a reader has to narrow them
 * before use. Setting a value copies the state and the one form it touches; a reset swaps that
 * form's record and keeps the other forms.
 */
import { actionOf, type AppAction } from '@/core/store/types';
import { RESET_FORM_DATA, SET_FORM_VALUE } from './actionTypes';

export type FormValues = Record<string, unknown>;
/** Field values by field key, per form id. */
export type FormsState = Record<string, FormValues>;

export interface ResetFormDataPayload {
  formID: string;
  data?: FormValues;
}

export interface SetFormValuePayload {
  formID: string;
  key: string;
  value: unknown;
}

declare module '@/core/store/types' {
  interface AppActions {
    [RESET_FORM_DATA]: { payload: ResetFormDataPayload };
    [SET_FORM_VALUE]: { payload: SetFormValuePayload };
  }
}

export const initialFormsState = (): FormsState => ({});

export const resetFormData = (formID: string, data?: FormValues) =>
  actionOf(RESET_FORM_DATA, { payload: { formID, data } });

export const setFormValue = (formID: string, key: string, value: unknown) =>
  actionOf(SET_FORM_VALUE, { payload: { formID, key, value } });

export function formsReducer(state: FormsState = initialFormsState(), action: AppAction): FormsState {
  switch (action.type) {
    case SET_FORM_VALUE: {
      const { formID, key, value } = action.payload;
      // The own-key check makes a form id such as "constructor" start from an empty record instead
      // of an inherited member.
      const form = Object.hasOwn(state, formID) ? state[formID] : {};
      return { ...state, [formID]: { ...form, [key]: value } };
    }
    case RESET_FORM_DATA: {
      const { formID, data } = action.payload;
      // Copying keeps the caller's object itself out of the state, though nested values stay
      // shared.
      return { ...state, [formID]: { ...(data ?? {}) } };
    }
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    forms: FormsState;
  }
}
