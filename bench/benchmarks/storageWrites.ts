import { keyValueStorage } from '@/platform/storage';

const waiting = new Map<string, ((key: string) => void)[]>();
let watching = false;

/** Resolves, with the key, once the app's next write of one of `keys` into its key-value storage has ended. */
export function nextWriteOf(keys: readonly string[]): Promise<string> {
  if (!watching) {
    watching = true;
    const setItem = keyValueStorage.setItem.bind(keyValueStorage);
    keyValueStorage.setItem = async (written, value) => {
      try {
        await setItem(written, value);
      } finally {
        const resolvers = waiting.get(written) ?? [];
        waiting.delete(written);
        for (const resolve of resolvers) resolve(written);
      }
    };
  }
  return new Promise((resolve) => {
    const once = (key: string) => {
      for (const other of keys)
        waiting.set(
          other,
          (waiting.get(other) ?? []).filter((r) => r !== once),
        );
      resolve(key);
    };
    for (const key of keys) waiting.set(key, [...(waiting.get(key) ?? []), once]);
  });
}

/**
 * What the page hears when the app is sent to the background: the app's writers end their batch
 * windows and write at once. A benchmark of a write uses it so as not to time the window's wait.
 */
export const sendToBackground = () => window.dispatchEvent(new Event('pagehide'));
