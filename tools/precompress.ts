import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/;
/** Smaller files gain less than the encoding header costs. */
const MIN_BYTES = 1024;

/**
 * Whether a file of the build gets compressed copies: text-like files of some size, and the page
 * itself whatever its size (an edition without a logo has a small one), which every start fetches.
 */
export function compressedCopiesFor(relativePath: string, bytes: number): boolean {
  if (!COMPRESSIBLE.test(relativePath)) return false;
  return bytes >= MIN_BYTES || relativePath === 'index.html';
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text-like file of the build, once, so the
 * server sends compressed files without compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After every other plugin's end of build: the service worker and its runtime are written then.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => compressFilesUnder(outDir),
    },
  };
}

/** Writes the .br and .gz copies of the files under the folder that get them. */
export async function compressFilesUnder(outDir: string): Promise<void> {
  const work: Promise<void>[] = [];
  for await (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const relative = path.relative(outDir, file).split(path.sep).join('/');
    work.push(
      readFile(file).then(async (bytes) => {
        if (!compressedCopiesFor(relative, bytes.length)) return;
        const [br, gz] = await Promise.all([
          brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          gzipped(bytes, { level: 9 }),
        ]);
        await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
      }),
    );
  }
  await Promise.all(work);
}
