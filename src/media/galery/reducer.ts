import type { AnyAction } from '@/core/store/types';
import { SET_GALERY_DELETE_KEY, SET_GALERY_PHOTOS, SET_GALERY_SELECTED_PHOTO_INDEX } from './actionTypes';

export interface GaleryPhoto {
  id: string;
  uri: string | null;
}

/** The photos the `galery` scene shows; kept after the scene closes and across sign-outs. */
export interface GaleryState {
  photos: GaleryPhoto[];
  selectedPhotoIndex: number;
  /** Set by the screen that opens the scene; the scene does not read it. */
  deleteKey: string | null;
}

export const initialGaleryState = (): GaleryState => ({ photos: [], selectedPhotoIndex: 0, deleteKey: null });

export function galeryReducer(state: GaleryState = initialGaleryState(), action: AnyAction): GaleryState {
  switch (action.type) {
    case SET_GALERY_PHOTOS:
      return { ...state, photos: Array.isArray(action.payload) ? (action.payload as GaleryPhoto[]) : [] };
    case SET_GALERY_SELECTED_PHOTO_INDEX:
      return { ...state, selectedPhotoIndex: Number(action.payload) || 0 };
    case SET_GALERY_DELETE_KEY:
      return { ...state, deleteKey: (action.payload as string | null | undefined) ?? null };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    galery: GaleryState;
  }
}
