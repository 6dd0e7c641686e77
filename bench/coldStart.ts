// Cold start of the production build to the first task row, from a restored 5 MB "root", in a new tab,
// against the least such a start needs: the first view of a skeleton on the same libraries in a new
// tab, plus a clean read and parse of the same entry in another new tab. The measured tabs are opened in
// a Chromium of their own over its DevTools pipe, with only the page domain on: a test driver's tabs
// record every request's script stack and run its own scripts, which a phone's start never pays.
import { buildDemoServer } from '../demo-server/app';
import { launchChromium } from '../e2e/support/chromium';
import { countPageWork, untilPageSettled } from '../e2e/support/pageWork';
import { signIn } from '../e2e/support/signIn';
import { launchOverPipe, type DevtoolsPipe } from './devtoolsPipe';

const DATABASE = 'field-staff';
const KEY_VALUE_STORE = 'keyValue';
const ROOT_KEY = 'root';
const ENTRY_CHARACTERS = 5_000_000;
const FIRST_ROW = '[data-testid^="task-row-"]';
const SKELETON_VIEW = '[data-testid="skeleton-view"]';
const SKELETON_PAGE = '/bench/skeleton/index.html';
/** A page of the app's origin that is no app: the server's refusal, which the service worker lets through. */
const BLANK_PAGE = '/__test/blank';
const VIEWPORT = { width: 412, height: 915 };
/** How often a measured tab is asked whether its first view is in: a read of one global. */
const POLL_MS = 20;

declare global {
  interface Window {
    __firstViewAt?: number;
  }
}

/**
 * Records the moment the first task row (or the skeleton's view) is in the page, from the navigation's
 * start. Given as text, as every script this file runs in a page.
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

/** Opens the app's database with the browser's own IndexedDB, no library in between. */
const openingDatabase = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('${DATABASE}');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => resolve(opening.result);
})`;

/** Writes every entry, in one transaction. */
const writeEntries = (entries: ReadonlyArray<readonly [string, unknown]>) => `${openingDatabase}.then(
  (db) => new Promise((resolve, reject) => {
    const tx = db.transaction('${KEY_VALUE_STORE}', 'readwrite');
    const store = tx.objectStore('${KEY_VALUE_STORE}');
    for (const [key, value] of ${JSON.stringify(entries)}) store.put(value, key);
    tx.oncomplete = () => {
      db.close();
      resolve(true);
    };
    tx.onerror = () => reject(tx.error);
  }),
)`;

/** How long a read and parse of the entry takes in a page, from opening the database on. */
const timeReadAndParse = `(async () => {
  const started = performance.now();
  const db = await ${openingDatabase};
  const text = await new Promise((resolve, reject) => {
    const request = db.transaction('${KEY_VALUE_STORE}').objectStore('${KEY_VALUE_STORE}').get('${ROOT_KEY}');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  JSON.parse(text);
  return performance.now() - started;
})()`;

/** Every entry of the app's key-value store, as [key, value] pairs. */
const readEntries = `${openingDatabase}.then(
  (db) => new Promise((resolve, reject) => {
    const store = db.transaction('${KEY_VALUE_STORE}', 'readonly').objectStore('${KEY_VALUE_STORE}');
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onsuccess = () => {
      db.close();
      resolve(keys.result.map((key, i) => [String(key), values.result[i]]));
    };
    values.onerror = () => reject(values.error);
  }),
)`;

/** The stored entry of a signed-in employee, grown to `characters` (at most one employee more) with employees. */
function grown(entry: string, characters: number): string {
  const state = JSON.parse(entry) as { project: { employees: Record<string, unknown> } };
  const employees: Record<string, unknown> = { ...state.project.employees };
  state.project.employees = employees;
  let length = JSON.stringify(state).length;
  let members = Object.keys(employees).length;
  for (let i = 0; length < characters; i += 1) {
    const employee = {
      id: `bench-employee-${i}`,
      name: `Employee ${i}`,
      surname: `Surname ${i % 97}`,
      phone: `+358 40 ${String(1_000_000 + i)}`,
      objects: [`object-${i % 3}`],
      active: true,
    };
    const comma = members > 0 ? 1 : 0;
    length += JSON.stringify(employee.id).length + 1 + JSON.stringify(employee).length + comma;
    employees[employee.id] = employee;
    members += 1;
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

/**
 * Signs the first demo employee in, in a browser of the test driver's, and gives every entry the app
 * stored, with "root" grown to 5 MB.
 */
async function signedInEntries(appUrl: string): Promise<Array<[string, unknown]>> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await countPageWork(context);
    const page = await context.newPage();
    await page.goto(appUrl);
    await signIn(page);
    await page.locator(FIRST_ROW).first().waitFor();
    // The sign-in's loads answered and written.
    await untilPageSettled(page);
    await page.close({ runBeforeUnload: true });
    const reader = await context.newPage();
    await reader.goto(`${appUrl}${BLANK_PAGE}`);
    const entries = (await reader.evaluate(readEntries)) as Array<[string, unknown]>;
    return entries.map(([key, value]) =>
      key === ROOT_KEY ? [key, grown(value as string, ENTRY_CHARACTERS)] : [key, value],
    );
  } finally {
    await browser.close();
  }
}

/** The tabs of one off-the-record context of a browser over its pipe. */
async function tabsOf(pipe: DevtoolsPipe) {
  const { browserContextId } = await pipe.send('Target.createBrowserContext');
  const evaluate = async (sessionId: string, expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = (await pipe.send(
      'Runtime.evaluate',
      { expression, awaitPromise: true, returnByValue: true },
      sessionId,
    )) as { result?: { value?: unknown }; exceptionDetails?: unknown };
    if (exceptionDetails) throw new Error(`The page threw: ${JSON.stringify(exceptionDetails)}`);
    return result?.value;
  };
  /** Opens `url` in a new tab with only the page domain on; `watched` tabs record their first view. */
  const open = async (url: string, watched: boolean) => {
    const { targetId } = await pipe.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await pipe.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    await pipe.send('Page.enable', {}, sessionId);
    if (watched)
      await pipe.send('Page.addScriptToEvaluateOnNewDocument', { source: watchFirstView }, sessionId);
    // A watched tab is asked for its view instead.
    const loaded = watched ? undefined : pipe.next('Page.loadEventFired', sessionId);
    const close = () => pipe.send('Target.closeTarget', { targetId });
    const { errorText } = await pipe.send('Page.navigate', { url }, sessionId);
    if (errorText) {
      await close();
      throw new Error(`${url} did not open: ${String(errorText)}`);
    }
    return {
      loaded,
      evaluate: (expression: string) => evaluate(sessionId, expression),
      close,
    };
  };
  /** Runs `expression` in a new tab on `url` once it has loaded, then closes the tab. */
  const runIn = async (url: string, expression: string) => {
    const tab = await open(url, false);
    try {
      await tab.loaded;
      return await tab.evaluate(expression);
    } finally {
      await tab.close();
    }
  };
  /** Opens `url` in a new tab, waits for its first view and closes the tab; gives when the view came. */
  const firstView = async (url: string): Promise<number> => {
    const tab = await open(url, true);
    try {
      for (let waited = 0; waited < 60_000; waited += POLL_MS) {
        const at = await tab.evaluate('window.__firstViewAt');
        if (typeof at === 'number') return at;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
      throw new Error(`No first view at ${url} within a minute`);
    } finally {
      await tab.close();
    }
  };
  return { runIn, firstView };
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
  try {
    const entries = await signedInEntries(app.url);
    const rootText = entries.find(([key]) => key === ROOT_KEY)![1] as string;
    const pipe = await launchOverPipe(VIEWPORT);
    try {
      const tabs = await tabsOf(pipe);
      // Every measure starts from the same stored entries, written from a page that is no app.
      const writing = writeEntries(entries);
      const storeEntries = () => tabs.runIn(`${app.url}${BLANK_PAGE}`, writing);
      // A first visit makes the app's database and installs the service worker, which every start
      // after it goes through.
      await tabs.runIn(app.url, 'navigator.serviceWorker.ready.then(() => true)');
      const subject: number[] = [];
      const skeletonViews: number[] = [];
      const reads: number[] = [];
      const measureSubject = async (counted: boolean) => {
        await storeEntries();
        const firstRowAt = await tabs.firstView(app.url);
        if (counted) subject.push(firstRowAt);
      };
      const measureBaseline = async (counted: boolean) => {
        const viewAt = await tabs.firstView(`${skeleton.url}${SKELETON_PAGE}`);
        await storeEntries();
        const read = (await tabs.runIn(`${app.url}${BLANK_PAGE}`, timeReadAndParse)) as number;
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
        megabytes: rootText.length / 1e6,
      };
    } finally {
      await pipe.close();
    }
  } finally {
    await app.close();
    await skeleton.close();
  }
}
