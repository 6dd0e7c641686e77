import type { ImageZoomViewer } from './types';
import { ZoomPager } from './ZoomPager';

export type { ImageViewerProps, ZoomImage } from './types';

// The browser's own scrolling serves the simulated device too; there is nothing to script.
export const { ImageViewer } = { ImageViewer: ZoomPager } satisfies ImageZoomViewer;
