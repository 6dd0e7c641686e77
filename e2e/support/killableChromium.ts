import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumFlags, findChromium } from './chromium';

/** A Chromium of our own starting, on a profile folder that outlives it, so it can be killed like a phone's app. */
export interface KillableBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /** SIGKILL to the browser and every process it started: no page close, no unload, nothing flushed. */
  kill(): Promise<void>;
}

function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address:\n${seen}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened:\n${seen}`));
    });
  });
}

export async function launchKillableChromium(profileDir: string): Promise<KillableBrowser> {
  const child = spawn(
    findChromium(),
    [
      ...chromiumFlags,
      '--headless=new',
      // As the test runner's own launch does: the machine's sandbox is not set up for it.
      '--no-sandbox',
      `--user-data-dir=${profileDir}`,
      '--remote-debugging-port=0',
      '--window-size=412,915',
      '--no-default-browser-check',
      'about:blank',
    ],
    // Its own process group, so that one signal reaches the renderers and the storage service too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await devToolsAddress(child);
  const browser = await chromium.connectOverCDP(address);
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  return {
    browser,
    context,
    page,
    errors,
    async kill() {
      if (child.pid !== undefined) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch (error) {
          // Already gone: nothing to kill.
          if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
        }
      }
      await exited;
      child.stderr?.destroy();
    },
  };
}
