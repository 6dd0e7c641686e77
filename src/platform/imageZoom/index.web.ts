/*
 * Serves the browser with the shared `ZoomPager` as its image viewer.
 */
import type { ImageZoomViewer } from './types';
import { ZoomPager } from './ZoomPager';

export type { ImageViewerProps, ZoomImage } from './types';

export const { ImageViewer } = { ImageViewer: ZoomPager } satisfies ImageZoomViewer;
