// The browser's own camera and code reader, reached by the browser tests of the test build, whose
// camera and reader are otherwise the simulated ones.
import * as camera from '@/platform/camera/mediaStreamCamera';
import * as reader from '@/platform/codeReader/zxingReader';

declare global {
  interface Window {
    __webMedia?: { camera: typeof camera; reader: typeof reader };
  }
}

export function exposeWebMedia(): void {
  window.__webMedia = { camera, reader };
}
