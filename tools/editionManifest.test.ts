import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { emitEditionIcon, manifestFor, splashMarkup, SPLASH_PLACEHOLDER } from './editionManifest';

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

describe('the start-up splash', () => {
  const assets = path.resolve('src/app/assets');

  it.each([
    ['corvane', '#4E81AD', 'corvane/logo.png'],
    ['tillmor', '#D70022', 'tillmor/logo.png'],
    ['morwenstad', '#CDA232', null],
    ['quillomar', '#456177', 'qlm/logo.png'],
  ])('for the edition %s has the ground %s and its logo', (universe, ground, logo) => {
    const markup = splashMarkup(universe, assets);
    expect(markup).toContain(`background-color: ${ground}`);
    const image = /src="data:image\/png;base64,([^"]+)"/.exec(markup)?.[1];
    if (logo === null) expect(image).toBeUndefined();
    else expect(Buffer.from(image!, 'base64').equals(readFileSync(path.join(assets, logo)))).toBe(true);
  });

  it('takes the place of the placeholder in the page', () => {
    const page = readFileSync('index.html', 'utf8');
    expect(page).toContain(SPLASH_PLACEHOLDER);
    const plugin = emitEditionIcon('tillmor', assets);
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const built = transform(page);
    expect(built).not.toContain(SPLASH_PLACEHOLDER);
    expect(built).toContain('<div id="splash" aria-hidden="true" style="background-color: #D70022"><img');
  });
});
