import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);

let ready: Promise<void> | undefined;

/** Readies the writer once, from the package's own .wasm: never fetched from elsewhere. */
function writerReady(): Promise<void> {
  ready ??= (async () => {
    const wasm = await readFile(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
    await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  })().catch((error: unknown) => {
    // A later request tries again.
    ready = undefined;
    throw error;
  });
  return ready;
}

/** Pictures kept at most; the demo's own zones are far fewer. */
const MAX_DRAWN = 5000;
const drawn = new Map<string, string>();

/** The QR code of the text as an SVG picture, drawn once per text. */
export async function qrSvg(text: string): Promise<string> {
  const known = drawn.get(text);
  if (known !== undefined) return known;
  await writerReady();
  const written = await writeBarcode(text, { format: 'QRCode' });
  if (written.error) throw new Error(`The QR code could not be drawn: ${written.error}`);
  if (drawn.size >= MAX_DRAWN) drawn.clear();
  drawn.set(text, written.svg);
  return written.svg;
}
