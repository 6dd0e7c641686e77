// Cold start of the production build to the first task row, from a restored 5 MB "root", in a new tab,
// against the least such a start needs: the first view of a skeleton on the same libraries in a new
// tab, plus a clean read and parse of the same entry in another new tab.
import type { BrowserContext, Page } from 'playwright-core';
import { buildDemoServer } from '../demo-server/app';
import { demoLogins } from '../demo-server/seed/users';
import { launchChromium } from '../e2e/support/chromium';

const ROOT_KEY = 'root';
const ENTRY_CHARACTERS = 5_000_000;
const FIRST_ROW = '[data-testid^="task-row-"]';
const SKELETON_VIEW = '[data-testid="skeleton-view"]';
const SKELETON_PAGE = '/bench/skeleton/index.html';
/** A page of the app's origin that is no app: the server's refusal, which the service worker lets through. */
const BLANK_PAGE = '/__test/blank';

declare global {
  interface Window {
    __firstViewAt?: number;
  }
}

/**
 * Records the moment the first task row (or the skeleton's view) is in the page, from the navigation's
 * start. Given as text: a compiled function could name helpers the page does not have.
 */
const watchFirstView = `
  const observer = new MutationObserver(() => {
    if (window.__firstViewAt === undefined && document.querySelector('${FIRST_ROW}, ${SKELETON_VIEW}')) {
      window.__firstViewAt = performance.now();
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

/** How long a read and parse of the entry takes in this page, from opening the database on. */
function timeReadAndParse(page: Page, key: string): Promise<number> {
  return page.evaluate(async (entryKey) => {
    const started = performance.now();
    const text = await new Promise<string>((resolve, reject) => {
      const opening = indexedDB.open('field-staff');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const request = opening.result.transaction('keyValue').objectStore('keyValue').get(entryKey);
        request.onsuccess = () => resolve(request.result as string);
        request.onerror = () => reject(request.error);
      };
    });
    JSON.parse(text);
    return performance.now() - started;
  }, key);
}

/** The stored entry of a signed-in employee, grown to `characters` (at most one employee more) with employees. */
function grown(entry: string, characters: number): string {
  const state = JSON.parse(entry) as { project: { employees: Record<string, unknown> } };
  const employees: Record<string, unknown> = { ...state.project.employees };
  state.project.employees = employees;
  let length = JSON.stringify(state).length;
  for (let i = 0; length < characters; i += 1) {
    const employee = {
      id: `bench-employee-${i}`,
      name: `Employee ${i}`,
      surname: `Surname ${i % 97}`,
      phone: `+358 40 ${String(1_000_000 + i)}`,
      objects: [`object-${i % 3}`],
      active: true,
    };
    const comma = Object.keys(employees).length > 0 ? 1 : 0;
    length += JSON.stringify(employee.id).length + 1 + JSON.stringify(employee).length + comma;
    employees[employee.id] = employee;
  }
  return JSON.stringify(state);
}

async function startServer(staticDir: string) {
  const { app } = await buildDemoServer({ staticDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The demo server has no port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

/** Opens `url` in a new tab, waits for its first view and closes the tab; gives when the view came. */
async function firstViewInNewTab(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => window.__firstViewAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstViewAt!);
  } finally {
    // What the app writes when it is left must not run into the next tab's measure.
    await page.close({ runBeforeUnload: true });
  }
}

/** Runs `work` in a new tab on a page of the app's origin that is no app, then closes the tab. */
async function inBlankTab<T>(context: BrowserContext, appUrl: string, work: (page: Page) => Promise<T>) {
  const page = await context.newPage();
  try {
    await page.goto(`${appUrl}${BLANK_PAGE}`);
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Signs the first demo employee in and gives the "root" entry the app stored, grown to 5 MB. */
async function signedInEntry(context: BrowserContext, appUrl: string): Promise<string> {
  const page = await context.newPage();
  await page.goto(appUrl);
  const [employee] = demoLogins;
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('form-input-projectAlias').fill(employee.alias);
  await page.getByTestId('form-input-login').fill(employee.login);
  await page.getByTestId('form-input-password').fill(employee.password);
  await page.getByTestId('login-submit').click();
  await page.locator(FIRST_ROW).first().waitFor();
  // Let the sign-in's loads settle and be written.
  await page.waitForTimeout(3000);
  const entry = grown(await rawEntry(page, ROOT_KEY), ENTRY_CHARACTERS);
  await page.close({ runBeforeUnload: true });
  return entry;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface ColdStartFigures {
  subjectMs: number;
  baselineMs: number;
  skeletonMs: number;
  readMs: number;
  megabytes: number;
}

export async function measureColdStart(
  builds: { appDir: string; skeletonDir: string },
  rounds: number,
): Promise<ColdStartFigures> {
  const app = await startServer(builds.appDir);
  const skeleton = await startServer(builds.skeletonDir);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript({ content: watchFirstView });
    const entry = await signedInEntry(context, app.url);
    // Every measure starts from the same stored entry, written from a page that is no app.
    const storeEntry = () => inBlankTab(context, app.url, (page) => rawEntry(page, ROOT_KEY, entry));
    const subject: number[] = [];
    const skeletonViews: number[] = [];
    const reads: number[] = [];
    const measureSubject = async (counted: boolean) => {
      await storeEntry();
      const firstRowAt = await firstViewInNewTab(context, app.url);
      if (counted) subject.push(firstRowAt);
    };
    const measureBaseline = async (counted: boolean) => {
      const viewAt = await firstViewInNewTab(context, `${skeleton.url}${SKELETON_PAGE}`);
      await storeEntry();
      const read = await inBlankTab(context, app.url, (page) => timeReadAndParse(page, ROOT_KEY));
      if (counted) {
        skeletonViews.push(viewAt);
        reads.push(read);
      }
    };
    // A first round warms up; the side that goes first changes every round.
    for (let round = -1; round < rounds; round += 1) {
      const order = round % 2 === 0 ? [measureBaseline, measureSubject] : [measureSubject, measureBaseline];
      for (const measure of order) await measure(round >= 0);
    }
    return {
      subjectMs: median(subject),
      baselineMs: median(skeletonViews.map((view, i) => view + reads[i])),
      skeletonMs: median(skeletonViews),
      readMs: median(reads),
      megabytes: entry.length / 1e6,
    };
  } finally {
    await browser.close();
    await app.close();
    await skeleton.close();
  }
}
