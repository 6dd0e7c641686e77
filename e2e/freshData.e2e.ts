/*
 * Checks that what the screens show follows the data and settings behind them, in one demo and
 * browser setup. One test waits for zone paths to appear in task rows that are already drawn; the
 * other picks Russian before signing in and expects the login form to still be Russian after a
 * reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const phone = { width: 412, height: 915 };
/** The Russian texts of the login form. */
const russian = { Username: 'Логин', Login: 'Войти' };

/**
 * Takes `innerText`, the text as rendered, and only from rows of the visible tasks screen.
 */
const rowTexts = (page: Page) =>
  page
    .locator('[data-testid="screen-TasksScreen"]:visible [data-testid^="task-row-"]')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));

describe('the screens show fresh data in the chosen language', () => {
  const app = withDemoInBrowser();

  it('names the zones of the first rows as soon as the first zone sync has stored them', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    // Rows may appear before their zones are stored, so the first row is only the starting point
    // and the poll below waits for the path.
    await page.locator('[data-testid^="task-row-"]').first().waitFor();
    // No remount: the same screen, drawn once, must take the zone path on its own.
    await expect
      .poll(async () => (await rowTexts(page)).some((text) => text.includes('Main building | ')), {
        timeout: 8_000,
      })
      .toBe(true);
    await screenshot(page, 'fresh-zone-names');
  });

  it('keeps the language chosen on the login screen over a reload', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-ru').click();
    await page.locator('[data-testid="language-screen"] [data-testid="header-left"]').click();
    await expect(page.getByTestId('form-input-login').getAttribute('placeholder')).resolves.toBe(
      russian.Username,
    );

    // The reload throws away the page's memory, so the language can only come back from something
    // that outlasts it. The placeholder is polled because the form may be drawn before that choice
    // is applied.
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    await expect
      .poll(() => page.getByTestId('form-input-login').getAttribute('placeholder'))
      .toBe(russian.Username);
    await expect(page.getByTestId('language-button').innerText()).resolves.toContain('Русский');
    await expect(page.getByTestId('login-submit').innerText()).resolves.toBe(russian.Login);
    // The document's own language must change too, since screen readers and the browser go by it.
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ru');
    await screenshot(page, 'fresh-login-language');
  });
});
