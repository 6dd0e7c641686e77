/*
 * Tests the login screen at phone size, zoomed and in landscape: how the logo is drawn, whether
 * the form can be reached and submitted, and what a refusal looks like. The logo checks go beyond
 * the element's box and count screenshot pixels that differ from the edition's ground, so an empty
 * or off-centre drawing fails too. The sign-in tests type into the fields themselves, while the
 * refusal goes through the shared `signIn` helper.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { employee, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const phone = { width: 412, height: 915 };

/** The login ground of each edition with a logo. */
const loginGrounds: Record<string, [number, number, number]> = {
  corvane: [0x4e, 0x81, 0xad],
  tillmor: [0xd7, 0x00, 0x22],
  quillomar: [0x45, 0x61, 0x77],
};

/**
 * Must be called before `goto`: the name is put on the global object ahead of the page's scripts,
 * at the next load.
 */
const useEdition = (page: Page, edition: string) =>
  page.addInitScript((name) => {
    (globalThis as { __appUniverse?: string }).__appUniverse = name;
  }, edition);

/**
 * The pixels of the logo's box that stand out from the ground (by more than a third of the range in
 * some channel), and the horizontal middle of what they cover, in page pixels.
 */
async function logoDrawing(page: Page, ground: [number, number, number]) {
  const box = (await page.getByTestId('login-logo').boundingBox())!;
  // Only the logo's box is captured, so image coordinates start at its left edge; `left` later
  // shifts them back to page coordinates.
  const picture = await page.screenshot({ clip: box });
  return page.evaluate(
    async ({ data, ground, left }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let standing = 0;
      let minX = Infinity;
      let maxX = -Infinity;
      for (let y = 0; y < image.height; y++) {
        for (let x = 0; x < image.width; x++) {
          // Pixels lie row by row with four bytes each, so this is the offset of the red one, and
          // green and blue follow it.
          const i = (y * image.width + x) * 4;
          // The largest difference among the three channels, so a logo that departs from the
          // ground in just one of them still counts.
          const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(pixels[i + c] - ground[c])));
          // 85 is a third of 255. Softened edges close to the ground colour fall below it and
          // don't widen the measured extent.
          if (apart < 85) continue;
          standing++;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
        }
      }
      // The 1 makes the right edge inclusive: columns 10 to 19 cover 10 up to 20, so their middle
      // is 15. When no pixel stands out the share is 0 and the middle is NaN, which is why the
      // share is the one to check first.
      return { share: standing / (image.width * image.height), middle: left + (minX + maxX + 1) / 2 };
    },
    { data: picture.toString('base64'), ground, left: box.x },
  );
}

describe('the login screen', () => {
  const app = withDemoInBrowser();

  // The cases come from the table's keys, so an edition added to `loginGrounds` is tested as well.
  it.each(Object.keys(loginGrounds))('shows the %s logo, legible and centred', async (edition) => {
    const { page } = app;
    await page.setViewportSize(phone);
    await useEdition(page, edition);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-logo').waitFor();
    // An image that failed to load also counts as complete, but its natural width is 0; both
    // conditions together mean there is something to draw.
    await page.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
    );
    const box = (await page.getByTestId('login-logo').boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - phone.width / 2)).toBeLessThan(1);
    const drawing = await logoDrawing(page, loginGrounds[edition]);
    expect(drawing.share, 'part of the logo that stands out from the ground').toBeGreaterThan(0.15);
    // Looser than the check on the box, since the drawing inside may be slightly uneven and its
    // edge pixels depend on the threshold.
    expect(Math.abs(drawing.middle - phone.width / 2)).toBeLessThan(4);
    await screenshot(page, `login-logo-${edition}`);
  });

  // Half of the 412 by 915 phone in each direction gives the zoomed size; landscape swaps the two
  // sides. Both leave little height for the form.
  it.each([
    ['at 200 % zoom', { width: 206, height: 457 }],
    ['in landscape', { width: 915, height: 412 }],
  ])('signs in with a tap on Login %s: the language button never covers the form', async (_case, size) => {
    const { page } = app;
    await page.setViewportSize(size);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();
    const submit = page.getByTestId('login-submit');
    const foot = await page.getByTestId('language-button').boundingBox();
    const button = await submit.boundingBox();
    // The language button must begin at or below the submit button's lower edge, so the two can't
    // overlap vertically.
    expect(foot!.y).toBeGreaterThanOrEqual(button!.y + button!.height);

    for (const [field, text] of [
      ['projectAlias', employee.alias],
      ['login', employee.login],
      ['password', employee.password],
    ] as const)
      await page.getByTestId(`form-input-${field}`).fill(text);
    // A tap where the button shows: Playwright refuses it when another element would take it.
    await submit.click();
    await page.getByTestId('screen-TasksScreen').waitFor();
  });

  it('signs in with Enter in the password field, the fields sending what was typed', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();
    // Reads the attributes from the rendered inputs in document order, so the comparison fixes the
    // order of the fields as well as their settings. Autocorrection or a spelling mark would get
    // in the way of names and passwords.
    const fields = await page
      .locator('[data-testid^="form-input-"]')
      .evaluateAll((inputs) =>
        inputs.map((input) => [
          input.getAttribute('data-testid'),
          input.getAttribute('autocomplete'),
          input.getAttribute('autocorrect'),
          input.getAttribute('spellcheck'),
        ]),
      );
    expect(fields).toEqual([
      ['form-input-projectAlias', 'off', 'off', 'false'],
      ['form-input-login', 'username', 'off', 'false'],
      ['form-input-password', 'current-password', 'off', 'false'],
    ]);
    // Gives the test id of the element that has the focus. It is polled after Enter because the
    // focus may move a moment later.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.getByTestId('form-input-projectAlias').fill(employee.alias);
    await page.getByTestId('form-input-projectAlias').press('Enter');
    await expect.poll(focused).toBe('form-input-login');
    await page.getByTestId('form-input-login').fill(employee.login);
    await page.getByTestId('form-input-login').press('Enter');
    await expect.poll(focused).toBe('form-input-password');
    await page.getByTestId('form-input-password').fill(employee.password);
    // Enter in the last field submits the form; the submit button isn't touched in this test.
    await page.getByTestId('form-input-password').press('Enter');
    await page.getByTestId('screen-TasksScreen').waitFor();
  });

  it('announces a refused sign-in as an alert', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    // Only the password differs from the working account, so the refusal can't come from an
    // unknown project or login.
    await signIn(page, { ...employee, password: 'wrong-password' });
    // Finding the message by its alert role checks that assistive technology is told of it, not
    // merely that the text is on the screen.
    await expect(page.getByRole('alert').innerText()).resolves.toContain('Auth failed');
  });
});
