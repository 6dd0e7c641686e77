import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/full';

const require = createRequire(import.meta.url);

/** The modules of a QR code, read from the writer's text drawing (each character: one column, two rows). */
export async function qrModules(text: string): Promise<boolean[][]> {
  // The writer's .wasm from the installed package: never fetched from elsewhere.
  const wasm = await readFile(require.resolve('zxing-wasm/full/zxing_full.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
    },
  });
  const written = await writeBarcode(text, { format: 'QRCode' });
  if (written.error) throw new Error(written.error);
  const rows: boolean[][] = [];
  for (const line of written.utf8.split('\n').filter((row) => row.length > 0)) {
    const chars = [...line];
    rows.push(chars.map((char) => char === '█' || char === '▀'));
    rows.push(chars.map((char) => char === '█' || char === '▄'));
  }
  return rows;
}

/**
 * A still video (YUV4MPEG2, 4:2:0) of the code, black on white with a quiet zone, for the browser's
 * fake camera.
 */
export async function writeQrVideo(path: string, text: string, width = 640, height = 480): Promise<void> {
  const modules = await qrModules(text);
  const size = modules.length;
  const scale = Math.floor((Math.min(width, height) * 0.8) / size);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size * scale; y += 1) {
    for (let x = 0; x < size * scale; x += 1) {
      if (modules[Math.floor(y / scale)]?.[Math.floor(x / scale)]) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const frames: Buffer[] = [];
  for (let frame = 0; frame < 30; frame += 1) frames.push(Buffer.from('FRAME\n'), luma, chroma);
  await writeFile(path, Buffer.concat([header, ...frames]));
}
