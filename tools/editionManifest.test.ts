import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import {
  editionIconFiles,
  emitEditionIcon,
  manifestFor,
  splashMarkup,
  SPLASH_PLACEHOLDER,
} from './editionManifest';

describe('the web app manifest', () => {
  const ownIcons = [
    { src: 'edition-icon.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'edition-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'edition-icon-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ];

  it.each([
    ['corvane', 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
    ['tillmor', 'Tillmor', '#D70022', 'com.halvernsystem.tillmor', ownIcons],
    ['morwenstad', 'Morwenstad', '#CDA232', 'com.halvernsystem.morwenstad', ownIcons],
    ['quillomar', 'Quillomar', '#456177', 'com.quillomar.corvane', ownIcons],
    [undefined, 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
    ['acme', 'Halvern', '#4E81AD', 'com.halvernsystem.corvane', ownIcons],
  ])('for the edition %s installs as %s', (universe, name, themeColor, id, icons) => {
    const manifest = manifestFor(universe);
    expect(manifest).toMatchObject({ name, short_name: name, theme_color: themeColor, id });
    expect(manifest.icons).toEqual(icons);
  });

  it.each(['corvane', 'tillmor', 'morwenstad', 'quillomar'])(
    'builds %s with its icons at 192 and 512 pixels, maskable, and its tab and home-screen icon',
    (universe) => {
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
      expect(sizes).toEqual([
        ['edition-icon.png', 192, 192],
        ['edition-icon-512.png', 512, 512],
        ['edition-icon-maskable.png', 512, 512],
      ]);
      const transform = plugin.transformIndexHtml as (html: string) => string;
      const page = transform(readFileSync('index.html', 'utf8'));
      expect(page).toContain('<link rel="apple-touch-icon" href="edition-icon.png" />');
      // The browser tab shows the edition's icon, never a plain square of one colour.
      expect(page).toContain('<link rel="icon" type="image/png" href="/edition-icon.png" />');
    },
  );

  it("draws Morwenstad's mark on its gold: a tick in a ring, the corners clear, the maskable form to its edges", () => {
    const files = new Map(editionIconFiles('morwenstad', path.resolve('src/app/assets')));
    const gold = [0xcd, 0xa2, 0x32, 255];
    const white = [255, 255, 255, 255];
    const clear = 0;
    const any = decodePng(files.get('edition-icon-512.png')!);
    // Between the ring and the tick lies the ground; on the ring and on the tick's corner, the mark.
    expect(any.pixel(256, 190)).toEqual(gold);
    expect(any.pixel(256, 256 - 150)).toEqual(white);
    expect(any.pixel(238, 310)).toEqual(white);
    expect(any.pixel(2, 2)[3]).toBe(clear);
    const maskable = decodePng(files.get('edition-icon-maskable.png')!);
    expect(maskable.pixel(2, 2)).toEqual(gold);
    expect(maskable.pixel(256, 256 - 105)).toEqual(white);
    // The mark stays inside the safe circle, 40 % of the side from the centre.
    const outside = maskable.pixels.filter(
      (pixel) => Math.hypot(pixel.x - 255.5, pixel.y - 255.5) > 0.4 * 512,
    );
    expect(outside.every(({ rgba }) => rgba.join() === gold.join())).toBe(true);
    const small = decodePng(files.get('edition-icon.png')!);
    expect(small.pixel(96, 96 - 56)).toEqual(white);
  });
});

/** The pixels of a PNG the icon drawing wrote (8-bit RGBA, rows without filters). */
function decodePng(file: Buffer) {
  const width = file.readUInt32BE(16);
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    if (file.toString('ascii', at + 4, at + 8) === 'IDAT')
      chunks.push(file.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const stride = width * 4 + 1;
  const pixel = (x: number, y: number) => [...rows.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4)];
  const pixels = Array.from({ length: width * width }, (_, n) => {
    const x = n % width;
    const y = Math.floor(n / width);
    return { x, y, rgba: pixel(x, y) };
  });
  return { pixel, pixels };
}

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
