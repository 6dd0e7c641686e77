/**
 * Type text shared by the tab bar's reducer and action creator.
 */
export const SET_OPENED_TAB = 'SET_OPENED_TAB';
