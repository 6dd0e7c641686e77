import { scanFrame, shadowDown, shadowUp } from './pictures';

/** The kit's pictures that screens draw themselves. */
export const uiImages = Object.freeze({ scanFrame, shadowDown, shadowUp });

export { tabBarShadowImage, tabBarSubtractImage } from './pictures';
