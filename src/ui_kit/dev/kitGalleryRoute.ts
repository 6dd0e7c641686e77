// Kept free of imports so the app entry can check the address without loading the gallery.

/** The URL hash that opens the kit gallery in place of the app. */
export const kitGalleryHash = '#kit-gallery';

export const isKitGalleryRequested = (hash: string = window.location.hash): boolean =>
  hash === kitGalleryHash;
