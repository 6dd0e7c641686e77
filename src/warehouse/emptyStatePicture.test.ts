import { describe, expect, it } from 'vitest';
import { emptyStatePictureHeight } from './emptyStatePicture';

describe('the empty-state picture', () => {
  // The panel keeps 24 of padding above and below and 16 between the picture and the texts.
  it.each([
    ['not measured yet', null, 0, 200],
    ['a tall list space', 568, 80, 200],
    ['room for exactly the full picture', 344, 80, 200],
    ['a little less room', 343, 80, 199],
    ['the landscape sheet, 90 high', 90, 50, 0],
    ['the zoomed sheet, 117 high, with long texts', 117, 104, 0],
    ['just enough for a small picture', 192, 80, 48],
    ['one point short of a small picture', 191, 80, 0],
  ])('%s: %s high with texts of %s gives %s', (_case, box, texts, expected) => {
    expect(emptyStatePictureHeight(box, texts)).toBe(expected);
  });
});
