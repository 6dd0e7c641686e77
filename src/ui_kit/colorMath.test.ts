/*
 * Checks colour reading, contrast and blending against fixed values, going from text through
 * parseColor to the maths and back through toHex.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrast, parseColor, toHex } from './colorMath';

describe('colour maths', () => {
  it.each([
    ['#fff', { r: 255, g: 255, b: 255, a: 1 }],
    ['#1e9ad6', { r: 30, g: 154, b: 214, a: 1 }],
    ['#1E9AD680', { r: 30, g: 154, b: 214, a: 128 / 255 }],
    ['#0008', { r: 0, g: 0, b: 0, a: 136 / 255 }],
    ['rgb(30, 154, 214)', { r: 30, g: 154, b: 214, a: 1 }],
    ['rgba(30,154,214,0.25)', { r: 30, g: 154, b: 214, a: 0.25 }],
    [' White ', { r: 255, g: 255, b: 255, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  // 'constructor' is refused because parseColor checks for an own key of its name table; a plain
  // lookup would find the inherited Object function.
  it.each(['', '#12', '#12345', 'rgb(1, 2)', 'chartreuse-ish', 'constructor', 'url(x)'])(
    'refuses %j',
    (text) => {
      expect(() => parseColor(text)).toThrow(TypeError);
    },
  );

  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#A9A9A9', '#CDA232', 1.01],
    ['#767676', '#FFFFFF', 4.54],
  ])('gives %s on %s a contrast of %s', (a, b, expected) => {
    expect(contrast(parseColor(a), parseColor(b))).toBeCloseTo(expected, 2);
  });

  it('lays a translucent colour over a solid one', () => {
    // Half black over white gives 255 * 0.5 = 127.5 per channel, which toFixed(0) rounds to 128,
    // hex 80.
    expect(toHex(blend(parseColor('rgba(0, 0, 0, 0.5)'), parseColor('#FFFFFF')))).toBe('#808080');
    expect(toHex(blend(parseColor('transparent'), parseColor('#1E9AD6')))).toBe('#1E9AD6');
  });
});
