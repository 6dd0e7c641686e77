import type { ChainwayDevice } from './reducer';
import { isRecord } from '@/core/shape';

/** The key under which the remembered reader is stored, as JSON text. */
export const STORED_DEVICE_KEY = 'chainwayDevice';

/** The stored reader; none for nothing stored, text that is not JSON, or JSON that is no reader. */
export function storedDeviceOf(text: string | null): ChainwayDevice | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.address_device === 'string' ? (parsed as ChainwayDevice) : null;
  } catch (error) {
    // A stored value that is not JSON is ignored, as if nothing were stored.
    console.warn('[rfid] the remembered reader is not readable', error);
    return null;
  }
}
