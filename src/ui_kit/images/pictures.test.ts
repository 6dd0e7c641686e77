import { describe, expect, it } from 'vitest';
import * as pictures from './pictures';
import scanFrameFile from './scanFrame.png?inline';
import { uiImages } from './uiImages';

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

function dataAddressBytes(address: string): Uint8Array {
  const prefix = 'data:image/png;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  return Uint8Array.from(atob(address.slice(prefix.length)), (c) => c.charCodeAt(0));
}

describe('kit pictures', () => {
  it('has the scanner frame, 1000 by 3000 pixels, as a file of its own', () => {
    expect(pictures.scanFrame.startsWith('data:')).toBe(false);
    expect(pictures.scanFrame).toContain('scanFrame.png');
    expect(pngSize(dataAddressBytes(scanFrameFile))).toEqual([1000, 3000]);
  });

  it.each([
    ['shadowDown', [759, 110]],
    ['shadowUp', [759, 110]],
    ['tabBarShadowImage', [759, 110]],
    ['tabBarSubtractImage', [266, 138]],
  ] as const)('%s is a PNG data address of %j pixels', (name, size) => {
    expect(pngSize(dataAddressBytes(pictures[name]))).toEqual(size);
  });

  it('offers screens the scan frame, the two shadow strips and the empty-state drawings', () => {
    expect(Object.keys(uiImages).sort()).toEqual([
      'documentsImage',
      'phoneInCirlce',
      'scanFrame',
      'shadowDown',
      'shadowUp',
    ]);
    for (const drawing of [uiImages.documentsImage, uiImages.phoneInCirlce]) {
      expect(drawing.startsWith('data:image/svg+xml;base64,')).toBe(true);
      expect(atob(drawing.replace('data:image/svg+xml;base64,', ''))).toMatch(/^<svg [^>]*>.*<\/svg>$/);
    }
  });
});
