import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The machine's Chromium: `CHROMIUM_PATH`, else the first candidate on PATH. Never downloaded. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of candidates) {
      const full = path.join(dir, name);
      try {
        accessSync(full, constants.X_OK);
        return full;
      } catch {
        // not in this folder; keep looking
      }
    }
  }
  throw new Error('Chromium was not found: install it (Debian package "chromium") or set CHROMIUM_PATH');
}

/** Flags that keep the browser off the network and give it a fake camera. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/**
 * `instantScroll`: a wheel moves what it scrolls at once, with no animation after it, so a test can
 * look once the page has settled instead of after a guessed time.
 */
export function launchChromium({ instantScroll = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: instantScroll ? [...chromiumFlags, '--disable-smooth-scrolling'] : chromiumFlags,
  });
}
