/*
 * Runs four flows at two small viewports: saving a task, saving a warehouse document, stepping
 * through a survey and beginning a shift. Buttons and fields are pressed through `pressAsUser`,
 * and box checks assert that key parts lie on the screen. The two saves are confirmed by the
 * requests the demo server recorded, the survey and the shift by the texts on the screen. The
 * describe block is repeated for each viewport, and each test sets its size before loading the
 * page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zoneQrText } from '../demo-server/seed/zones';
import { employee, shiftWorker, signIn, swipeShiftBar, withDemoInBrowser } from './support/app';
import {
  boxOf,
  landscapePhone,
  liesInside,
  pressAsUser,
  takesTapAtCentre,
  zoomedPhone,
} from './support/layoutProbe';
import { screenshot } from './support/screenshot';
import { untilPageSettled } from './support/pageWork';

type TestWindow = {
  __device?: { controls: { codeReader: { holdCode(text: string, frames?: number): void } } };
};

interface Received {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

/**
 * Method and path go along as query parameters, and the answer is used as it comes, with no
 * filtering here. It is a single reading, so callers poll it until the request has arrived.
 */
const received = async (page: Page, baseUrl: string, method: string, path: string) =>
  (await (
    await page.request.get(`${baseUrl}/__test/requests`, { params: { method, path } })
  ).json()) as Received[];

/**
 * Takes the last visible match in document order, so several visible elements with one test id do
 * not stop the test with Playwright's strictness error.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).last();

/** Signs in through the login screen, each control pressed as a person does, and waits for the tabs. */
async function signInByHand(page: Page, who = employee) {
  await signIn(page, who, { asUser: true });
  // `first()` is needed because waiting on a locator that matches several elements throws.
  await page.getByTestId('main-tab-bar').first().waitFor({ timeout: 15_000 });
}

/** Opens a select of the task form, picks the option and applies it. */
async function choose(page: Page, field: string, optionId: string) {
  // The select is looked up inside the shown form, so one with the same test id elsewhere in the
  // page is not pressed.
  const form = shown(page, 'screen-EditTaskScreen');
  await pressAsUser(
    page,
    form.getByTestId(`form-select-${field}`).getByTestId('rounded-list-item'),
    `the ${field} select`,
  );
  await page.getByTestId(`select-row-${optionId}`).last().waitFor({ timeout: 20_000 });
  await pressAsUser(page, page.getByTestId(`select-row-${optionId}`).last(), `the option ${optionId}`);
  await pressAsUser(page, page.getByTestId(`form-select-${field}-apply`).last(), `the ${field} apply`);
  // The next tap waits, as a person does, for the sheet to have gone down.
  await expect.poll(() => page.getByTestId('sheet').count()).toBe(0);
}

/**
 * The viewport objects are passed on by reference. The warehouse test compares with `viewport ===
 * zoomedPhone`, so putting a copy here would silently skip its scrolling.
 */
const screens = [
  ['at 200 % zoom', zoomedPhone],
  ['held sideways', landscapePhone],
] as const;

describe.each(screens)('the main action of each form can be pressed %s', (name, viewport) => {
  const app = withDemoInBrowser();
  // Each run of characters other than letters, digits and underscores becomes one hyphen: "at 200
  // % zoom" gives at-200-zoom and "held sideways" gives held-sideways. The label keeps the
  // screenshots of the two runs apart.
  const label = name.replace(/\W+/g, '-');

  it('signs in, and saves a new task from the task form', async () => {
    const { page, demo } = app;
    // Set before loading, so the app is laid out at this size from its first drawing and not
    // resized from the size `openBrowser` gives.
    await page.setViewportSize(viewport);
    await page.goto(demo.baseUrl);
    await signInByHand(page);

    await pressAsUser(page, shown(page, 'add-task'), 'the add button');
    await shown(page, 'screen-EditTaskScreen').waitFor();
    await choose(page, 'object', 'object-1');
    await choose(page, 'zone', 'zone-object-1-2');
    await choose(page, 'employee', 'user-employee');
    const form = shown(page, 'screen-EditTaskScreen');
    // The press gives the field the focus. `keyboard.type` has no target of its own and sends its
    // keys to whatever is focused.
    await pressAsUser(page, form.getByTestId('form-input-name'), 'the task name');
    await page.keyboard.type('Atrium glass check');
    // Save is pressed while the name field still has the focus.
    await screenshot(page, `small-task-form-${label}`);
    await pressAsUser(page, form.getByTestId('task-form-save'), 'Save');
    await expect
      .poll(async () => (await received(page, demo.baseUrl, 'POST', '/api/v2/taskPlan')).length, {
        timeout: 10_000,
      })
      .toBe(1);
  });

  it('saves a warehouse document', async () => {
    const { page, demo } = app;
    await page.setViewportSize(viewport);
    await page.goto(demo.baseUrl);
    await signInByHand(page);
    await pressAsUser(page, shown(page, 'tab-warehouse'), 'the warehouse tab');
    await shown(page, 'document-card-wdoc-1').waitFor({ timeout: 15_000 });
    await pressAsUser(page, shown(page, 'add-document'), 'the add button');
    // Held sideways the four types share a row inside the sheet; at 200 % the sheet's list scrolls to each.
    const screen = { x: 0, y: 0, ...viewport };
    for (const type of ['addition', 'deduction', 'moving', 'inventory']) {
      const choice = page.getByTestId(`operation-type-${type}`);
      // Only the zoomed run may scroll. Held sideways, a type that lies outside the sheet or the
      // screen has to fail the check below.
      if (viewport === zoomedPhone) await choice.scrollIntoViewIfNeeded();
      // Both boxes are measured anew on every try, since the sheet may still be moving. The choice
      // has to lie inside the sheet and inside the screen, because a sheet reaching past the
      // screen's edge would satisfy the first test alone.
      await expect
        .poll(
          async () => {
            const sheet = await boxOf(page.getByTestId('sheet'));
            const box = await boxOf(choice);
            return liesInside(box, sheet) && liesInside(box, screen);
          },
          { timeout: 5000 },
        )
        .toBe(true);
    }
    await pressAsUser(page, page.getByTestId('operation-type-addition'), 'the addition type');
    await pressAsUser(page, page.getByTestId('card-objectID'), 'the facility card');
    await pressAsUser(page, page.getByTestId('select-row-object-1'), 'the tower');

    // The empty lines' panel keeps to its own space: the warehouse card takes the tap.
    const warehouseCard = page.getByTestId('card-warehouseID');
    expect(await takesTapAtCentre(warehouseCard), 'the warehouse card takes a tap').toBe(true);
    // The sheet moves with no wheel or drag: its title and close button stay on the screen.
    const sheet = await boxOf(page.getByTestId('sheet'));
    // A wheel event goes to whatever is under the pointer, so the pointer is first put at the
    // sheet's centre: x 0 and width 400 give 200.
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + sheet.height / 2);
    await page.mouse.wheel(0, 400);
    // `mouse.wheel` returns without waiting for the scrolling, so measuring at once could miss a
    // sheet that is about to move.
    await untilPageSettled(page);
    expect(liesInside(await boxOf(page.getByTestId('sheet-header')), screen), 'the header').toBe(true);
    expect(liesInside(await boxOf(page.getByTestId('sheet-close')), screen), 'the close').toBe(true);
    await screenshot(page, `small-document-${label}`);

    await pressAsUser(page, warehouseCard, 'the warehouse card');
    await pressAsUser(page, page.getByTestId('select-row-warehouse-object-1'), 'the tower store');
    await pressAsUser(page, page.getByTestId('bar-add'), 'the add line button');
    await pressAsUser(page, page.getByTestId('card-productID'), 'the product card');
    await pressAsUser(page, page.getByTestId('catalog-tag-consumables'), 'the consumables tag');
    await pressAsUser(page, page.getByTestId('catalog-row-consumable-1'), 'the detergent');
    await pressAsUser(page, page.getByTestId('quantity-input'), 'the quantity');
    await page.keyboard.type('12');
    await pressAsUser(page, page.getByTestId('line-save'), 'the line save');
    // The row shows that the line has joined the document. Only then is the whole document saved.
    await page.getByTestId('product-row-consumable-1').waitFor();
    await pressAsUser(page, page.getByTestId('bar-save'), 'Save');
    await expect
      .poll(
        async () => (await received(page, demo.baseUrl, 'POST', '/api/v2/warehouse/transaction')).length,
        { timeout: 10_000 },
      )
      .toBe(1);
  });

  it("moves through a survey with its footer's buttons", async () => {
    const { page, demo } = app;
    await page.setViewportSize(viewport);
    await page.goto(demo.baseUrl);
    await signInByHand(page);
    await pressAsUser(page, shown(page, 'task-row-taskplan-survey'), 'the survey task');
    // The card is found first and the button looked up within it.
    const card = shown(page, 'survey-card-survey-quality');
    await card.waitFor();
    await pressAsUser(page, card.getByTestId('survey-open-survey-quality'), 'the survey');
    // A locator is looked up again on each read, so this one constant follows the text from
    // question to question.
    const question = page.getByTestId('survey-question-text');
    await expect.poll(() => question.textContent()).toBe('Is the floor dry?');
    await pressAsUser(page, page.getByTestId('survey-choice-0'), 'the first answer');
    await pressAsUser(page, page.getByTestId('survey-next'), 'Next');
    await expect.poll(() => question.textContent()).toBe('Are the bins empty?');
    await screenshot(page, `small-survey-${label}`);
    // Going back has to bring up the first question again, not merely leave the second.
    await pressAsUser(page, page.getByTestId('survey-back'), 'Back');
    await expect.poll(() => question.textContent()).toBe('Is the floor dry?');
  });

  it('begins a shift: the bar, the zone code and the photo', async () => {
    const { page, demo } = app;
    await page.setViewportSize(viewport);
    await page.goto(demo.baseUrl);
    await signInByHand(page, shiftWorker);
    await pressAsUser(page, shown(page, 'tab-settings'), 'the settings tab');
    await expect.poll(() => shown(page, 'shift-swipe-title').innerText()).toBe('Start shift');
    await shown(page, 'shift-swipe-title').scrollIntoViewIfNeeded();
    // `swipeShiftBar` drags by raw mouse coordinates and does not scroll, so the whole bar has to
    // be on the screen first. The drag ends at 95 % of the width: for a bar at x 10 that is 300
    // wide, at 295.
    expect(
      liesInside(await boxOf(shown(page, 'swipe-bar')), { x: 0, y: 0, ...viewport }),
      'the shift bar is on the screen',
    ).toBe(true);
    await swipeShiftBar(page);
    await shown(page, 'qr-scanner').waitFor();
    // The code has to be held up before "Take photo" is pressed, since the scan comes first in
    // beginning a shift.
    await page.evaluate(
      (text) => (window as unknown as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      zoneQrText('qr-object-1-2'),
    );
    await pressAsUser(page, page.getByText('Take photo'), 'Take photo');
    await shown(page, 'photo-camera').waitFor();
    await screenshot(page, `small-shift-camera-${label}`);
    await pressAsUser(page, shown(page, 'shutter'), 'the shutter');
    await expect.poll(() => page.getByTestId('alert-success').innerText()).toContain('The shift has begun');
  });
});
