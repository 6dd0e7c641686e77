// Kept free of imports so the app entry can check the address without loading the page.

/** The URL hash that opens the media page of the browser test build in place of the app. */
export const mediaDevHash = '#media-dev';

export const isMediaDevRequested = (hash: string = window.location.hash): boolean =>
  import.meta.env.MODE === 'test' && hash === mediaDevHash;
