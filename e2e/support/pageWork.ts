import type { BrowserContext, Page } from 'playwright-core';

/** A timer due later than this is no reaction to what a test just did (the upload tick, say). */
const SOON_MS = 3000;

declare global {
  interface Window {
    __pageWork?: { busy(): boolean };
  }
}

/**
 * Counts the work a page has under way: requests without their answer, storage transactions not
 * ended, and timers due soon that have not fired. Installed before the app's code runs, so the app's
 * own calls go through it. Given as text: a compiled function could name helpers the page lacks.
 */
const probe = `(() => {
  let requests = 0;
  let transactions = 0;
  const timers = new Set();
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    requests += 1;
    return nativeFetch(...args).finally(() => (requests -= 1));
  };
  const nativeTransaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const transaction = nativeTransaction.apply(this, args);
    transactions += 1;
    let ended = false;
    const end = () => {
      if (!ended) (ended = true), (transactions -= 1);
    };
    for (const event of ['complete', 'abort', 'error']) transaction.addEventListener(event, end);
    return transaction;
  };
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) => {
    if (typeof handler !== 'function' || Number(delay) > ${SOON_MS}) return nativeSetTimeout(handler, delay, ...rest);
    const id = nativeSetTimeout((...args) => {
      timers.delete(id);
      handler(...args);
    }, delay, ...rest);
    timers.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    timers.delete(id);
    nativeClearTimeout(id);
  };
  window.__pageWork = { busy: () => requests > 0 || transactions > 0 || timers.size > 0 };
})();`;

/** Makes every page of `context` count its work under way, for `untilPageSettled`. */
export const countPageWork = (context: BrowserContext) => context.addInitScript({ content: probe });

/**
 * Resolves once the page has had no request, storage transaction or soon-due timer under way for two
 * frames running: the settle point before a check that something did not happen. What a test did has
 * then had every reaction it leads to, with no clock to guess how long they take.
 */
export async function untilPageSettled(page: Page, timeout = 15_000) {
  // As text, as the probe: a compiled function could name helpers the page lacks.
  const settled = await page.evaluate(`new Promise((resolve) => {
    const giveUpAt = performance.now() + ${timeout};
    let idleFrames = 0;
    const look = () => {
      idleFrames = window.__pageWork?.busy() === false ? idleFrames + 1 : 0;
      if (idleFrames >= 2) resolve(true);
      else if (performance.now() > giveUpAt) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  })`);
  if (!settled) throw new Error(`The page still had work under way after ${timeout} ms`);
}
