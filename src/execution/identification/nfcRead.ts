import { useEffect, useState } from 'react';
import { nfc, NfcReadCancelled } from '@/platform/nfc';

const ignoreFailure = (what: string) => (error: unknown) =>
  console.warn(`[identification] NFC ${what}`, error);

/**
 * Readies the NFC reader while the zone asks for its tag, and stops it (with any read still pending)
 * when the screen closes or the zone no longer asks. Gives whether the device has a reader: false
 * until that is known.
 */
export function useNfcReader(zoneAsksForTag: boolean): boolean {
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    if (!zoneAsksForTag) return undefined;
    let current = true;
    nfc.isSupported().then((has) => {
      if (!current) return;
      setSupported(has);
      if (has) nfc.start().catch(ignoreFailure('start failed'));
    }, ignoreFailure('support check failed'));
    return () => {
      current = false;
      nfc.stop().catch(ignoreFailure('stop failed'));
    };
  }, [zoneAsksForTag]);
  return zoneAsksForTag && supported;
}

/** A failed or cancelled read is silent to the user; only a real failure is logged. */
export function logFailedRead(error: unknown): void {
  if (!(error instanceof NfcReadCancelled)) console.warn('[identification] NFC read failed', error);
}
