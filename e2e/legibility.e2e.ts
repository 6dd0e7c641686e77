/*
 * Reads text and background colours from the running app and works out their contrast, edition by
 * edition and screen by screen. contrastOf does the measuring inside the page, contrastsOf repeats
 * it for each match of a locator, and unreadable turns the low results into messages. The edition
 * name is placed on the window before the page loads, so each test picks it before navigating. The
 * last test concerns the camera's shutter and steers a held first frame through the device hook on
 * the window.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { manager, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';
import { untilPageSettled } from './support/pageWork';

const phone = { width: 412, height: 915 };

/** The unselected status tags' text, as each edition with a full palette gives it (its `brandLight`). */
const paletteTagText: Record<string, string> = {
  corvane: 'rgb(224, 229, 236)',
  tillmor: 'rgb(228, 235, 244)',
  quillomar: 'rgb(224, 229, 236)',
};

/**
 * color is the computed text colour exactly as the browser writes it, because some tests compare
 * it as a string. ratio runs from 1, no contrast, to 21, black on white.
 */
interface Measured {
  what: string;
  color: string;
  ratio: number;
}

/**
 * The contrast of an element's text against the ground it shows on: the first ancestor with a ground,
 * translucent grounds mixed over the ones below. `pseudo` measures the placeholder.
 */
function contrastOf(locator: Locator, what: string, pseudo?: string): Promise<Measured> {
  // The callback is sent to the page as source, so its helpers are defined inside it and its
  // inputs come in as one argument object.
  return locator.evaluate(
    (element, { what, pseudo }) => {
      const rgba = (text: string) => {
        // 'rgb(224, 229, 236)' has three numbers, so a takes its default of 1. 'rgba(0, 0, 0, 0)',
        // the usual value for an element without a background, gives an alpha of 0.
        const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
        return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
      };
      const layers: ReturnType<typeof rgba>[] = [];
      // Collects grounds from the element upwards, nearest first. Fully transparent ones add
      // nothing, and the first opaque one ends the climb, as nothing beneath it can show through.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const ground = rgba(getComputedStyle(node).backgroundColor);
        if (ground.a > 0) layers.push(ground);
        if (ground.a >= 1) break;
      }
      // White stands under everything, for the case where no ancestor is opaque.
      let ground = { r: 255, g: 255, b: 255 };
      // Reversed so that the furthest layer is laid down first and the nearest last. Black at 0.5
      // over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
      for (const layer of layers.reverse()) {
        ground = {
          r: layer.r * layer.a + ground.r * (1 - layer.a),
          g: layer.g * layer.a + ground.g * (1 - layer.a),
          b: layer.b * layer.a + ground.b * (1 - layer.a),
        };
      }
      // With pseudo undefined this is the element's own colour. With '::placeholder' it is the
      // placeholder's, while the ground is still the input's.
      const color = getComputedStyle(element, pseudo).color;
      const text = rgba(color);
      // The relative luminance from WCAG: each channel is made linear, then weighted, with green
      // counting most. White gives 1 and black gives 0.
      const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      // Sorting puts the lighter value first whichever of text and ground it is, so the ratio is
      // never below 1. White on black gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
      return { what, color, ratio: (light + 0.05) / (dark + 0.05) };
    },
    { what, pseudo },
  );
}

/** The innermost element holding the tag's text. */
const textOf = (tag: Locator) => tag.locator('div[dir="auto"]').first();

async function measureTasksScreen(page: Page): Promise<Measured[]> {
  const screen = page.locator('[data-testid="screen-TasksScreen"]:visible');
  // Opening the missed tab brings up the period chips measured below. It also leaves FUTURE
  // unselected, which the later comparison with paletteTagText depends on.
  await screen.getByTestId('status-tag-MISSED').click();
  await screen.getByTestId('period-Today').waitFor();
  const measured: Measured[] = [];
  for (const tag of ['ACTIVE', 'COMPLETED', 'MISSED', 'FUTURE'])
    measured.push(await contrastOf(textOf(screen.getByTestId(`status-tag-${tag}`)), `status tag ${tag}`));
  for (const chip of ['Today', 'Yesterday', 'Week'])
    measured.push(await contrastOf(textOf(screen.getByTestId(`period-${chip}`)), `period chip ${chip}`));
  measured.push(await contrastOf(textOf(screen.getByTestId('period-choose')), 'calendar chip'));
  const search = screen.getByTestId('search-input');
  // The placeholder is measured while the field is empty, the state in which it shows. The fill
  // that follows then gives the typed text its turn.
  measured.push(await contrastOf(search, 'search placeholder', '::placeholder'));
  await search.fill('lobby');
  measured.push(await contrastOf(search, 'search text'));
  return measured;
}

describe('the texts of each edition can be read', () => {
  const app = withDemoInBrowser();

  it.each(['corvane', 'tillmor', 'morwenstad', 'quillomar'])('in %s', async (edition) => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.addInitScript((name) => {
      (globalThis as { __appUniverse?: string }).__appUniverse = name;
    }, edition);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-submit').waitFor();
    // Has to be measured before signIn, which leaves the login screen behind.
    const loginLabel = await contrastOf(textOf(page.getByTestId('login-submit')), 'login button');
    await signIn(page);
    await page.locator('[data-testid="screen-TasksScreen"]:visible [data-testid="task-list"]').waitFor();
    const measured = [loginLabel, ...(await measureTasksScreen(page))];
    await screenshot(page, `legibility-${edition}`);

    if (edition === 'morwenstad') {
      // Its palette leaves colours out: every text falls back to one that reads.
      for (const { what, ratio } of measured) expect(ratio, what).toBeGreaterThanOrEqual(4.5);
    } else {
      // A full palette keeps its own colours as given; they all read at 3:1 or more.
      for (const { what, ratio } of measured) expect(ratio, what).toBeGreaterThanOrEqual(3);
      // Reading at 3:1 is not enough here: the colour must be the palette's own, letter for
      // letter. A fallback colour with better contrast would fail.
      expect(measured.find(({ what }) => what === 'status tag FUTURE')?.color).toBe(paletteTagText[edition]);
    }
  });
});

type DeviceWindow = Window & {
  __device?: {
    store: { dispatch(action: unknown): void };
    controls: {
      camera: { holdFirstFrame(): void; showFirstFrame(): void; pictureWidths(): number[] };
    };
  };
};

/** Each element's text, with its contrast against the ground it shows on. */
async function contrastsOf(locator: Locator, what: string): Promise<Measured[]> {
  const measured: Measured[] = [];
  // all() takes the matches present at that moment and does not wait, so nothing matched means an
  // empty result. Callers first wait for the content and then check what was measured.
  for (const element of await locator.all()) measured.push(await contrastOf(element, what));
  return measured;
}

/** The ones under 4.5:1, by what they are and their colour. */
const unreadable = (measured: Measured[]) =>
  measured
    .filter(({ ratio }) => ratio < 4.5)
    .map(({ what, color, ratio }) => `${what} ${color} ${ratio.toFixed(2)}`);

async function openIn(page: Page, baseUrl: string, edition: string) {
  // The size and the edition are set before the page loads, so the first render already has both.
  await page.setViewportSize(phone);
  await page.addInitScript((name) => {
    (globalThis as { __appUniverse?: string }).__appUniverse = name;
  }, edition);
  await page.goto(baseUrl);
}

describe('texts outside the palettes read at 4.5:1', () => {
  const app = withDemoInBrowser();

  it.each(['corvane', 'tillmor', 'quillomar'])(
    'in %s: the zone and status tags of the feedbacks, and the tabs not chosen',
    async (edition) => {
      const { page } = app;
      await openIn(page, app.demo.baseUrl, edition);
      await signIn(page, manager);
      await page.getByTestId('tab-feedbacks').click();
      const list = page.locator('[data-testid="screen-FeedbacksScreen"]:visible');
      await list.locator('[data-testid^="feedback-row-"]').first().waitFor({ timeout: 15_000 });
      const zones = list.getByTestId('feedback-zone');
      // The zone names arrive with the first zone sync.
      await expect.poll(() => zones.first().innerText(), { timeout: 15_000 }).toContain('|');
      const measured = [
        ...(await contrastsOf(zones.locator('div[dir="auto"]'), 'zone tag')),
        ...(await contrastsOf(list.locator('[data-testid^="feedback-task-"] div[dir="auto"]'), 'task tag')),
        ...(await contrastsOf(page.locator('[role="tab"][aria-selected="false"] div[dir="auto"]'), 'tab')),
      ];
      // An empty selection would also yield no unreadable texts, so this makes sure that zone tags
      // were really measured.
      expect(measured.filter(({ what }) => what === 'zone tag').length).toBeGreaterThan(0);
      // A finished plan's green tag is among them.
      expect(measured.some(({ what, color }) => what === 'task tag' && color === 'rgb(66, 121, 22)')).toBe(
        true,
      );
      // Comparing messages instead of a flag makes a failure name the text, its colour and its
      // ratio. The limit applies before rounding, so a ratio of 4.496 is listed, and printed as
      // 4.50.
      expect(unreadable(measured)).toEqual([]);
    },
  );

  it('in Quillomar: the upload strip, and the text of an empty list', async () => {
    const { page } = app;
    await openIn(page, app.demo.baseUrl, 'quillomar');
    await signIn(page);
    const tasks = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await tasks.locator('[data-testid^="task-row-"]').first().waitFor();
    // The server cannot be reached for plan updates, so a change stays waiting.
    await page.request.post(`${app.demo.baseUrl}/__test/faults`, {
      data: { path: '/api/v2/taskPlan/*', method: 'PUT', drop: true, count: 0 },
    });
    // Dispatched after the fault is in place. In the other order the update could reach the server
    // and the strip would have nothing left to show.
    await page.evaluate(() =>
      (window as DeviceWindow).__device?.store.dispatch({
        type: 'ADD_UPDATED_TASK_PLAN',
        payload: { id: 'taskplan-001', status: 'COMPLETING' },
      }),
    );
    const strip = tasks.getByTestId('upload-status-strip');
    await strip.waitFor();
    // A search without matches is what brings up the empty list's text, while the strip stays on
    // the same screen.
    await tasks.getByTestId('search-input').fill('no such task anywhere');
    await tasks.getByTestId('empty-list').waitFor();
    const measured = [
      ...(await contrastsOf(strip.locator('div[dir="auto"]'), 'upload strip')),
      await contrastOf(tasks.getByTestId('empty-list').locator('div[dir="auto"]'), 'empty list'),
    ];
    // One text from the strip and one from the empty list. A strip that matched nothing would
    // leave a single entry and fail here.
    expect(measured).toHaveLength(2);
    expect(unreadable(measured)).toEqual([]);
  });

  it('in Morwenstad: the answers of a survey and the operation types', async () => {
    const { page } = app;
    await openIn(page, app.demo.baseUrl, 'morwenstad');
    await signIn(page);
    await page.getByTestId('task-row-taskplan-survey').click();
    const card = page
      .locator('[data-testid="screen-TaskInfoScreen"]:visible')
      .getByTestId('survey-card-survey-quality');
    await card.getByTestId('survey-open-survey-quality').click();
    const answers = page.locator('[data-testid^="survey-choice-"] div[dir="auto"]');
    await answers.first().waitFor();
    const measured = await contrastsOf(answers, 'survey answer');
    // The first Escape closes the answers and the second leaves the task screen. Each waits for
    // its target to be gone, so the second press cannot arrive while the answers are still open.
    await page.keyboard.press('Escape');
    await answers.first().waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="screen-TaskInfoScreen"]').waitFor({ state: 'detached' });
    await page.getByTestId('tab-warehouse').click();
    await page.getByTestId('add-document').click();
    const types = page.locator('[data-testid^="operation-type-"] div[dir="auto"]');
    await types.first().waitFor();
    measured.push(...(await contrastsOf(types, 'operation type')));
    // The exact list fixes both counts, two answers and four operation types, so a locator that
    // matched too few cannot pass unnoticed.
    expect(measured.map(({ what }) => what)).toEqual([
      'survey answer',
      'survey answer',
      'operation type',
      'operation type',
      'operation type',
      'operation type',
    ]);
    expect(unreadable(measured)).toEqual([]);
  });
});

describe('the shutter', () => {
  const app = withDemoInBrowser();

  it('has a dark edge round its white ring, and waits for the first frame', async () => {
    const { page, demo } = app;
    await page.setViewportSize(phone);
    await page.goto(`${demo.baseUrl}/#media-dev`);
    await page.getByTestId('media-dev').waitFor();
    // The frame is held before the camera opens, otherwise it could arrive before the shutter's
    // waiting state is looked at.
    await page.evaluate(() => (window as DeviceWindow).__device?.controls.camera.holdFirstFrame());
    await page.getByTestId('open-camera').click();
    const shutter = page.getByTestId('shutter');
    await shutter.waitFor();
    const edges = await page.evaluate(() => {
      const colour = (testID: string) =>
        getComputedStyle(document.querySelector(`[data-testid="${testID}"]`)!).borderTopColor;
      return { outer: colour('shutter'), ring: colour('shutter-ring') };
    });
    expect(edges).toEqual({ outer: 'rgba(0, 0, 0, 0.6)', ring: 'rgb(255, 255, 255)' });

    expect(await shutter.getAttribute('aria-disabled')).toBe('true');
    // force skips Playwright's wait for an element that can take a click, so the press really
    // lands on the disabled shutter.
    await shutter.click({ force: true });
    // Gives a wrongly taken picture time to appear before the list is found empty.
    await untilPageSettled(page);
    expect(
      await page.evaluate(() => (window as DeviceWindow).__device?.controls.camera.pictureWidths()),
    ).toEqual([]);
    await page.evaluate(() => (window as DeviceWindow).__device?.controls.camera.showFirstFrame());
    // Compared with not 'true', since an enabled shutter may carry 'false' or drop the attribute.
    await expect.poll(() => shutter.getAttribute('aria-disabled')).not.toBe('true');
    await shutter.click();
    // A single entry shows that the early press was not kept and played back once the frame came.
    await expect
      .poll(() => page.evaluate(() => (window as DeviceWindow).__device?.controls.camera.pictureWidths()))
      .toEqual([800]);
    // The app must also have sent no error report to the demo server during the wait or the
    // capture.
    const reports = await page.request.get(`${demo.baseUrl}/__test/requests`, {
      params: { method: 'POST', path: '/api/v2/errorLog' },
    });
    expect(await reports.json()).toEqual([]);
  });
});
