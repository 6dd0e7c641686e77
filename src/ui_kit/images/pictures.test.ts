import { describe, expect, it } from 'vitest';
import * as pictures from './pictures';
import { uiImages } from './uiImages';

/** Width and height from a PNG data address's header. */
function pngSize(address: string): [number, number] {
  const prefix = 'data:image/png;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  const bytes = Uint8Array.from(atob(address.slice(prefix.length)), (c) => c.charCodeAt(0));
  expect(Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join('')).toBe('PNG');
  const view = new DataView(bytes.buffer);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('kit pictures', () => {
  it.each([
    ['scanFrame', [1000, 3000]],
    ['shadowDown', [759, 110]],
    ['shadowUp', [759, 110]],
    ['tabBarShadowImage', [759, 110]],
    ['tabBarSubtractImage', [266, 138]],
  ] as const)('%s is a PNG data address of %j pixels', (name, size) => {
    expect(pngSize(pictures[name])).toEqual(size);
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
