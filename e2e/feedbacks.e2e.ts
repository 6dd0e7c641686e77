/*
 * Tests the feedback list and the map scene in a browser. In the first test the manager's list is
 * narrowed and restored through the filter screen, then a row is swiped into a task form, and the
 * saved plan is read back from the demo server's request log. The second opens the map through the
 * page's device hook, reads its floor buttons and nested frames, and checks every address
 * requested along the way. Rows are found by number, so list order links the texts read to the row
 * dragged.
 */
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
  // Playwright gives no box for an element that is not visible, and the mouse needs real
  // coordinates, so the drag stops with a named error.
  const row = await visible(page, testID).boundingBox();
  if (!row) throw new Error(`${testID} is not shown`);
  const y = row.y + row.height / 2;
  // The press lands 20 pixels inside the row's right edge, leaving the row's width to travel
  // across.
  const startX = row.x + row.width - 20;
  const width = page.viewportSize()?.width ?? 412;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  // The distance is a share of the window, not of the row, and is covered in 15 moves so that the
  // page sees a continuing drag. With a width of 412 and a share of 0.6 each move is about 16.5
  // pixels, 247 in total.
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
    // The list's code and its first load arrive after the tab opens.
    await expect.poll(async () => (await shownTexts(page)).length, { timeout: 15_000 }).toBe(5);
    const texts = (await shownTexts(page)).join('\n');
    for (const hidden of ['Withdrawn by the client', 'no longer exists', 'deleted room'])
      expect(texts).not.toContain(hidden);
    await screenshot(page, 'feedbacks-list');

    await visible(page, 'header-right').click();
    await visible(page, 'screen-FeedbacksFilterScreen').waitFor();
    const tower = page.getByText('Harbour Office Tower').locator('visible=true');
    await tower.click();
    // Reset appears once something is chosen, so waiting for it confirms that the tap on the tower
    // registered before the screen is left.
    await page.getByText('Reset').locator('visible=true').waitFor();
    await screenshot(page, 'feedbacks-filter');
    await visible(page, 'header-left').click();
    await expect.poll(async () => (await shownTexts(page)).length).toBe(2);
    expect(await visible(page, 'header-badge').count()).toBe(1);

    await visible(page, 'header-right').click();
    await page.getByText('Reset').locator('visible=true').click();
    // Reset vanishing shows that the choice has been cleared; going back sooner could return to a
    // list that is still narrowed.
    await expect.poll(() => page.getByText('Reset').locator('visible=true').count()).toBe(0);
    await visible(page, 'header-left').click();
    // The list's code and its first load arrive after the tab opens.
    await expect.poll(async () => (await shownTexts(page)).length, { timeout: 15_000 }).toBe(5);
    expect(await visible(page, 'header-badge').count()).toBe(0);

    const lobby = (await shownTexts(page)).findIndex((text) => text.includes('The lobby floor is wet'));
    // findIndex gives -1 when no text matches, and the position is about to become part of a test
    // id. Stopping here reports the missing feedback instead of a row that cannot exist.
    expect(lobby).toBeGreaterThanOrEqual(0);
    await dragLeft(page, `feedback-row-${lobby}`, 0.6);
    const form = visible(page, 'screen-EditTaskScreen');
    await form.waitFor();
    // Object and description at once, the zone a moment later.
    await expect
      .poll(() => form.getByTestId('form-select-object').innerText())
      .toContain('Harbour Office Tower');
    // The zone is polled separately because it fills in after the object; saving before that could
    // send the plan without it.
    await expect.poll(() => form.getByTestId('form-select-zone').innerText()).toContain('Lobby');
    expect(await form.getByTestId('form-input-description').inputValue()).toBe(
      'The lobby floor is wet and slippery near the lifts.',
    );
    await form.getByTestId('form-select-employee').getByTestId('rounded-list-item').click();
    await page.getByTestId('select-row-user-employee').last().click();
    await page.getByTestId('form-select-employee-apply').last().click();
    await form.getByTestId('form-input-name').fill('Dry the lobby floor');
    await screenshot(page, 'feedback-task-form');
    await form.getByTestId('task-form-save').click();

    // Reads the bodies of the plan POSTs the server received, so the checks below cover what was
    // really sent rather than what the form displays.
    const created = async () => {
      const answer = await page.request.get(`${app.demo.baseUrl}/__test/requests`, {
        params: { method: 'POST', path: '/api/v2/taskPlan' },
      });
      return ((await answer.json()) as Array<{ body: Record<string, unknown> }>).map(
        (request) => request.body,
      );
    };
    // Saving is asynchronous, hence the poll; requiring exactly one entry also means a doubled
    // request already in the log does not pass.
    await expect.poll(created, { timeout: 10_000 }).toHaveLength(1);
    const [plan] = await created();
    expect(plan).toMatchObject({
      feedbackID: 'feedback-01',
      name: 'Dry the lobby floor',
      objectID: 'object-1',
      zoneID: 'zone-object-1-2',
    });
    expect(app.session.errors).toEqual([]);
  });

  it('the map scene draws the floors the service reports and marks the one it shows, all from the demo origin', async () => {
    const { page } = app;
    const requested: string[] = [];
    // The listener is attached before the first navigation, so the requests of the initial page
    // load are recorded too.
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-bar').waitFor();
    // The call below uses optional chaining and would silently do nothing if the hook were not
    // there yet, so its arrival is awaited first.
    await page.waitForFunction(() => typeof (window as TestWindow).__device?.navigate === 'function');
    // The building and token contain quote characters on purpose for the check: the building's
    // must come through unchanged to the embedded page, where it is read back below.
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
      floorButtons.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-pressed')));
    // No floor is marked until one is tapped, so the later change can be put down to the tap on
    // floor 2.
    expect(await marked()).toEqual(['false', 'false', 'false']);
    await visible(page, 'floor-2').click();
    await expect.poll(marked).toEqual(['false', 'true', 'false']);
    await screenshot(page, 'map-floors');

    // The map sits two frames deep: the web view's frame holds another iframe, and the paragraph
    // with the data attributes is inside that one.
    const frame = page.frameLocator('[data-testid="web-view"]');
    const embed = frame.frameLocator('iframe').locator('p');
    await expect.poll(() => embed.getAttribute('data-building')).toBe("b'1");
    expect(await embed.getAttribute('data-locale')).toBe('ru');
    const origin = new URL(app.demo.baseUrl).origin;
    // data: and blob: addresses carry their content or point to it within the browser, so they do
    // not count as leaving the demo origin.
    const outside = requested.filter(
      (url) => !url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:'),
    );
    expect(outside).toEqual([]);
  });
});
