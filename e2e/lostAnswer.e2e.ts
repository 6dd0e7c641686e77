/*
 * Checks that a write whose answer never reaches the app is still applied once, for a warehouse
 * document and for the end of a shift. Each test drives the page up to the write, arms a fault on
 * the demo server that drops the answer, and then triggers the write. Afterwards it compares three
 * views: what the page shows, what the server holds, and the requests the server recorded. The
 * idempotency key ties them together, because a repeated request has to carry the same key as the
 * first one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiToken, shiftWorker, signIn, swipeShiftBar, withDemoInBrowser } from './support/app';

/**
 * Serves for listing documents with GET, for aiming the fault at the POST, and for finding the
 * recorded saves, so the three cannot drift apart.
 */
const SAVE_PATH = '/api/v2/warehouse/transaction';

/**
 * Counts cards on the visible warehouse screen; a hidden copy of the screen adds nothing to the
 * number.
 */
const cardCount = (page: Page) =>
  page.locator('[data-testid="screen-WarehouseScreen"]:visible [data-testid^="document-card-"]').count();

interface Received {
  headers: Record<string, string | undefined>;
}

/**
 * Reads the demo server's own request record, which also shows repeats that the page never
 * reports.
 */
const savesReceived = async (page: Page, baseUrl: string) =>
  (await (
    await page.request.get(`${baseUrl}/__test/requests?path=${SAVE_PATH}&method=POST`)
  ).json()) as Received[];

/** What the server holds: its documents and the tower store's detergent. */
async function serverHolds(baseUrl: string) {
  const token = await apiToken(baseUrl);
  const headers = { token };
  const documents = (await (
    await fetch(`${baseUrl}${SAVE_PATH}?projectID=project-demo`, { headers })
  ).json()) as { result: unknown[] };
  const store = (await (
    await fetch(`${baseUrl}/api/v2/warehouse/warehouse-object-1?projectID=project-demo`, { headers })
  ).json()) as { result: { products: Array<{ productID: string; amount: number }> } };
  // Undefined when the store has no detergent line, which fails the comparison with a number in
  // the tests.
  const detergent = store.result.products.find((line) => line.productID === 'consumable-1')?.amount;
  return { documents: documents.result.length, detergent };
}

describe('a document whose answer is lost', () => {
  const app = withDemoInBrowser();

  it('is made once and moves the stock once', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    // The baseline for the final count. One addition of 3 litres must lead to 7 documents and 10
    // litres; an addition applied twice would give 8 and 13.
    expect(await serverHolds(baseUrl)).toEqual({ documents: 6, detergent: 7 });

    await page.goto(baseUrl);
    await signIn(page);
    await page.getByTestId('tab-warehouse').click();
    await expect.poll(() => cardCount(page), { timeout: 15_000 }).toBe(6);

    // An addition of three litres of detergent to the tower's store.
    await page.getByTestId('add-document').click();
    await page.getByTestId('operation-type-addition').click();
    await page.getByTestId('card-objectID').click();
    await page.getByTestId('select-row-object-1').click();
    await page.getByTestId('card-warehouseID').click();
    await page.getByTestId('select-row-warehouse-object-1').click();
    await page.getByTestId('bar-add').click();
    await page.getByTestId('card-productID').click();
    await page.getByTestId('catalog-tag-consumables').click();
    await page.getByTestId('catalog-row-consumable-1').click();
    await page.getByTestId('quantity-input').fill('3');
    await page.getByTestId('line-save').click();
    await page.getByTestId('product-row-consumable-1').waitFor();

    // The server makes the document, then the connection drops before its answer goes out.
    const fault = { path: SAVE_PATH, method: 'POST', dropAnswer: true };
    // Armed only once the sheet is filled in, directly before the save. The status check makes
    // sure the fault was accepted before anything depends on it.
    expect((await page.request.post(`${baseUrl}/__test/faults`, { data: fault })).status()).toBe(200);
    await page.getByTestId('bar-save').click();

    // Chromium sends the request again on its own over a reused connection; when it does not, the
    // sheet stays open after the failure and the person saves again.
    const sheetClosed = async () => (await page.getByTestId('sheet').count()) === 0;
    // True when the save button is there and no creation is in progress, so a save still under way
    // is not mistaken for a failed one.
    const saveOffered = async () =>
      (await page.getByTestId('bar-save').count()) > 0 &&
      (await page.getByTestId('creating-document').count()) === 0;
    await expect
      .poll(async () => (await sheetClosed()) || (await saveOffered()), { timeout: 15_000 })
      .toBe(true);
    // Pressing is needed only if the browser did not repeat the request itself. In both cases the
    // sheet must close in the end.
    if (!(await sheetClosed())) await page.getByTestId('bar-save').click();
    await expect.poll(sheetClosed, { timeout: 15_000 }).toBe(true);

    const saves = await savesReceived(page, baseUrl);
    // Proves that a repeat really took place; with a single request the test would say nothing
    // about double handling.
    expect(saves.length).toBeGreaterThanOrEqual(2);
    const keys = new Set(saves.map((save) => save.headers['idempotency-key']));
    expect(keys.size).toBe(1);
    // A missing header would also leave one entry in the set, namely undefined. The pattern rules
    // that out by asking for 36 characters of lowercase hex digits and dashes.
    expect([...keys][0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(await serverHolds(baseUrl)).toEqual({ documents: 7, detergent: 10 });
    await expect.poll(() => cardCount(page), { timeout: 10_000 }).toBe(7);
  });
});

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

describe('a shift end whose answer is lost', () => {
  const app = withDemoInBrowser();

  it('ends the shift once, and the app shows what the server holds', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    // The shift worker has been inside a shift for an hour, ending anywhere.
    const open = {
      id: 'shift-open',
      userId: 'user-shift',
      objectID: 'object-2',
      startDate: new Date(Date.now() - 3_600_000).toISOString(),
      plannedEndZones: [],
      plannedEndWithPhoto: false,
    };
    // Has to be in place before the page loads and the worker signs in, because the test expects
    // the swipe bar to offer the end of this shift. The start lies 3,600,000 ms back, which is one
    // hour.
    expect((await page.request.put(`${baseUrl}/__test/state/shifts`, { data: [open] })).status()).toBe(200);
    await page.goto(baseUrl);
    await signIn(page, shiftWorker);
    await page.getByTestId('tab-settings').click();
    await expect.poll(() => visible(page, 'shift-swipe-title').innerText()).toBe('End shift');

    const fault = { path: '/api/v2/shift/end', method: 'POST', dropAnswer: true };
    expect((await page.request.post(`${baseUrl}/__test/faults`, { data: fault })).status()).toBe(200);
    await swipeShiftBar(page);

    // With the answer lost, the app asks the server and offers the next shift.
    await expect
      .poll(() => visible(page, 'shift-swipe-title').innerText(), { timeout: 15_000 })
      .toBe('Start shift');
    // Asked outside the page with the worker's own token, so the result does not depend on what
    // the app believes.
    const current = await fetch(`${baseUrl}/api/v2/shift/currentShift`, {
      headers: { token: await apiToken(baseUrl, shiftWorker) },
    });
    expect(await current.json()).toEqual({ result: null });
    const ends = (await (
      await page.request.get(`${baseUrl}/__test/requests?path=/api/v2/shift/end&method=POST`)
    ).json()) as Received[];
    // One request or several may have arrived, as long as they share one key. If none was recorded
    // the set is empty and the size of 0 fails.
    expect(new Set(ends.map((end) => end.headers['idempotency-key'])).size).toBe(1);
    expect(await page.getByText('No shift is open').count()).toBe(0);
  });
});
