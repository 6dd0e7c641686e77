import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dateLocalOf } from '../demo-server/seed/taskPlans';
import { zoneQrText } from '../demo-server/seed/zones';
import { apiToken, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const DAY = 24 * 60 * 60 * 1000;

/** Active plans the employee has on other days than today, so all three sections show. */
async function addActivePlansAroundToday(baseUrl: string) {
  const token = await apiToken(baseUrl);
  const todayNoon = Math.floor(Date.now() / DAY) * DAY + 12 * 60 * 60 * 1000;
  for (const [name, at] of [
    ['Corridor lights check', todayNoon - DAY],
    ['Loading bay sweep', todayNoon + DAY],
  ] as const) {
    const date = new Date(at);
    const answer = await fetch(`${baseUrl}/api/v2/taskPlan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({
        name,
        status: 'WAITING',
        date: date.toISOString(),
        dateLocal: dateLocalOf(date),
        activationDate: new Date(at - DAY).toISOString(),
        deactivationDate: new Date(at + 2 * DAY).toISOString(),
        objectID: 'object-1',
        zoneID: 'zone-object-1-2',
        employees: ['user-employee'],
      }),
    });
    expect(answer.status).toBe(200);
  }
}

const list = (page: Page) => page.locator('[data-testid="screen-TasksScreen"]:visible');

const sectionKeys = (page: Page) =>
  list(page)
    .locator('[data-testid^="task-section-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

const rowNames = (page: Page) =>
  list(page)
    .locator('[data-testid^="task-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

describe('the employee works the task list', () => {
  const app = withDemoInBrowser();

  it('sees the sections, searches, changes the mode and the period, and narrows by a filter', async () => {
    const { page } = app;
    await addActivePlansAroundToday(app.demo.baseUrl);
    await page.goto(app.demo.baseUrl);
    await signIn(page);

    await expect
      .poll(() => sectionKeys(page), { timeout: 15_000 })
      .toEqual(['task-section-PreviousDaysTasks', 'task-section-TodayTasks', 'task-section-NextDaysTasks']);
    await expect(list(page).getByText('Corridor lights check').isVisible()).resolves.toBe(true);
    await screenshot(page, 'tasks-sections');

    // Search narrows at once, and clearing it widens again.
    const search = list(page).getByTestId('search-input');
    await search.fill('kitchen');
    await expect.poll(() => rowNames(page).then((rows) => rows.length)).toBe(1);
    await expect(list(page).getByText('Kitchen surfaces').isVisible()).resolves.toBe(true);
    await list(page).getByTestId('search-clear').click();
    await expect.poll(() => rowNames(page).then((rows) => rows.length)).toBeGreaterThan(1);

    // The completed mode lists what is done, with the period selector.
    await list(page).getByTestId('status-tag-COMPLETED').click();
    await list(page).getByTestId('period-Today').waitFor();
    await list(page).getByTestId('period-Yesterday').click();
    await list(page).getByText('Lobby floor cleaning').waitFor({ timeout: 10_000 });
    await list(page).getByText('Restroom check').waitFor();
    await screenshot(page, 'tasks-completed-yesterday');
    await list(page).getByTestId('status-tag-COMPLETED').click();
    await expect.poll(() => list(page).getByTestId('period-Today').count()).toBe(0);

    // The filter scene narrows to one object and lights the badge.
    await list(page).getByTestId('header-right').click();
    const filter = page.locator('[data-testid="screen-FilterScreen"]:visible');
    await filter.getByText('Northside Mall').click();
    await filter.getByTestId('header-left').click();
    await list(page).getByTestId('header-badge').waitFor();
    await screenshot(page, 'tasks-filtered');
    await expect
      .poll(() => list(page).locator('[data-testid^="task-row-"]').allInnerTexts())
      .toSatisfy((rows: string[]) => rows.length > 0 && rows.every((row) => row.includes('Northside Mall')));
    expect(app.session.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });

  it('filters to the zone of a QR label shown to the Search tab scanner', async () => {
    const { page } = app;
    await addActivePlansAroundToday(app.demo.baseUrl);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await list(page).getByText('Entrance mat change').waitFor({ timeout: 15_000 });
    // The zones arrive with the project's full load.
    const zoneStored = (qr: string) =>
      page.evaluate(
        (wanted) =>
          new Promise<boolean>((resolve) => {
            const opening = indexedDB.open('zoneDatabase');
            opening.onerror = () => resolve(false);
            opening.onsuccess = () => {
              const db = opening.result;
              if (!Array.from(db.objectStoreNames).includes('Zone')) return resolve(false);
              const reading = db.transaction('Zone').objectStore('Zone').getAll();
              reading.onsuccess = () =>
                resolve((reading.result as { qr?: string }[]).some((zone) => zone.qr === wanted));
              reading.onerror = () => resolve(false);
            };
          }),
        qr,
      );
    await expect.poll(() => zoneStored('qr-object-1-2'), { timeout: 20_000 }).toBe(true);

    await page.getByTestId('tab-preIdentification').click();
    await page.getByTestId('qr-scanner').waitFor();
    const label = zoneQrText('qr-object-1-2');
    await page.evaluate((text) => {
      const device = (
        window as unknown as {
          __device: { controls: { codeReader: { holdCode(t: string, n: number): void } } };
        }
      ).__device;
      device.controls.codeReader.holdCode(text, 5);
    }, label);

    await list(page).getByTestId('header-badge').waitFor();
    await expect
      .poll(() => list(page).locator('[data-testid^="task-row-"]').allInnerTexts())
      .toEqual([
        expect.stringContaining('Corridor lights check'),
        expect.stringContaining('Kitchen surfaces'),
        expect.stringContaining('Loading bay sweep'),
      ]);
    await screenshot(page, 'tasks-pre-identified-zone');
    await expect(page.getByTestId('alert-dialog-backdrop').count()).resolves.toBe(0);
  });
});
