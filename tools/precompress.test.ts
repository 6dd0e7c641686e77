/*
 * Checks which build files get .br and .gz copies, first through the rule alone with names and
 * sizes, then by compressing a real temporary folder. A last check reads the plugin's hook
 * settings without running a build. The folder's path is shared through one variable, so that it
 * is removed after the test that made it.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { compressedCopiesFor, compressFilesUnder, precompress } from './precompress';

describe('the compressed copies of the build', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  // The limit is inclusive: 1024 bytes pass and 1023 do not. At 855 bytes index.html passes by its
  // exact path while privacy.html fails, and the PNG fails on its extension whatever its size.
  it.each([
    ['index.html', 855, true],
    ['index.html', 8571, true],
    ['privacy.html', 855, false],
    ['sw.js', 4536, true],
    ['assets/index-abc.js', 1024, true],
    ['assets/small-abc.css', 1023, false],
    ['manifest.webmanifest', 367, false],
    ['edition-icon.png', 25455, false],
    ['assets/reader.wasm', 900_000, true],
  ])('%s of %i bytes gets copies: %s', (file, bytes, expected) => {
    expect(compressedCopiesFor(file, bytes)).toBe(expected);
  });

  it('writes them beside the page, however small, and beside the larger text files', async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Morwenstad</title>');
    writeFileSync(path.join(dir, 'sw.js'), `self.__WB_MANIFEST = ${JSON.stringify('x'.repeat(3000))};`);
    writeFileSync(path.join(dir, 'small.css'), 'body{margin:0}');
    await compressFilesUnder(dir);
    expect(readdirSync(dir).sort()).toEqual([
      'index.html',
      'index.html.br',
      'index.html.gz',
      'small.css',
      'sw.js',
      'sw.js.br',
      'sw.js.gz',
    ]);
  });

  it('runs after the other plugins have ended the build, when the service worker has been written', () => {
    expect(precompress().closeBundle).toMatchObject({ order: 'post', sequential: true });
  });
});
