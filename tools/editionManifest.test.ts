import { describe, expect, it } from 'vitest';
import { manifestFor } from './editionManifest';

describe('the web app manifest', () => {
  it.each([
    ['corvane', 'Halvern', '#4E81AD', 'edition-icon.png'],
    ['tillmor', 'Tillmor', '#D70022', 'edition-icon.png'],
    ['morwenstad', 'Morwenstad', '#CDA232', 'app-icon.png'],
    ['quillomar', 'Quillomar', '#456177', 'edition-icon.png'],
    [undefined, 'Halvern', '#4E81AD', 'edition-icon.png'],
    ['acme', 'Halvern', '#4E81AD', 'edition-icon.png'],
  ])('for the edition %s installs as %s', (universe, name, themeColor, icon) => {
    const manifest = manifestFor(universe);
    expect(manifest).toMatchObject({ name, short_name: name, theme_color: themeColor });
    expect(manifest.icons.map((entry) => entry.src)).toEqual([icon]);
  });
});
