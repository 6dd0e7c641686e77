import type { AnyAction } from '@/core/store/types';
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

export const initialFormsState = (): FormsState => ({});

export const resetFormData = (formID: string, data?: FormValues) =>
  ({ type: RESET_FORM_DATA, payload: { formID, data } satisfies ResetFormDataPayload }) as const;

export const setFormValue = (formID: string, key: string, value: unknown) =>
  ({ type: SET_FORM_VALUE, payload: { formID, key, value } satisfies SetFormValuePayload }) as const;

export function formsReducer(state: FormsState = initialFormsState(), action: AnyAction): FormsState {
  switch (action.type) {
    case SET_FORM_VALUE: {
      const { formID, key, value } = action.payload as SetFormValuePayload;
      const form = Object.hasOwn(state, formID) ? state[formID] : {};
      return { ...state, [formID]: { ...form, [key]: value } };
    }
    case RESET_FORM_DATA: {
      const { formID, data } = action.payload as ResetFormDataPayload;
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
