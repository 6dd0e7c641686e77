import { keyValueStorage } from '@/platform/storage';

const waiting = new Map<string, (() => void)[]>();
let watching = false;

/** Resolves once the app's next write of `key` into its key-value storage has ended. */
export function nextWriteOf(key: string): Promise<void> {
  if (!watching) {
    watching = true;
    const setItem = keyValueStorage.setItem.bind(keyValueStorage);
    keyValueStorage.setItem = async (written, value) => {
      try {
        await setItem(written, value);
      } finally {
        const resolvers = waiting.get(written) ?? [];
        waiting.delete(written);
        for (const resolve of resolvers) resolve();
      }
    };
  }
  return new Promise((resolve) => waiting.set(key, [...(waiting.get(key) ?? []), resolve]));
}

/**
 * What the page hears when the app is sent to the background: the app's writers end their batch
 * windows and write at once. A benchmark of a write uses it so as not to time the window's wait.
 */
export const sendToBackground = () => window.dispatchEvent(new Event('pagehide'));
