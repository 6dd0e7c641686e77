import type { CarriedPictures } from './picture';

/** Morwenstad has no pictures of its own. */
export const carriedPictures: CarriedPictures = {};
