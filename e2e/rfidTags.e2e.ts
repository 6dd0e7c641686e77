import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoRfids } from '../demo-server/seed/warehouse';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

/** Runs a step on a simulated device control of the page. */
const control = <T>(page: Page, name: string, step: string, ...args: unknown[]) =>
  page.evaluate(
    ([controlName, stepName, values]) => {
      const device = (
        window as unknown as {
          __device: { controls: Record<string, Record<string, (...a: unknown[]) => unknown>> };
        }
      ).__device;
      return device.controls[controlName as string][stepName as string](...(values as unknown[]));
    },
    [name, step, args] as const,
  ) as Promise<T>;

const readTag = (page: Page, epc: string, strength: string) =>
  control(page, 'rfidReader', 'readTag', epc, strength);

const postedDocuments = async (page: Page, baseUrl: string) =>
  (
    (await (
      await page.request.get(`${baseUrl}/__test/requests?path=/api/v2/warehouse/transaction&method=POST`)
    ).json()) as Array<{ body: unknown }>
  ).map((request) => request.body);

const rowIds = (page: Page) =>
  page
    .locator('[data-testid^="product-row-"]:visible')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.replace('product-row-', '')));

async function longPress(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function openDocument(page: Page, type: 'addition' | 'deduction') {
  await page.getByTestId('add-document').click();
  await page.getByTestId(`operation-type-${type}`).click();
  await page.getByTestId('card-objectID').click();
  await page.getByTestId('select-row-object-1').click();
  await page.getByTestId('card-warehouseID').click();
  await page.getByTestId('select-row-warehouse-object-1').click();
}

const NEW_TAGS = ['E2806894000040000000A001', 'E2806894000040000000A002'];

describe('RFID tags in warehouse documents', () => {
  const app = withDemoInBrowser();

  it('binds unknown tags of an addition to a product, then writes off a known item by its tag', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await page.goto(baseUrl);
    await page.waitForFunction(
      () => 'rfidReader' in ((window as { __device?: { controls: object } }).__device?.controls ?? {}),
    );
    await control(page, 'rfidReader', 'setPresent', true);
    await signIn(page);
    await page.getByTestId('tab-warehouse').click({ timeout: 15_000 });

    // Two tags no item carries, and the tag of a scrubber already in the tower's store.
    await openDocument(page, 'addition');
    await readTag(page, NEW_TAGS[0], 'FDA8');
    await readTag(page, demoRfids.scrubberInHarbour, 'FE0C');
    await readTag(page, NEW_TAGS[1], 'FDA8');
    await readTag(page, NEW_TAGS[0], 'FDA8');
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).toEqual(NEW_TAGS);
    const lines = page.getByTestId('document-lines');
    expect(await lines.innerText()).toContain('Unrecognized');
    for (const tag of NEW_TAGS)
      expect(await page.getByTestId(`product-row-${tag}`).innerText()).toContain('-60.0db');
    expect(await lines.innerText()).not.toContain(demoRfids.scrubberInHarbour);
    // An unbound tag keeps the document from being saved.
    expect(await page.getByTestId('bar-save-frame').getAttribute('aria-disabled')).toBe('true');
    await screenshot(page, 'rfid-unrecognized-tags');

    await longPress(page, `product-row-${NEW_TAGS[1]}`);
    await page.getByTestId('select-all').click();
    await page.getByTestId('bar-bind').click();
    await page.getByTestId('card-bind-product').click();
    await page.getByTestId('catalog-row-inventory-1').click();
    await page.getByTestId('optional-chip-responsibleUser').click();
    await page.getByTestId('card-bind-user').click();
    await page.getByTestId('select-row-user-employee').click();
    await page.getByTestId('optional-chip-bestBefore').click();
    await page.getByTestId('card-bind-best-before').click();
    await control(page, 'dateTimePicker', 'confirm', '2027-05-10T09:30:00.000Z');
    await expect.poll(() => page.getByTestId('card-bind-best-before').innerText()).toContain('10.05.2027');
    await screenshot(page, 'rfid-bind-sheet');
    await page.getByTestId('bind-save').click();

    await expect.poll(() => rowIds(page)).toEqual(['inventory-1']);
    expect(await page.getByTestId('product-row-inventory-1').innerText()).toContain('2');
    await page.getByTestId('bar-save').click();
    await expect.poll(() => page.getByTestId('sheet').count(), { timeout: 10_000 }).toBe(0);
    const addition = (await postedDocuments(page, baseUrl)).at(-1) as { data: unknown[] };
    expect(addition).toMatchObject({ operationType: 'addition', warehouseID: 'warehouse-object-1' });
    expect(addition.data).toEqual([
      {
        productID: 'inventory-1',
        amount: 2,
        uniqueItems: NEW_TAGS.map((rfid) => ({
          rfid,
          responsibleUserId: 'user-employee',
          dateExpired: '2027-05-10T23:59:59.999Z',
        })),
      },
    ]);

    // The known scrubber read in a write-off becomes a unique line, sent by its item id.
    await openDocument(page, 'deduction');
    await readTag(page, demoRfids.scrubberInHarbour, 'FE0C');
    await readTag(page, demoRfids.ladderInMall, 'FE0C');
    await expect.poll(() => rowIds(page), { timeout: 10_000 }).toEqual(['inventory-1']);
    await page.getByTestId('bar-save').click();
    await expect.poll(() => page.getByTestId('sheet').count(), { timeout: 10_000 }).toBe(0);
    expect(((await postedDocuments(page, baseUrl)).at(-1) as { data: unknown[] }).data).toEqual([
      { productID: 'inventory-1', amount: 1, uniqueItems: ['unique-1'] },
    ]);
  });
});
