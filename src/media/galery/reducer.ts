import { actionOf, type AppAction } from '@/core/store/types';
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

declare module '@/core/store/types' {
  interface AppActions {
    [SET_GALERY_PHOTOS]: { payload: GaleryPhoto[] };
    [SET_GALERY_SELECTED_PHOTO_INDEX]: { payload: number };
    [SET_GALERY_DELETE_KEY]: { payload: string | null };
  }
}

export const initialGaleryState = (): GaleryState => ({ photos: [], selectedPhotoIndex: 0, deleteKey: null });

export const setGaleryPhotos = (photos: GaleryPhoto[]) => actionOf(SET_GALERY_PHOTOS, { payload: photos });
export const setGalerySelectedPhotoIndex = (index: number) =>
  actionOf(SET_GALERY_SELECTED_PHOTO_INDEX, { payload: index });
export const setGaleryDeleteKey = (key: string | null) => actionOf(SET_GALERY_DELETE_KEY, { payload: key });

export function galeryReducer(state: GaleryState = initialGaleryState(), action: AppAction): GaleryState {
  switch (action.type) {
    case SET_GALERY_PHOTOS:
      return { ...state, photos: action.payload };
    case SET_GALERY_SELECTED_PHOTO_INDEX:
      return { ...state, selectedPhotoIndex: action.payload };
    case SET_GALERY_DELETE_KEY:
      return { ...state, deleteKey: action.payload };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    galery: GaleryState;
  }
}
