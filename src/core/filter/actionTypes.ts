export const TOGGLE_FILTER = 'TOGGLE_FILTER';
/** Sets one filter entry; the type keeps this spelling, other features dispatch it by this name. */
export const SET_FILER = 'SET_FILER';
export const RESET_FILTER = 'RESET_FILTER';
export const RESET_ALL_FILTERS = 'RESET_ALL_FILTERS';
