/*
 * Measures the laid-out screens at phone size instead of comparing them with stored pictures.
 * Positions come from element boxes and, for the shadow over the tab bar, from pixels of a
 * screenshot decoded inside the page. The checks cover the period bar, the search field, the
 * calendar and the header title. The second test walks through the screens in one go, so the
 * calendar sheet must be closed before the settings tab is tapped.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const phone = { width: 412, height: 915 };

const tasks = (page: Page) => page.locator('[data-testid="screen-TasksScreen"]:visible');

/**
 * Turns Playwright's null for an invisible element into an error, so callers can calculate with
 * the box directly.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not laid out');
  return box;
}

/** The screen's pixels at the given points, as [r, g, b] 0..255. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]) {
  // The picture travels into the page as base64 because a canvas there can decode the PNG. Points
  // are used as image pixels unchanged, which fits page coordinates only while one CSS pixel is
  // one image pixel.
  const picture = await page.screenshot();
  return page.evaluate(
    async ({ data, points }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Each read covers a single pixel, and the slice drops its alpha. A point outside the
      // picture reads as 0, 0, 0 and would fail the brightness check.
      return points.map(({ x, y }) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)));
    },
    { data: picture.toString('base64'), points },
  );
}

describe('the screens keep their layout on a phone', () => {
  const app = withDemoInBrowser();

  it('lays the list right under a one-row period bar on the completed and missed tabs', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await tasks(page).getByTestId('task-list').waitFor();

    for (const tag of ['COMPLETED', 'MISSED']) {
      await tasks(page).getByTestId(`status-tag-${tag}`).click();
      await tasks(page).getByTestId('period-Week').click();
      await tasks(page).locator('[data-testid^="task-row-"]').first().waitFor();
      const bar = await boxOf(tasks(page).getByTestId('period-selector'));
      const chip = await boxOf(tasks(page).getByTestId('period-Week'));
      const list = await boxOf(tasks(page).getByTestId('task-list'));
      const firstSection = await boxOf(tasks(page).locator('[data-testid^="task-section-"]').first());
      // A second row of chips would add at least another chip's height, so less than 20 pixels
      // beyond one chip means a single row.
      expect(bar.height, `${tag}: the bar is one chip row`).toBeLessThan(chip.height + 20);
      expect(Math.abs(list.y - (bar.y + bar.height)), `${tag}: the list starts under the bar`).toBeLessThan(
        1,
      );
      // Checked apart from the list's own position, because a list that starts in the right place
      // can still have a gap above its first section.
      expect(firstSection.y - (bar.y + bar.height)).toBeLessThan(1);
      await screenshot(page, `layout-period-${tag}`);
    }
  });

  it('centres the header title, the search field and the calendar titles, and keeps the tab shadow light', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await tasks(page).getByTestId('task-list').waitFor();

    // The search field is centred, and stays put without a focus ring when focused.
    const search = tasks(page).getByTestId('search-box');
    const before = await boxOf(search);
    // Centred means the box's middle lies within a pixel of 206, half of the 412 pixel width.
    expect(Math.abs(before.x + before.width / 2 - phone.width / 2)).toBeLessThan(1);
    await tasks(page).getByTestId('search-input').click();
    expect(await boxOf(search)).toEqual(before);
    const ring = await tasks(page)
      .getByTestId('search-input')
      .evaluate((input) => getComputedStyle(input).outlineStyle);
    expect(ring).toBe('none');

    // The band just above the tab bar is a light shade over the white list, not a grey bar.
    const tabBar = await boxOf(page.locator('[data-testid="tab-bar"]:visible'));
    // Two samples, 2 and 8 pixels above the bar, catch both the shadow's edge and its spread. They
    // are rounded because pixel reads need whole coordinates.
    const shade = await pixelsAt(page, [
      { x: 100, y: Math.round(tabBar.y) - 2 },
      { x: 100, y: Math.round(tabBar.y) - 8 },
    ]);
    // The darkest channel decides, so a strong tint fails as surely as a grey.
    for (const [r, g, b] of shade) expect(Math.min(r, g, b)).toBeGreaterThan(200);

    // The range calendar opens on its last month with the title of the month at its top in view.
    await tasks(page).getByTestId('status-tag-MISSED').click();
    await tasks(page).getByTestId('period-choose').click();
    const months = page.getByTestId('calendar-months');
    await months.waitFor();
    // Gives the sheet time to stop moving; boxes taken during the movement wouldn't match the
    // titles measured just after.
    await page.waitForTimeout(300);
    const area = await boxOf(months);
    const titles = await page.locator('[data-testid^="month-title-"]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const { top, bottom } = node.getBoundingClientRect();
        return { id: node.getAttribute('data-testid')!, top, bottom };
      }),
    );
    // A title counts as being at the top when it starts at or above the area's top edge, with one
    // pixel of tolerance, and still ends below it.
    const topTitle = titles.find((title) => title.top <= area.y + 1 && title.bottom > area.y);
    expect(topTitle, 'a month title stands at the top of the calendar').toBeDefined();
    const today = new Date();
    // `getMonth` counts from 0, so March gives 2, then 3, and is padded to `03`.
    const lastMonth = `month-${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    const last = await boxOf(page.getByTestId(lastMonth));
    // The current month has to end within the calendar's area, which shows that it opened scrolled
    // to its end.
    expect(last.y + last.height).toBeLessThanOrEqual(area.y + area.height + 1);
    await screenshot(page, 'layout-calendar');
    await page.getByTestId('sheet-close').click();

    // A header with only a back button keeps its title on the screen's middle line.
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-language').click();
    const title = page.locator('[data-testid="language-screen"] [data-testid="header-title"]');
    const titleBox = await boxOf(title.first());
    expect(Math.abs(titleBox.x + titleBox.width / 2 - phone.width / 2)).toBeLessThan(1);
  });
});
