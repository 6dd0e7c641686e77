import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiToken, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const screenOf = (page: Page) => page.locator('[data-testid="screen-WarehouseScreen"]:visible');

const cardIds = (page: Page) =>
  screenOf(page)
    .locator('[data-testid^="document-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!.replace('document-card-', '')),
    );

interface Received {
  path: string;
  query: Record<string, string>;
}

const documentQueries = async (page: Page, baseUrl: string): Promise<Received[]> =>
  (await (
    await page.request.get(`${baseUrl}/__test/requests?path=/api/v2/warehouse/transaction&method=GET`)
  ).json()) as Received[];

/** A seeded document's date as the card writes it: the project's patterns in the object's zone. */
function zonedText(iso: string, timeZone: string): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(iso))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day}.${parts.month}.${parts.year} ${parts.hour}:${parts.minute}`;
}

const DAY = 86_400_000;

/** The seeded documents' dates by id, as the server holds them. */
async function storedDocuments(baseUrl: string): Promise<Record<string, string>> {
  const token = await apiToken(baseUrl);
  const answer = await fetch(`${baseUrl}/api/v2/warehouse/transaction?projectID=project-demo`, {
    headers: { token },
  });
  const { result } = (await answer.json()) as { result: Array<{ id: string; date: string }> };
  return Object.fromEntries(result.map((document) => [document.id, document.date]));
}

describe('the employee browses the warehouse documents', () => {
  const app = withDemoInBrowser();

  it('lists, narrows by type, period and search, and starts unfiltered on coming back', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await page.goto(baseUrl);
    await signIn(page);
    await page.getByTestId('tab-warehouse').click();

    await expect
      .poll(() => cardIds(page), { timeout: 15_000 })
      .toEqual(['wdoc-1', 'wdoc-2', 'wdoc-3', 'wdoc-4', 'wdoc-5', 'wdoc-6']);
    // Each card is dated in its object's zone: the mall in New York, the tower in Helsinki.
    const stored = await storedDocuments(baseUrl);
    for (const [id, zone] of [
      ['wdoc-2', 'America/New_York'],
      ['wdoc-1', 'Europe/Helsinki'],
    ] as const) {
      const text = await screenOf(page).getByTestId(`document-card-${id}`).innerText();
      expect(text).toContain(zonedText(stored[id], zone));
    }
    await screenshot(page, 'warehouse-documents');

    // The type tag reloads with the type.
    await screenOf(page).getByTestId('type-tag-deduction').click();
    await expect.poll(() => cardIds(page)).toEqual(['wdoc-2', 'wdoc-6']);
    const byType = (await documentQueries(page, baseUrl)).at(-1)!;
    expect(byType.query).toMatchObject({
      operationTypes: 'deduction',
      sort: 'date desc',
      from: '0',
      limit: '500',
    });

    // A week in the project's zone (UTC) lights the dot.
    await screenOf(page).getByTestId('documents-filter-button').click();
    await page.getByTestId('period-Week').click();
    await page.getByText('Apply', { exact: true }).click();
    await screenOf(page).getByTestId('documents-filter-dot').waitFor();
    const today = new Date();
    const weekAgo = new Date(today.getTime() - 7 * DAY);
    const withPeriod = (await documentQueries(page, baseUrl)).at(-1)!;
    expect(withPeriod.query).toMatchObject({
      operationTypes: 'deduction',
      dateFrom: `${weekAgo.toISOString().slice(0, 10)}T00:00:00.000Z`,
      dateTo: `${today.toISOString().slice(0, 10)}T23:59:59.999Z`,
    });
    await expect.poll(() => cardIds(page)).toEqual(['wdoc-2']);

    // The search works on what is loaded: no new query.
    const queriesBefore = (await documentQueries(page, baseUrl)).length;
    await screenOf(page).getByTestId('search-input').fill('mall');
    await expect.poll(() => cardIds(page)).toEqual(['wdoc-2']);
    await screenOf(page).getByTestId('search-input').fill('harbour');
    await expect.poll(() => cardIds(page)).toEqual([]);
    expect((await documentQueries(page, baseUrl)).length).toBe(queriesBefore);

    // Away and back: every filter is gone.
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('tab-warehouse').click();
    await expect.poll(() => cardIds(page), { timeout: 10_000 }).toHaveLength(6);
    expect(await screenOf(page).getByTestId('documents-filter-dot').count()).toBe(0);
    const fresh = (await documentQueries(page, baseUrl)).at(-1)!;
    expect(Object.keys(fresh.query)).toEqual(['projectID', 'sort', 'from', 'limit']);
  });
});

const sheet = (page: Page) => page.getByTestId('sheet');

const postedDocuments = async (page: Page, baseUrl: string) =>
  (
    (await (
      await page.request.get(`${baseUrl}/__test/requests?path=/api/v2/warehouse/transaction&method=POST`)
    ).json()) as Array<{ body: unknown }>
  ).map((request) => request.body);

/** Signs the employee in and opens the warehouse tab once its six documents are listed. */
async function openWarehouse(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('tab-warehouse').click();
  await expect.poll(() => cardIds(page), { timeout: 15_000 }).toHaveLength(6);
}

/** Starts a new document of the type on the tower (object 1) and its store. */
async function newDocumentAtTowerStore(page: Page, type: 'addition' | 'deduction') {
  await page.getByTestId('add-document').click();
  await page.getByTestId(`operation-type-${type}`).click();
  await page.getByTestId('card-objectID').click();
  await page.getByTestId('select-row-object-1').click();
  await page.getByTestId('card-warehouseID').click();
  await page.getByTestId('select-row-warehouse-object-1').click();
}

describe('the employee enters warehouse documents by hand', () => {
  const app = withDemoInBrowser();

  it('saves an addition, then a moving from their own warehouse, and opens it read-only', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await openWarehouse(page, baseUrl);

    // An addition of twelve litres of detergent to the tower's store.
    await newDocumentAtTowerStore(page, 'addition');
    await page.getByTestId('bar-add').click();
    await page.getByTestId('card-productID').click();
    await page.getByTestId('catalog-tag-consumables').click();
    await page.getByTestId('catalog-row-consumable-1').click();
    await page.getByTestId('quantity-input').fill('1a2');
    await expect.poll(() => page.getByTestId('quantity-input').inputValue()).toBe('12');
    await page.getByTestId('line-save').click();
    await expect.poll(() => page.getByTestId('product-row-consumable-1').innerText()).toContain('Detergent');
    await screenshot(page, 'warehouse-addition-form');
    await page.getByTestId('bar-save').click();
    await expect.poll(() => page.getByTestId('sheet').count(), { timeout: 10_000 }).toBe(0);
    expect(await postedDocuments(page, baseUrl)).toEqual([
      {
        projectID: 'project-demo',
        operationType: 'addition',
        objectID: 'object-1',
        objectToID: '',
        warehouseID: 'warehouse-object-1',
        warehouseToID: '',
        data: [{ productID: 'consumable-1', amount: 12 }],
      },
    ]);
    await expect.poll(() => cardIds(page)).toHaveLength(7);

    // A moving from the employee's own warehouse to the tower's store.
    await page.getByTestId('add-document').click();
    await page.getByTestId('operation-type-moving').click();
    await page.getByTestId('card-sender').click();
    await page.getByTestId('card-warehouseType').click();
    await page.getByTestId('select-row-employee').click();
    await page.getByTestId('card-warehouseID').last().click();
    await page.getByTestId('select-row-warehouse-employee').click();
    await page.getByTestId('moving-side-save').click();
    await page.getByTestId('card-recipient').click();
    await page.getByTestId('card-objectID').last().click();
    await page.getByTestId('select-row-object-1').click();
    await page.getByTestId('card-warehouseID').last().click();
    await page.getByTestId('select-row-warehouse-object-1').click();
    await page.getByTestId('moving-side-save').click();
    await page.getByTestId('bar-add').click();
    await page.getByTestId('card-productID').click();
    await page.getByTestId('catalog-tag-consumables').click();
    await page.getByTestId('catalog-row-consumable-1').click();
    await page.getByTestId('quantity-input').fill('9');
    // The van holds five.
    await expect.poll(() => page.getByTestId('quantity-input').inputValue()).toBe('5');
    await page.getByTestId('line-save').click();
    await page.getByTestId('bar-save').click();
    await expect.poll(() => sheet(page).count(), { timeout: 10_000 }).toBe(0);
    const moving = (await postedDocuments(page, baseUrl)).at(-1);
    expect(moving).toEqual({
      projectID: 'project-demo',
      operationType: 'moving',
      objectID: '',
      objectToID: 'object-1',
      warehouseID: 'warehouse-employee',
      warehouseToID: 'warehouse-object-1',
      data: [{ productID: 'consumable-1', amount: 5 }],
    });

    await expect.poll(() => cardIds(page)).toHaveLength(8);
    const newest = (await cardIds(page))[0];
    await screenOf(page).getByTestId(`document-card-${newest}`).click();
    const view = page.getByTestId('document-view');
    await view.waitFor();
    await expect.poll(() => view.innerText()).toContain('Write-off warehouse');
    expect(await view.innerText()).toContain('Detergent');
    expect(await page.getByTestId('bar-save').count()).toBe(0);
    await screenshot(page, 'warehouse-moving-view');
  });
});

type DeviceWindow = Window & {
  __device?: { controls: { codeReader: { showCodes(texts: string[]): void; openReaders(): number } } };
};

const showCodes = (page: Page, codes: string[]) =>
  page.evaluate((texts) => (window as DeviceWindow).__device?.controls.codeReader.showCodes(texts), codes);

const readerOpen = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => (window as DeviceWindow).__device?.controls.codeReader.openReaders() ?? 0),
    )
    .toBeGreaterThan(0);

const lineAmount = async (page: Page, productID: string) =>
  (await page.getByTestId(`product-row-${productID}`).getByTestId('amount-pill').innerText()).trim();

describe('the employee scans products and looks into tagged items', () => {
  const app = withDemoInBrowser();

  it('fills a deduction by barcode, then searches and filters the items of a stored line', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await openWarehouse(page, baseUrl);

    await newDocumentAtTowerStore(page, 'deduction');

    // Stream off: one piece of detergent, and the scanner closes.
    await page.getByTestId('bar-scan').click();
    await readerOpen(page);
    await showCodes(page, ['4600000000001']);
    await expect.poll(() => page.getByTestId('barcode-scanner').count()).toBe(0);
    expect(await lineAmount(page, 'consumable-1')).toBe('1');

    // Stream on: the mop held in view climbs to its stock of 3 and no further.
    await page.getByTestId('bar-scan').click();
    await page.getByTestId('stream-pill').click();
    await readerOpen(page);
    for (let second = 0; second < 4; second += 1) {
      await showCodes(page, ['2000000000003']);
      await page.waitForTimeout(1100);
    }
    // At the stock the line keeps its amount, and the view says so in the failure tint.
    await showCodes(page, ['2000000000003']);
    await expect.poll(() => page.getByTestId('scan-text').innerText()).toMatch(/Mop\s+3pcs\./);
    await page.waitForTimeout(1100);
    // A code of no product of the object is not recognised.
    await showCodes(page, ['9990000000001']);
    await expect.poll(() => page.getByTestId('scan-text').innerText()).toBe('Code not recognized');
    await screenshot(page, 'warehouse-scanner-not-recognised');
    await page.getByTestId('scanner-close').click();
    expect(await lineAmount(page, 'inventory-3')).toBe('3');

    await page.getByTestId('bar-save').click();
    await expect.poll(() => sheet(page).count(), { timeout: 10_000 }).toBe(0);
    expect((await postedDocuments(page, baseUrl)).at(-1)).toMatchObject({
      operationType: 'deduction',
      data: [
        { productID: 'consumable-1', amount: 1 },
        { productID: 'inventory-3', amount: 3 },
      ],
    });

    // The stored addition with tagged items, read-only.
    await screenOf(page).getByTestId('document-card-wdoc-4').click();
    await page.getByTestId('document-view').waitFor();
    await page.getByTestId('product-row-inventory-1').click();
    const items = () =>
      page
        .locator('[data-testid^="unique-item-"]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    await expect.poll(items).toHaveLength(2);
    await page.getByTestId('search-input').last().fill('ab-18');
    await expect.poll(items).toHaveLength(1);
    await page.getByTestId('search-clear').last().click();
    await expect.poll(items).toHaveLength(2);
    await page.getByTestId('unique-items-filter-button').click();
    await page.getByTestId('unique-filter-responsibleUserId-user-employee').click();
    await page.getByTestId('unique-filter-apply').click();
    await expect.poll(items).toEqual(['unique-item-E28011700000020000000001']);
    await page.getByTestId('unique-items-filter-dot').waitFor();
    await screenshot(page, 'warehouse-unique-items');

    // No swipe deletes in the read-only view.
    const row = page.getByTestId('unique-item-E28011700000020000000001');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect.poll(items).toEqual(['unique-item-E28011700000020000000001']);
  });
});
