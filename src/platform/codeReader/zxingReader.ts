import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

/**
 * Points the reader at the .wasm of the app's own files (never a CDN). Tests in Node hand it the
 * bytes themselves.
 */
export function prepareReader(wasmBinary?: ArrayBuffer): void {
  if (wasmBinary) {
    prepareZXingModule({ overrides: { wasmBinary } });
  } else {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
      },
    });
  }
  prepared = true;
}

let detector: BarcodeDetector | null = null;

/** The texts of the codes in one picture; the camera platform's default formats. */
export async function detectCodes(image: ImageBitmapSource | Blob | ImageData): Promise<string[]> {
  if (!prepared) prepareReader();
  detector ??= new BarcodeDetector();
  const found = await detector.detect(image as never);
  return found.map((code) => code.rawValue);
}
