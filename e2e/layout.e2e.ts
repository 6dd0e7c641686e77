/*
 * Measures the running app's layout in a phone-sized browser window: where boxes sit, whether they
 * overlap, and what colour some pixels have. Each test signs in, opens a screen, waits for its
 * content and then compares boxes read from the page. Waiting comes first because several of the
 * readings take the page as it stands at that moment. Tolerances of about a pixel allow for
 * fractional positions. The floating button tests share one routine that scrolls a list to its end
 * before measuring.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { manager, signIn, withDemoInBrowser } from './support/app';
import {
  boxOf,
  landscapePhone,
  liesInside,
  overlapOf,
  phone,
  wheelToEnd,
  zoomedPhone,
  type Box,
} from './support/layoutProbe';
import { screenshot } from './support/screenshot';

/**
 * Limited to the visible screen, so elements with the same test ids in a hidden one are not
 * matched.
 */
const tasks = (page: Page) => page.locator('[data-testid="screen-TasksScreen"]:visible');

/** The screen's pixels at the given points, as [r, g, b] 0..255. */
async function pixelsAt(page: Page, points: { x: number; y: number }[]) {
  // The picture is decoded by the page itself, through an image and a canvas, so the test process
  // needs no PNG reader. Points are given in picture pixels, which match page coordinates as long
  // as one CSS pixel is one screenshot pixel.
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
      // The fourth value, alpha, is cut off, leaving red, green and blue.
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
      // The boxes are read after a task row has shown up, since before that the list may still be
      // changing its layout.
      const bar = await boxOf(tasks(page).getByTestId('period-selector'));
      const chip = await boxOf(tasks(page).getByTestId('period-Week'));
      const list = await boxOf(tasks(page).getByTestId('task-list'));
      const firstSection = await boxOf(tasks(page).locator('[data-testid^="task-section-"]').first());
      // A second row of chips would add at least another chip's height to the bar. With chips 32
      // high the limit is 52, while two rows need 64 or more.
      expect(bar.height, `${tag}: the bar is one chip row`).toBeLessThan(chip.height + 20);
      expect(Math.abs(list.y - (bar.y + bar.height)), `${tag}: the list starts under the bar`).toBeLessThan(
        1,
      );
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
    // Compares the field's middle with the screen's. On a screen 400 wide, a field at x 16 with a
    // width of 368 has its middle at 200, exactly on the line.
    expect(Math.abs(before.x + before.width / 2 - phone.width / 2)).toBeLessThan(1);
    await tasks(page).getByTestId('search-input').click();
    // The whole box is compared, so a shift or a change of size on focus would both fail.
    expect(await boxOf(search)).toEqual(before);
    const ring = await tasks(page)
      .getByTestId('search-input')
      .evaluate((input) => getComputedStyle(input).outlineStyle);
    expect(ring).toBe('none');

    // The band just above the tab bar is a light shade over the white list, not a grey bar.
    const tabBar = await boxOf(page.locator('[data-testid="tab-bar"]:visible'));
    // Two samples, 2 and 8 pixels above the bar, tell a soft shadow from a solid band. The y is
    // rounded because a pixel read needs whole coordinates.
    const shade = await pixelsAt(page, [
      { x: 100, y: Math.round(tabBar.y) - 2 },
      { x: 100, y: Math.round(tabBar.y) - 8 },
    ]);
    // The darkest channel decides: [230, 231, 235] passes, while [190, 220, 220] fails on its red.
    for (const [r, g, b] of shade) expect(Math.min(r, g, b)).toBeGreaterThan(200);

    // The range calendar opens on its last month with the title of the month at its top in view.
    await tasks(page).getByTestId('status-tag-MISSED').click();
    await tasks(page).getByTestId('period-choose').click();
    const months = page.getByTestId('calendar-months');
    await months.waitFor();
    // Taken from the test process's clock, so it has to name the same month as the browser's.
    // getMonth counts from 0, so March gives 2 and the id ends in "-03".
    const today = new Date();
    const lastMonth = `month-${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    // Measured once the calendar has scrolled to its last month.
    await expect
      .poll(async () => {
        const area = await boxOf(months);
        const titles = await page.locator('[data-testid^="month-title-"]').evaluateAll((nodes) =>
          nodes.map((node) => {
            const { top, bottom } = node.getBoundingClientRect();
            return { top, bottom };
          }),
        );
        const last = await boxOf(page.getByTestId(lastMonth));
        return {
          titleAtTop: titles.some((title) => title.top <= area.y + 1 && title.bottom > area.y),
          lastMonthInView: last.y + last.height <= area.y + area.height + 1,
        };
      })
      .toEqual({ titleAtTop: true, lastMonthInView: true });
    await screenshot(page, 'layout-calendar');
    await page.getByTestId('sheet-close').click();

    // A header with only a back button keeps its title on the screen's middle line.
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-language').click();
    const title = page.locator('[data-testid="language-screen"] [data-testid="header-title"]');
    // Measured once the header's sides have laid out.
    await expect
      .poll(async () => {
        const titleBox = await boxOf(title.first());
        // The distance is polled as a number, so a title that starts off centre and settles later
        // still passes.
        return Math.abs(titleBox.x + titleBox.width / 2 - phone.width / 2);
      })
      .toBeLessThan(1);
  });
});

const editions = ['corvane', 'tillmor', 'morwenstad', 'quillomar'];

const useEdition = (page: Page, edition: string) =>
  page.addInitScript((name) => {
    // An init script runs before the page's own scripts on each navigation, so this has to be
    // called before goto for the app to find the name at startup.
    (globalThis as { __appUniverse?: string }).__appUniverse = name;
  }, edition);

/** The boxes of the shown elements whose test id starts so, in the page's order. */
const boxesOf = (scope: Locator, prefix: string): Promise<Array<Box & { id: string }>> =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) =>
    nodes
      .filter((node) => node.getClientRects().length > 0)
      .map((node) => {
        // Elements without any client rectangle, such as those under display: none, have been
        // filtered out above. evaluateAll does not wait for matches, so callers wait for the
        // content first.
        const { x, y, width, height } = node.getBoundingClientRect();
        return { id: node.getAttribute('data-testid')!, x, y, width, height };
      }),
  );

/** Scrolled to its end, the list's last row lies wholly above the floating button. */
async function lastRowClearsButton(page: Page, list: Locator, rowPrefix: string, button: Locator) {
  // Scrolling comes before measuring, because the boxes are relative to the window and move with
  // the list.
  await wheelToEnd(page, list);
  const rows = await boxesOf(list, rowPrefix);
  // Without rows, the reduce below would throw for want of a first value, so an empty list is
  // reported here in plain words.
  expect(rows.length, 'the list has rows').toBeGreaterThan(0);
  // Picks the row with the lowest bottom edge, not the last one in the markup. Rows ending at 300,
  // 420 and 360 give the one ending at 420, whatever their order.
  const last = rows.reduce((lowest, row) => (row.y + row.height > lowest.y + lowest.height ? row : lowest));
  const floating = await boxOf(button);
  expect(overlapOf(last, floating), `${last.id} is clear of the button`).toEqual({ across: 0, down: 0 });
}

describe('the floating add button leaves the last row clear', () => {
  const app = withDemoInBrowser();

  it.each(editions)('%s: the last task row, at double zoom and held sideways', async (edition) => {
    const { page } = app;
    await useEdition(page, edition);
    await page.setViewportSize(zoomedPhone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await tasks(page).locator('[data-testid^="task-row-"]').first().waitFor({ timeout: 15_000 });
    // The page is resized in place, without a reload, and each pass scrolls to the end again
    // because the new size changes how far the list reaches.
    for (const viewport of [zoomedPhone, landscapePhone]) {
      await page.setViewportSize(viewport);
      await lastRowClearsButton(
        page,
        tasks(page).getByTestId('task-list'),
        'task-row-',
        tasks(page).getByTestId('add-task'),
      );
    }
    await screenshot(page, `layout-add-button-${edition}`);
  });

  it("the manager's task list, and the employee's last document card", async () => {
    const { page } = app;
    await page.setViewportSize(zoomedPhone);
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-tasks').click({ timeout: 15_000 });
    await tasks(page).locator('[data-testid^="task-row-"]').first().waitFor({ timeout: 15_000 });
    await lastRowClearsButton(
      page,
      tasks(page).getByTestId('task-list'),
      'task-row-',
      tasks(page).getByTestId('add-task'),
    );
    await page.getByTestId('tab-settings').click();
    // Logging out brings back the login screen that the next signIn needs on this same page.
    await page.getByTestId('settings-logout').click();

    await signIn(page);
    await page.getByTestId('tab-warehouse').click({ timeout: 15_000 });
    const documents = page.locator('[data-testid="screen-WarehouseScreen"]:visible');
    await documents.getByTestId('document-card-wdoc-6').waitFor({ timeout: 15_000 });
    // The employee's documents are checked at normal size as well as zoomed, with the same session
    // and list.
    for (const viewport of [phone, zoomedPhone]) {
      await page.setViewportSize(viewport);
      await lastRowClearsButton(
        page,
        documents.getByTestId('documents-list'),
        'document-card-',
        documents.getByTestId('add-document'),
      );
    }
  });
});

describe('media strips and the task form keep their pictures and texts in their frames', () => {
  const app = withDemoInBrowser();

  it('thumbnails do not overlap, stay inside their strip, and the delete badge too', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('task-row-taskplan-008').click();
    const screen = page.locator('[data-testid="screen-TaskInfoScreen"]:visible');
    // Ending this task raises the question for photos, and its Ok button leads to the camera,
    // where the shutter adds the picture whose thumbnail is measured.
    await screen.getByTestId('end-task').click();
    await page.getByRole('alert', { name: 'Photos required' }).getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('shutter').click();
    const camera = page.getByTestId('camera-overlay');
    await camera.locator('[data-testid^="media-photo-"]').first().waitFor();

    // The camera's strip: the photo's delete badge is not cut by the strip's top.
    const cameraStrip = await stripBoxOf(camera.locator('[data-testid^="media-photo-"]').first());
    for (const badge of await boxesOf(camera, 'media-delete-'))
      expect(liesInside(badge, cameraStrip), `${badge.id} inside the camera strip`).toBe(true);
    await screenshot(page, 'layout-camera-strip');
    await page.getByTestId('camera-save').click();

    // The task screen asks for 70 x 70 pictures: the photo and the add card side by side, uncut.
    const media = screen.getByTestId('section-media');
    await media.locator('[data-testid^="media-thumb-"]').first().waitFor();
    const strip = await stripBoxOf(media.locator('[data-testid^="media-photo-"]').first());
    // The prefix also matches inner elements whose ids end in "-picture". Dropping them leaves one
    // box for each thumbnail, and the empty card's box follows.
    const pictures = [
      ...(await boxesOf(media, 'media-thumb-')).filter((box) => !box.id.endsWith('-picture')),
      ...(await boxesOf(media, 'empty-media-card')),
    ];
    expect(pictures.map(({ width, height }) => [width, height])).toEqual([
      [70, 70],
      [70, 70],
    ]);
    // The size check above has proved there are exactly two boxes, photo first and add card
    // second, so both names are set here.
    const [photo, addCard] = pictures;
    expect(overlapOf(photo, addCard), 'the add card beside the photo').toEqual({ across: 0, down: 0 });
    for (const picture of pictures)
      expect(liesInside(picture, strip), `${picture.id} inside the strip`).toBe(true);
    await screenshot(page, 'layout-task-media');
  });

  it("pads the additional info's text inside its field", async () => {
    const { page } = app;
    await page.setViewportSize(zoomedPhone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await tasks(page).getByTestId('add-task').click({ timeout: 15_000 });
    const form = page.locator('[data-testid="screen-EditTaskScreen"]:visible');
    await form.getByTestId('form-select-object').getByTestId('rounded-list-item').click();
    await page.getByTestId('select-row-object-1').last().click();
    await page.getByTestId('form-select-object-apply').last().click();
    const info = form.getByTestId('form-input-description');
    await info.fill('Sticky floor near the lifts');
    await info.blur();
    // From the field's inner edge to the first line of text.
    const gap = await info.evaluate((field) => {
      const frame = field.parentElement!;
      const style = getComputedStyle(field);
      // Scrolled text moves up by scrollTop, so that is taken off. A field at 300 with 10 of
      // padding and no scroll has its text at 310. In a frame at 298 with a 1 pixel border the
      // inner edge is 299, and the gap is 11.
      const textTop = field.getBoundingClientRect().top + parseFloat(style.paddingTop) - field.scrollTop;
      return (
        textTop - (frame.getBoundingClientRect().top + parseFloat(getComputedStyle(frame).borderTopWidth))
      );
    });
    expect(gap).toBeGreaterThanOrEqual(8);
  });
});

/** The box of the scrolling strip that holds the item: the first ancestor that clips. */
const stripBoxOf = (item: Locator): Promise<Box> =>
  item.evaluate((node) => {
    let strip = node.parentElement;
    // An overflow of hidden, auto or scroll stops the climb. If no ancestor clips, strip ends as
    // null and the next line throws, which fails the test instead of returning a wrong box.
    while (strip && getComputedStyle(strip).overflowX === 'visible') strip = strip.parentElement;
    const { x, y, width, height } = strip!.getBoundingClientRect();
    return { x, y, width, height };
  });
