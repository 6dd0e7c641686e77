import { describe, expect, it } from 'vitest';
import { contrastRatio, groundOver, readableTextColor } from './readableColor';

describe('readable text colours', () => {
  it.each([
    ['a given colour that reaches 4.5:1 is kept', '#E0E5EC', '#456177', '#000', '#E0E5EC'],
    ['a given colour under 4.5:1 takes the fallback', '#E0E5EC', '#4E81AD', '#FFFFFF', '#000000'],
    ['a missing colour takes the fallback when it reaches 4.5:1', undefined, '#456177', '#FFFFFF', '#FFFFFF'],
    [
      'a missing colour whose fallback is too faint takes black on gold',
      undefined,
      '#CDA232',
      '#F1F5F8',
      '#000000',
    ],
    ['an unreadable pair of given colours falls back too', '#a9a9a9', '#CDA232', '#E0E5EC', '#000000'],
    ['white where black is too faint', undefined, '#272727', undefined, '#FFFFFF'],
  ])('%s', (_case, text, ground, fallback, expected) => {
    const chosen = readableTextColor(text, ground, fallback);
    expect(chosen).toBe(expected);
  });

  it('always reaches 4.5:1 when it falls back, whatever the ground', () => {
    for (let grey = 0; grey <= 255; grey += 5) {
      const ground = `rgb(${grey}, ${grey}, ${grey})`;
      expect(contrastRatio(readableTextColor(undefined, ground), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['no ground shows the surface', undefined, '#CDA232', '#CDA232'],
    ['a solid ground covers it', '#4E81AD', '#FFFFFF', '#4E81AD'],
    ['a translucent ground is mixed with it', '#00000080', '#FFFFFF', '#7F7F7F'],
    ['transparent shows the surface', 'transparent', '#D70022', '#D70022'],
  ])('%s', (_case, ground, surface, expected) => {
    expect(groundOver(ground, surface).toUpperCase()).toBe(expected);
  });
});
