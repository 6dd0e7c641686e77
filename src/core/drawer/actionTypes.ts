/**
 * Action type strings for opening and for closing the drawer.
 */
export const OPEN_DRAWER = 'OPEN_DRAWER';
export const CLOSE_DRAWER = 'CLOSE_DRAWER';
