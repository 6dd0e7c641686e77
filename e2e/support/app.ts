import type { Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { demoLogins, type DemoLogin } from '../../demo-server/seed/users';
import { openBrowser, startDemo, type BrowserSession, type RunningDemo } from './harness';

export const [employee, manager, shiftWorker] = demoLogins;

/**
 * A fresh demo server and browser for every test of the file. `demo` is null once a test has stopped
 * the server itself (`stopDemo`).
 */
export function withDemoInBrowser() {
  const running: { demo: RunningDemo | null; session: BrowserSession | null } = { demo: null, session: null };
  beforeEach(async () => {
    running.demo = await startDemo();
    running.session = await openBrowser();
  });
  afterEach(async () => {
    await running.session?.close();
    await running.demo?.close();
    running.demo = null;
  });
  return {
    get demo(): RunningDemo {
      if (!running.demo) throw new Error('The demo server is not running');
      return running.demo;
    },
    get session(): BrowserSession {
      return running.session!;
    },
    get page(): Page {
      return running.session!.page;
    },
    async stopDemo() {
      await running.demo?.close();
      running.demo = null;
    },
  };
}

/** Fills the login screen and sends it; `typing` taps each field and types, as a person does. */
export async function signIn(page: Page, who: DemoLogin = employee, options: { typing?: boolean } = {}) {
  await page.getByTestId('login-screen').waitFor();
  for (const [field, text] of [
    ['projectAlias', who.alias],
    ['login', who.login],
    ['password', who.password],
  ] as const) {
    const input = page.getByTestId(`form-input-${field}`);
    if (options.typing) {
      await input.click();
      await page.keyboard.type(text);
    } else {
      await input.fill(text);
    }
  }
  await page.getByTestId('login-submit').click();
}

/** Signs in at the demo server's API directly, for a test that reads or seeds data beside the app; the token. */
export async function apiToken(baseUrl: string, who: DemoLogin = employee): Promise<string> {
  const answer = await fetch(`${baseUrl}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ projectAlias: who.alias, login: who.login, password: who.password }),
  });
  if (answer.status !== 200) throw new Error(`Demo sign-in failed with ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** The stored "root" entry as text; a reload starts from it. */
export const storedRoot = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('field-staff');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keyValue')) return resolve('');
          const reading = db.transaction('keyValue').objectStore('keyValue').get('root');
          reading.onsuccess = () => resolve(typeof reading.result === 'string' ? reading.result : '');
          reading.onerror = () => reject(reading.error);
        };
      }),
  );
