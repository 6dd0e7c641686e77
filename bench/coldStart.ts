// Cold start of the production build to the first task row, from a restored 5 MB "root", against an
// IndexedDB read and JSON.parse of the same entry in the same page.
import type { Page } from 'playwright-core';
import { buildDemoServer } from '../demo-server/app';
import { demoLogins } from '../demo-server/seed/users';
import { launchChromium } from '../e2e/support/chromium';

const ROOT_KEY = 'root';
const FIRST_ROW = '[data-testid^="task-row-"]';

declare global {
  interface Window {
    __firstRowAt?: number;
  }
}

/**
 * Records the moment the first task row is in the page, measured from the navigation's start. Given as
 * text: a compiled function could name helpers the page does not have.
 */
const watchFirstRow = `
  const observer = new MutationObserver(() => {
    if (window.__firstRowAt === undefined && document.querySelector('${FIRST_ROW}')) {
      window.__firstRowAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** Reads or writes the app's key-value entry with the browser's own IndexedDB, no library in between. */
function rawEntry(page: Page, key: string, text?: string): Promise<string> {
  return page.evaluate(
    ([entryKey, value]) =>
      new Promise<string>((resolve, reject) => {
        const opening = indexedDB.open('field-staff');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('keyValue', value === undefined ? 'readonly' : 'readwrite');
          const store = tx.objectStore('keyValue');
          const request = value === undefined ? store.get(entryKey) : store.put(value, entryKey);
          tx.oncomplete = () => {
            db.close();
            resolve(value ?? (request.result as string));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, text] as const,
  );
}

/** The stored entry of a signed-in employee, grown to about `megabytes` with employees of the project. */
function grown(entry: string, megabytes: number): string {
  const state = JSON.parse(entry) as { project: { employees: Record<string, unknown> } };
  const employees: Record<string, unknown> = { ...state.project.employees };
  let size = entry.length;
  for (let i = 0; size < megabytes * 1_000_000; i += 1) {
    const employee = {
      id: `bench-employee-${i}`,
      name: `Employee ${i}`,
      surname: `Surname ${i % 97}`,
      phone: `+358 40 ${String(1_000_000 + i)}`,
      objects: [`object-${i % 3}`],
      active: true,
    };
    employees[employee.id] = employee;
    size += JSON.stringify(employee).length + 24;
  }
  state.project.employees = employees;
  return JSON.stringify(state);
}

export async function measureColdStart(staticDir: string, rounds: number) {
  const { app } = await buildDemoServer({ staticDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The demo server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({ content: watchFirstRow });
    let page = await context.newPage();
    await page.goto(baseUrl);
    const [employee] = demoLogins;
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('form-input-projectAlias').fill(employee.alias);
    await page.getByTestId('form-input-login').fill(employee.login);
    await page.getByTestId('form-input-password').fill(employee.password);
    await page.getByTestId('login-submit').click();
    await page.locator(FIRST_ROW).first().waitFor();
    // Let the sign-in's loads settle and be written.
    await page.waitForTimeout(3000);
    const entry = grown(await rawEntry(page, ROOT_KEY), 5);

    const subject: number[] = [];
    const baseline: number[] = [];
    for (let round = -1; round < rounds; round += 1) {
      // The app writes what it holds when it is left: write the grown entry from a page that is no app.
      await page.close({ runBeforeUnload: true });
      page = await context.newPage();
      await page.goto(`${baseUrl}/manifest.webmanifest`);
      await rawEntry(page, ROOT_KEY, entry);
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.__firstRowAt !== undefined, undefined, { timeout: 60_000 });
      const firstRowAt = await page.evaluate(() => window.__firstRowAt!);
      const readAndParse = await page.evaluate(async (key) => {
        const started = performance.now();
        const text = await new Promise<string>((resolve, reject) => {
          const opening = indexedDB.open('field-staff');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const request = opening.result.transaction('keyValue').objectStore('keyValue').get(key);
            request.onsuccess = () => resolve(request.result as string);
            request.onerror = () => reject(request.error);
          };
        });
        JSON.parse(text);
        return performance.now() - started;
      }, ROOT_KEY);
      if (round < 0) continue;
      subject.push(firstRowAt);
      baseline.push(readAndParse);
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { subjectMs: median(subject), baselineMs: median(baseline), megabytes: entry.length / 1e6 };
  } finally {
    await browser.close();
    await app.close();
  }
}
