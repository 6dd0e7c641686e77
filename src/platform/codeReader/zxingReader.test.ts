// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/full';
import fullWasm from 'zxing-wasm/full/zxing_full.wasm?url';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { detectCodes, prepareReader } from './zxingReader';

// Node's own modules are reached by a computed name: the app's types know no Node.
type NodeFs = { readFile(path: string): Promise<Uint8Array> };
const nodeProcess = (globalThis as unknown as { process: { cwd(): string } }).process;

/** The bytes of an asset, by the address the bundler gives it (relative to the project). */
async function bytesOf(assetUrl: string): Promise<ArrayBuffer> {
  const fsModule = 'node:fs/promises';
  const { readFile } = (await import(/* @vite-ignore */ fsModule)) as NodeFs;
  const bytes = await readFile(`${nodeProcess.cwd()}${assetUrl}`);
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

// Node has no DOM geometry; the reader only builds the boxes of what it found.
globalThis.DOMRectReadOnly ??= class {
  constructor(
    readonly x = 0,
    readonly y = 0,
    readonly width = 0,
    readonly height = 0,
  ) {}
} as unknown as typeof DOMRectReadOnly;

describe('code reading', () => {
  it('reads the text of a QR code picture with the app-shipped reader', async () => {
    prepareWriter({ overrides: { wasmBinary: await bytesOf(fullWasm) } });
    const written = await writeBarcode('https://zones.example/p1/zone-42', { format: 'QRCode', scale: 4 });
    expect(written.error).toBe('');

    prepareReader(await bytesOf(readerWasm));
    expect(await detectCodes(written.image as Blob)).toEqual(['https://zones.example/p1/zone-42']);
  });
});
