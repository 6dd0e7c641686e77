import type { Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { demoLogins, type DemoLogin } from '../../demo-server/seed/users';
import { openBrowser, startDemo, type BrowserSession, type RunningDemo } from './harness';
import { boxOf } from './layoutProbe';

export { signIn } from './signIn';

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

/** Drags the shown shift bar's knob to 95 % of the bar's width with the mouse, as a thumb would, and lets go. */
export async function swipeShiftBar(page: Page) {
  const bar = await boxOf(page.locator('[data-testid="swipe-bar"]:visible').last());
  const knob = await boxOf(page.locator('[data-testid="swipe-knob"]:visible').last());
  const y = knob.y + knob.height / 2;
  const startX = knob.x + knob.width / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  const endX = bar.x + bar.width * 0.95;
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(startX + ((endX - startX) * step) / 12, y);
  await page.mouse.up();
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

/** Opens a plan by its id as a pushed notification does, through the test build's store. */
export async function openPlanById(page: Page, id: string) {
  await page.evaluate(
    (planId) =>
      (
        window as unknown as { __device?: { store: { dispatch(action: object): void } } }
      ).__device?.store.dispatch({ type: 'LOAD_AND_OPEN_TASK_PLAN_BY_ID', payload: { id: planId } }),
    id,
  );
}

/** Resolves once the app's service worker controls the page (the app's files are then cached). */
export async function untilServiceWorkerControls(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}
