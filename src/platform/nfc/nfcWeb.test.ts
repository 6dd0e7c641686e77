/*
 * Exercises the web NFC reader with a fake `NDEFReader` on the global object. `requestTag` builds
 * the reader and starts its scan before it returns, so a test can take the newest instance from
 * `FakeReader.last` and drive it while the read is pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nfc } from './index.web';
import { NfcReadCancelled } from './types';

class FakeReader extends EventTarget {
  static last: FakeReader | null = null;
  signal: AbortSignal | undefined;
  constructor() {
    super();
    FakeReader.last = this;
  }
  /**
   * Resolving only means that the scan has begun; the tag comes later as a `reading` event.
   */
  scan = vi.fn(async (options?: { signal?: AbortSignal }) => {
    this.signal = options?.signal;
  });
  read(serialNumber: string) {
    this.dispatchEvent(Object.assign(new Event('reading'), { serialNumber }));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeReader.last = null;
});

describe('the web NFC reader', () => {
  it('is absent without Web NFC, and a read then fails', async () => {
    // With no stub in place the constructor lookup gives undefined.
    expect(await nfc.isSupported()).toBe(false);
    await expect(nfc.requestTag('Place RFID tag')).rejects.toThrow(/no NFC/);
  });

  it('answers a read with the tag serial number and ends the scan', async () => {
    vi.stubGlobal('NDEFReader', FakeReader);
    expect(await nfc.isSupported()).toBe(true);
    const read = nfc.requestTag('Place RFID tag');
    const reader = FakeReader.last as FakeReader;
    reader.read('04:a1:3c:5e:11:90:80');
    await expect(read).resolves.toEqual({ id: '04:a1:3c:5e:11:90:80' });
    // A successful read aborts its signal as well, which ends the scan without turning the answer
    // into a cancellation.
    expect(reader.signal?.aborted).toBe(true);
  });

  it.each([
    ['cancelRequest', () => nfc.cancelRequest()],
    ['stop', () => nfc.stop()],
  ])('%s ends a pending read as cancelled and aborts the scan', async (_name, end) => {
    vi.stubGlobal('NDEFReader', FakeReader);
    const read = nfc.requestTag('Place RFID tag');
    const reader = FakeReader.last as FakeReader;
    // Both calls abort the same controller, whose signal rejects the read and is also the one
    // given to the scan.
    await end();
    await expect(read).rejects.toBeInstanceOf(NfcReadCancelled);
    expect(reader.signal?.aborted).toBe(true);
  });

  it('a scan the browser refuses fails the read', async () => {
    class RefusingReader extends FakeReader {
      /**
       * This field is set after the base constructor has run, so it replaces the scan that
       * resolves.
       */
      override scan = vi.fn(async () => {
        throw new DOMException('NFC permission denied', 'NotAllowedError');
      });
    }
    vi.stubGlobal('NDEFReader', RefusingReader);
    await expect(nfc.requestTag('Place RFID tag')).rejects.toThrow('NFC permission denied');
  });
});
