/*
 * Drives the built app in a real browser through the screens of an employee and a manager, and
 * checks each scene for accessibility faults. A scene is scanned by two probes that run inside the
 * page: axe-core, and a check of keyboard-reachable elements for a known role and a name. The scan
 * callback handed to the scene scripts stores both results under the scene's name and asserts
 * nothing, so one run gathers the problems of all scenes before a single comparison at the end.
 * The scripts are strictly sequential, each step relying on the screen the previous one left open.
 * A second test covers selected and pressed states and keyboard operation.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { manager, signIn, withDemoInBrowser } from './support/app';

const phone = { width: 412, height: 915 };
/**
 * Resolved through Node's module lookup and read as plain text, because the script has to run in
 * the page and not in the test process.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The editions' own palette pairs, which stay as the editions give them, either way round: brand blue on
 * white (4.14:1), Morwenstad's gold on white (2.38:1), and the default palette's brand blue and dark grey
 * on its own light grounds (brandLight, brandPrimaryLight, cardBackground). Every other pair must read.
 */
const palettePairs = [
  ['#4e81ad', '#ffffff'],
  ['#cda232', '#ffffff'],
  ['#4e81ad', '#e0e5ec'],
  ['#4e81ad', '#f1f5f8'],
  ['#4e81ad', '#f1f5fb'],
  ['#7f8494', '#ffffff'],
  ['#7f8494', '#f1f5fb'],
];

/**
 * Only the parts of an axe-core result that are read here. For color-contrast, the colours and the
 * ratio are in the data of the first entry of `any`.
 */
interface AxeNode {
  target: string[];
  html: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
/**
 * A violation cut down to what a failed comparison should print: target parts joined into one
 * string, html cut to 160 characters, and `colours` present only for color-contrast.
 */
interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string; html: string; colours?: string }[];
}

/**
 * Matches a pair in both directions after lowercasing, so #FFFFFF on #4E81AD fits the first entry
 * just as blue on white does. A node without colour data yields two undefined values, matches
 * nothing and therefore stays a finding.
 */
const isPalettePair = (node: AxeNode) => {
  const data = node.any[0]?.data;
  const pair = [data?.fgColor, data?.bgColor].map((colour) => colour?.toLowerCase());
  return palettePairs.some(([a, b]) => (pair[0] === a && pair[1] === b) || (pair[0] === b && pair[1] === a));
};

/** Resolves once the page has not changed for a moment (sheets and fades have come to rest). */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Restarted by every mutation, so the wait ends 300 ms after the last one: with changes at
        // 100 ms and 350 ms it resolves at about 650 ms.
        let quiet: ReturnType<typeof setTimeout>;
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 300);
        });
        // May run twice, as the `giveUp` path leaves the quiet timer pending. That is harmless:
        // disconnecting again does nothing and a resolved promise ignores further calls.
        const done = () => {
          observer.disconnect();
          clearTimeout(giveUp);
          resolve();
        };
        // Upper bound for a page that never stops changing, such as one with an endless animation
        // that rewrites attributes; the scan then goes ahead after 5 seconds instead of hanging.
        const giveUp = setTimeout(done, 5000);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // Started by hand because the observer reports only changes: on a page already at rest its
        // callback would not run, and only the 5 second limit would end the wait.
        quiet = setTimeout(done, 300);
      }),
  );

/**
 * The critical and serious axe-core findings of the page as drawn now, the palette's own pairs left
 * out; a day cell's name must also contain what it shows.
 */
async function findings(page: Page): Promise<Finding[]> {
  // Has to come first: in the middle of a fade the contrast would be measured on blended colours
  // that match no palette pair.
  await settled(page);
  // Evaluated anew for each scan, since a page load discards the `axe` global that this defines.
  await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
      }
    ).axe;
    // This rule is experimental in axe-core and off unless enabled; the other rules keep their
    // defaults.
    const options = { rules: { 'label-content-name-mismatch': { enabled: true } } };
    return (await axe.run(document, options)).violations as AxeViolation[];
  });
  // The order matters: palette nodes are removed first, then violations left with no nodes are
  // dropped. Otherwise a color-contrast entry made up only of palette pairs would remain with an
  // empty node list and fail the comparison.
  return found
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      ...violation,
      nodes:
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !isPalettePair(node))
          : violation.nodes,
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, html, any }) => ({
        target: target.join(' '),
        html: html.slice(0, 160),
        ...(id === 'color-contrast' && {
          colours: `${any[0]?.data?.fgColor} on ${any[0]?.data?.bgColor} ${any[0]?.data?.contrastRatio}:1`,
        }),
      })),
    }));
}

/** Elements the keyboard reaches that have no role a screen reader announces, or no name. */
const controlsWithoutRoleOrName = (page: Page) =>
  page.evaluate(() => {
    // An explicit role outside this list is reported even when the element has a name, so a new
    // kind of focusable control needs its role added here.
    const roles = [
      'button',
      'tab',
      'switch',
      'checkbox',
      'radio',
      'link',
      'textbox',
      'searchbox',
      'combobox',
      'slider',
      'option',
      'menuitem',
      'frame',
    ];
    // Only inputs, text areas and iframes get a role without a role attribute. A focusable native
    // button or link that lacks the attribute gives null and is reported.
    const nativeRole = (element: HTMLElement) =>
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? 'textbox'
        : element instanceof HTMLIFrameElement
          ? 'frame'
          : null;
    // A `tabIndex` of 0 or more also covers natively focusable elements, and an element without
    // client rects is not rendered. Anything inside an aria-hidden or inert subtree is skipped.
    return (
      Array.from(document.querySelectorAll<HTMLElement>('*'))
        .filter((element) => element.tabIndex >= 0 && element.getClientRects().length > 0)
        .filter((element) => !element.closest('[aria-hidden="true"]') && !element.closest('[inert]'))
        // The browser's modal keeps the focus in with two empty guards at its ends.
        .filter(
          (element) => !(element.getAttribute('role') === 'presentation' && element.childElementCount === 0),
        )
        .filter((element) => {
          const role = element.getAttribute('role') ?? nativeRole(element);
          const labelledBy = element.getAttribute('aria-labelledby');
          // The first source that is not null wins, so an empty aria-label is not replaced by the
          // visible text and counts as no name. An input has no inner text, so it needs one of the
          // three attributes; a placeholder does not count.
          const name = (
            element.getAttribute('aria-label') ??
            element.getAttribute('title') ??
            (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
            element.innerText
          ).trim();
          return !role || !roles.includes(role) || name === '';
        })
        .map((element) => `${element.getAttribute('data-testid') ?? ''} ${element.outerHTML.slice(0, 120)}`)
    );
  });

type Report = Record<string, { axe: Finding[]; unnamed: string[] }>;

/**
 * Bound to one report and one page, then called once per scene. Scene names must be unique across
 * both roles, as a repeated name would overwrite the earlier result.
 */
const scanInto = (report: Report, page: Page) => async (scene: string) => {
  report[scene] = { axe: await findings(page), unnamed: await controlsWithoutRoleOrName(page) };
};

/**
 * For test ids that can be in the DOM more than once, for instance on a screen kept mounted behind
 * the current one.
 */
const onScreen = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** The employee's road: login, list, calendar, filter, task screen with camera, survey, task form, warehouse, settings. */
async function employeeScenes(page: Page, scan: (scene: string) => Promise<void>) {
  // Expects a signed-out page, as the login screen is a scene of its own.
  await page.getByTestId('login-screen').waitFor();
  await scan('login');
  await signIn(page);
  const tasks = page.locator('[data-testid="screen-TasksScreen"]:visible');
  await tasks.locator('[data-testid^="task-row-"]').first().waitFor();
  await scan('tasks');

  await tasks.getByTestId('status-tag-MISSED').click();
  await tasks.getByTestId('period-choose').click();
  await page.getByTestId('calendar-months').waitFor();
  await scan('calendar');
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('calendar-months').waitFor({ state: 'detached' });
  // Back to the active list, because the rows opened further down are tasks in progress and the
  // calendar was opened under Missed.
  await tasks.getByTestId('status-tag-ACTIVE').click();

  await tasks.getByTestId('header-right').click();
  await page.getByTestId('screen-FilterScreen').waitFor();
  await scan('filter');
  await page.keyboard.press('Escape');

  // The stairwell sweep is the employee's begun task: consumables to count, a photo required.
  await tasks.getByTestId('task-row-taskplan-008').click();
  // The row id follows from the seed order: the sweep is the eighth spec, index 7, so its id is 7
  // + 1 padded to 008. A plan inserted before it in the seed would shift that number.
  const task = page.locator('[data-testid="screen-TaskInfoScreen"]:visible');
  await task.getByTestId('consumable-consumable-1').waitFor();
  await task.getByTestId('add-comment').click();
  await task.getByTestId('task-comment-input').fill('Wet floor sign left');
  await scan('taskScreen');
  await task.getByTestId('consumable-consumable-1').click();
  await page.getByTestId('consumable-plus').waitFor();
  await scan('consumables');
  await page.getByTestId('sheet-close').click();
  await page.getByTestId('consumable-plus').waitFor({ state: 'detached' });
  // No photo has been taken yet, so ending the task brings up the alert rather than finishing, and
  // confirming the alert leads to the camera.
  await task.getByTestId('end-task').click();
  await page.getByRole('alert', { name: 'Photos required' }).waitFor();
  await scan('alertDialog');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByTestId('camera-view').waitFor();
  await scan('camera');
  await page.getByTestId('shutter').click();
  await page.locator('[data-testid^="media-photo-"]').first().waitFor();
  await scan('cameraWithPhoto');
  await page.getByTestId('camera-save').click();
  await page.getByTestId('camera-overlay').waitFor({ state: 'detached' });
  await scan('taskScreenWithPhoto');
  await onScreen(page, 'header-left').click();

  await tasks.getByTestId('task-row-taskplan-survey').click();
  const card = onScreen(page, 'survey-card-survey-quality');
  await card.getByText('Begin').waitFor();
  await card.getByTestId('survey-open-survey-quality').click();
  await page.getByTestId('survey-question-text').waitFor();
  await scan('survey');
  await page.keyboard.press('Escape');
  await page.getByTestId('survey-question-text').waitFor({ state: 'detached' });
  await onScreen(page, 'header-left').click();

  await onScreen(page, 'add-task').click({ timeout: 15_000 });
  const form = page.locator('[data-testid="screen-EditTaskScreen"]:visible');
  await form.waitFor();
  await scan('taskForm');
  await form.getByTestId('form-select-object').getByTestId('rounded-list-item').click();
  await page.getByTestId('select-row-object-1').last().click();
  // Scanned between choosing a row and applying it, so the sheet is checked with a selection in
  // it; the date field awaited below belongs to the form after applying.
  await scan('taskFormObjectSheet');
  await page.getByTestId('form-select-object-apply').last().click();
  await form.getByTestId('date-field-dateDay').waitFor();
  await scan('taskFormFilled');
  await onScreen(page, 'header-left').click();

  await page.getByTestId('tab-warehouse').click();
  await page.locator('[data-testid^="document-card-"]').first().waitFor({ timeout: 15_000 });
  await scan('warehouseList');
  await page.getByTestId('documents-filter-button').click();
  await page.getByTestId('documents-filter').waitFor();
  await scan('warehouseFilter');
  await page.keyboard.press('Escape');
  await page.getByTestId('documents-filter').waitFor({ state: 'detached' });
  await page.getByTestId('add-document').click();
  await page.getByTestId('operation-type-deduction').waitFor();
  await scan('operationTypes');
  await page.getByTestId('operation-type-deduction').click();
  await page.getByTestId('card-objectID').click();
  await page.getByTestId('select-row-object-1').click();
  await page.getByTestId('card-warehouseID').click();
  await page.getByTestId('select-row-warehouse-object-1').click();
  await scan('documentForm');
  await page.getByTestId('bar-add').click();
  await page.getByTestId('card-productID').waitFor();
  await scan('documentLine');
  await page.keyboard.press('Escape');
  await page.getByTestId('card-productID').waitFor({ state: 'detached' });
  await page.getByTestId('bar-scan').click();
  await page.getByTestId('barcode-scanner').waitFor();
  await scan('scanner');
  // Two layers are open, the scanner above the document form, and both must be gone before the tab
  // bar is used.
  await page.getByTestId('scanner-close').click();
  await page.getByTestId('sheet-close').last().click();
  await page.getByTestId('bar-scan').waitFor({ state: 'detached' });

  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-screen').waitFor();
  await scan('settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-screen').waitFor();
  await scan('language');
}

/** The manager's home, feedbacks with their filter, and the indoor map. */
async function managerScenes(page: Page, scan: (scene: string) => Promise<void>) {
  await signIn(page, manager);
  await onScreen(page, 'screen-StatsScreen').waitFor();
  await onScreen(page, 'status-card-active').waitFor();
  await scan('dashboard');

  await page.getByTestId('tab-feedbacks').click();
  await page.locator('[data-testid^="feedback-row-"]').first().waitFor({ timeout: 15_000 });
  await scan('feedbacks');
  await onScreen(page, 'header-right').click();
  await onScreen(page, 'screen-FeedbacksFilterScreen').waitFor();
  await scan('feedbacksFilter');
  await onScreen(page, 'header-left').click();

  // The map is opened through the page's own `__device` hook, with the building, token and
  // entrance given as props, instead of by clicking through the app.
  await page.evaluate(() =>
    (window as unknown as { __device: { navigate(scene: string, props: object): void } }).__device.navigate(
      'map',
      {
        location: {
          state: { tangoBuilding: 'b1', tangoToken: 't', tangoEntrance: 'entrance-1', zoneID: 'zone-9' },
        },
      },
    ),
  );
  await page.locator('[data-testid="floor-buttons"] [role="button"]').first().waitFor();
  await scan('map');
}

/**
 * The expected result of every scene. As the whole report is compared, a scene that was skipped or
 * added without being listed fails as well.
 */
const clean = { axe: [], unnamed: [] };

describe('the built screens work with assistive technology', () => {
  const app = withDemoInBrowser();

  it.each([
    ['the default edition', null],
    ['Morwenstad', 'morwenstad'],
  ])(
    'in %s, names every control and reads every text, with no critical or serious axe finding on any scene',
    async (_edition, universe) => {
      const report: Report = {};
      const openPage = async (page: Page) => {
        if (universe) {
          // Must be registered before `goto`, since init scripts run ahead of the page's own
          // scripts. The name is passed as an argument because the function is serialised and
          // cannot see variables of the test.
          await page.addInitScript((name) => {
            (globalThis as { __appUniverse?: string }).__appUniverse = name;
          }, universe);
        }
        await page.setViewportSize(phone);
        await page.goto(app.demo.baseUrl);
      };
      await openPage(app.page);
      await employeeScenes(app.page, scanInto(report, app.page));
      // A new browser context has its own storage, so the manager meets the login screen while the
      // employee's window stays signed in.
      const managerWindow = await (await app.session.browser.newContext({ viewport: phone })).newPage();
      await openPage(managerWindow);
      await managerScenes(managerWindow, scanInto(report, managerWindow));

      expect(report).toEqual({
        login: clean,
        tasks: clean,
        calendar: clean,
        filter: clean,
        taskScreen: clean,
        consumables: clean,
        alertDialog: clean,
        camera: clean,
        cameraWithPhoto: clean,
        taskScreenWithPhoto: clean,
        survey: clean,
        taskForm: clean,
        taskFormObjectSheet: clean,
        taskFormFilled: clean,
        warehouseList: clean,
        warehouseFilter: clean,
        operationTypes: clean,
        documentForm: clean,
        documentLine: clean,
        scanner: clean,
        settings: clean,
        language: clean,
        dashboard: clean,
        feedbacks: clean,
        feedbacksFilter: clean,
        map: clean,
      });
    },
    240_000,
  );

  it('marks the chosen tab, status and period, and lets Space press what Enter presses', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    const tasks = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await tasks.getByTestId('task-list').waitFor();

    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('Tasks');
    await expect(tasks.getByRole('button', { name: 'Active', pressed: true }).count()).resolves.toBe(1);

    // Focus followed by a key press, not a click, so that the keyboard handling itself is tested.
    await tasks.getByTestId('status-tag-MISSED').focus();
    await page.keyboard.press('Space');
    await expect(tasks.getByRole('button', { name: 'Missed', pressed: true }).count()).resolves.toBe(1);
    // Status and period are separate choices: switching to Missed must leave Today pressed.
    await expect(tasks.getByRole('button', { name: 'Today', pressed: true }).count()).resolves.toBe(1);

    await tasks.getByTestId('period-Week').focus();
    await page.keyboard.press('Enter');
    await expect(tasks.getByRole('button', { name: 'Week', pressed: true }).count()).resolves.toBe(1);

    await page.getByRole('tab', { name: 'Menu' }).focus();
    await page.keyboard.press('Space');
    await page.getByTestId('settings-screen').waitFor();
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('Menu');
    // The switch is its row's one control: Space flips it once.
    const notifications = page.getByRole('switch', { name: 'Allow notifications' });
    // Read first so that the test does not depend on the initial setting. If one press were
    // handled twice, an "on" switch would go off and on again and end where it began.
    const wasOn = await notifications.isChecked();
    await notifications.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => notifications.isChecked()).toBe(!wasOn);
  });
});
