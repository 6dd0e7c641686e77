import { useEffect, useState } from 'react';
import { nfc, NfcReadCancelled } from '@/platform/nfc';

const ignoreFailure = (what: string) => (error: unknown) =>
  console.warn(`[identification] NFC ${what}`, error);

/**
 * Whether the device has an NFC reader, asked while the zone asks for its tag: null until the device
 * has answered (and while it is not asked); a check that fails counts as no reader.
 */
export function useNfcSupport(zoneAsksForTag: boolean): boolean | null {
  const [supported, setSupported] = useState<boolean | null>(null);
  useEffect(() => {
    if (!zoneAsksForTag) return undefined;
    let current = true;
    nfc.isSupported().then(
      (has) => {
        if (current) setSupported(has);
      },
      (error: unknown) => {
        ignoreFailure('support check failed')(error);
        if (current) setSupported(false);
      },
    );
    return () => {
      current = false;
    };
  }, [zoneAsksForTag]);
  return zoneAsksForTag ? supported : null;
}

/**
 * Readies the NFC reader while the zone asks for its tag, and stops it (with any read still pending)
 * when the screen closes or the zone no longer asks. Gives whether the device has a reader: false
 * until that is known.
 */
export function useNfcReader(zoneAsksForTag: boolean): boolean {
  const ready = useNfcSupport(zoneAsksForTag) === true;
  useEffect(() => {
    if (!ready) return undefined;
    nfc.start().catch(ignoreFailure('start failed'));
    return () => {
      nfc.stop().catch(ignoreFailure('stop failed'));
    };
  }, [ready]);
  return ready;
}

/** A failed or cancelled read is silent to the user; only a real failure is logged. */
export function logFailedRead(error: unknown): void {
  if (!(error instanceof NfcReadCancelled)) console.warn('[identification] NFC read failed', error);
}
