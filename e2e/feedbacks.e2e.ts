import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { manager, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

type TestWindow = {
  __device?: { navigate?: (scene: string, props?: Record<string, unknown>) => void };
};

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/** The feedback texts of the list, top to bottom. */
const shownTexts = (page: Page) =>
  page
    .locator('[data-testid^="feedback-row-"]:visible')
    .evaluateAll((rows) =>
      rows
        .filter((row) => /^feedback-row-\d+$/.test(row.getAttribute('data-testid') ?? ''))
        .map((row) => row.textContent ?? ''),
    );

/** Drags a row to the left by a share of the window, as a thumb would, and lets go. */
async function dragLeft(page: Page, testID: string, share: number) {
  const row = await visible(page, testID).boundingBox();
  if (!row) throw new Error(`${testID} is not shown`);
  const y = row.y + row.height / 2;
  const startX = row.x + row.width - 20;
  const width = page.viewportSize()?.width ?? 412;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step += 1) await page.mouse.move(startX - (width * share * step) / 15, y);
  await page.mouse.up();
}

describe('feedbacks in the browser', () => {
  const app = withDemoInBrowser();

  it('the manager lists the feedbacks of live zones, narrows them by object and swipes one into a task', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-feedbacks').click();
    await visible(page, 'screen-FeedbacksScreen').waitFor();
    await expect.poll(async () => (await shownTexts(page)).length).toBe(5);
    const texts = (await shownTexts(page)).join('\n');
    for (const hidden of ['Withdrawn by the client', 'no longer exists', 'deleted room'])
      expect(texts).not.toContain(hidden);
    await screenshot(page, 'feedbacks-list');

    await visible(page, 'header-right').click();
    await visible(page, 'screen-FeedbacksFilterScreen').waitFor();
    const tower = page.getByText('Harbour Office Tower').locator('visible=true');
    await tower.click();
    await page.getByText('Reset').locator('visible=true').waitFor();
    await screenshot(page, 'feedbacks-filter');
    await visible(page, 'header-left').click();
    await expect.poll(async () => (await shownTexts(page)).length).toBe(2);
    expect(await visible(page, 'header-badge').count()).toBe(1);

    await visible(page, 'header-right').click();
    await page.getByText('Reset').locator('visible=true').click();
    await expect.poll(() => page.getByText('Reset').locator('visible=true').count()).toBe(0);
    await visible(page, 'header-left').click();
    await expect.poll(async () => (await shownTexts(page)).length).toBe(5);
    expect(await visible(page, 'header-badge').count()).toBe(0);

    const lobby = (await shownTexts(page)).findIndex((text) => text.includes('The lobby floor is wet'));
    expect(lobby).toBeGreaterThanOrEqual(0);
    await dragLeft(page, `feedback-row-${lobby}`, 0.6);
    await visible(page, 'screen-EditTaskScreen').waitFor();
    const opened = await page.evaluate(() => {
      const store = (
        window as unknown as { __device: { store: { getState(): { app: { currentScreen: string } } } } }
      ).__device.store;
      return store.getState().app.currentScreen;
    });
    expect(opened).toBe('editTask');
    expect(app.session.errors).toEqual([]);
  });

  it('the map scene draws the floors the service reports and marks the one it shows, all from the demo origin', async () => {
    const { page } = app;
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-bar').waitFor();
    await page.waitForFunction(() => typeof (window as TestWindow).__device?.navigate === 'function');
    await page.evaluate(() =>
      (window as TestWindow).__device?.navigate?.('map', {
        location: {
          state: {
            tangoBuilding: "b'1",
            tangoToken: 'tok"en',
            tangoEntrance: 'entrance-1',
            zoneID: 'zone-9',
          },
        },
      }),
    );
    await visible(page, 'screen-MapScreen').waitFor();
    const floorButtons = page.locator('[data-testid="floor-buttons"] [role="button"]');
    await expect.poll(() => floorButtons.allInnerTexts()).toEqual(['1', '2', '3']);
    const marked = () =>
      floorButtons.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-selected')));
    expect(await marked()).toEqual(['false', 'false', 'false']);
    await visible(page, 'floor-2').click();
    await expect.poll(marked).toEqual(['false', 'true', 'false']);
    await screenshot(page, 'map-floors');

    const frame = page.frameLocator('[data-testid="web-view"]');
    const embed = frame.frameLocator('iframe').locator('p');
    await expect.poll(() => embed.getAttribute('data-building')).toBe("b'1");
    expect(await embed.getAttribute('data-locale')).toBe('ru');
    const origin = new URL(app.demo.baseUrl).origin;
    const outside = requested.filter(
      (url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'),
    );
    expect(outside).toEqual([]);
  });
});
