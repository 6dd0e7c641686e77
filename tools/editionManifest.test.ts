import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { emitEditionIcon, manifestFor, splashMarkup, SPLASH_PLACEHOLDER } from './editionManifest';

describe('the web app manifest', () => {
  const ownIcons = [
    { src: 'edition-icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'edition-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'edition-icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ];
  const genericIcons = [
    { src: 'app-icon.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'app-icon.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ];

  it.each([
    ['corvane', 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
    ['tillmor', 'Tillmor', '#D70022', 'com.halvernsystem.tillmor', ownIcons],
    ['morwenstad', 'Morwenstad', '#CDA232', 'com.halvernsystem.morwenstad', genericIcons],
    ['quillomar', 'Quillomar', '#456177', 'com.quillomar.corvane', ownIcons],
    [undefined, 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
    ['acme', 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
  ])('for the edition %s installs as %s', (universe, name, themeColor, id, icons) => {
    const manifest = manifestFor(universe);
    expect(manifest).toMatchObject({ name, short_name: name, theme_color: themeColor, id });
    expect(manifest.icons).toEqual(icons);
  });

  it.each([
    ['corvane', 'corvane', 'edition-icon.png'],
    ['quillomar', 'qlm', 'edition-icon.png'],
    ['morwenstad', null, 'app-icon.png'],
  ])(
    'builds %s with its icons at 192 and 512 pixels, maskable, and a home-screen icon',
    (universe, folder, touch) => {
      const assets = path.resolve('src/app/assets');
      const plugin = emitEditionIcon(universe, assets);
      const emitted: { fileName: string; source: Buffer }[] = [];
      const generate = plugin.generateBundle as (this: unknown) => void;
      generate.call({
        meta: { watchMode: false },
        emitFile: (file: { fileName: string; source: Buffer }) => emitted.push(file),
      });
      const sizes = emitted.map(({ fileName, source }) => [
        fileName,
        source.readUInt32BE(16),
        source.readUInt32BE(20),
      ]);
      expect(sizes).toEqual(
        folder === null
          ? []
          : [
              ['edition-icon.png', 192, 192],
              ['edition-icon-512.png', 512, 512],
              ['edition-icon-maskable.png', 512, 512],
            ],
      );
      const transform = plugin.transformIndexHtml as (html: string) => string;
      expect(transform(readFileSync('index.html', 'utf8'))).toContain(
        `<link rel="apple-touch-icon" href="${touch}" />`,
      );
    },
  );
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
