import { documentsImage, phoneInCirlce } from './illustrations';
import { scanFrame, shadowDown, shadowUp } from './pictures';

/** The kit's pictures that screens draw themselves. */
export const uiImages = Object.freeze({ scanFrame, shadowDown, shadowUp, documentsImage, phoneInCirlce });
