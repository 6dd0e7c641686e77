/*
 * Checks the built screens for assistive technology in a real browser, at phone size. One test
 * walks through the screens, runs axe-core on each stop and gathers the results, adding a scan of
 * its own for controls without a known role or a name on two of them. The other test uses the
 * keyboard alone to change status, period and tab, and reads the outcome from roles and pressed or
 * selected states. Both sign in first, and wait for a screen to be drawn before examining it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';

const phone = { width: 412, height: 915 };
/**
 * Read once as text, to be evaluated inside the page. `createRequire` supplies the `resolve` that
 * an ES module lacks for finding the package file.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/** The axe-core violations of the page as it is drawn now; `critical` keeps only the critical ones. */
async function violations(page: Page, only?: 'critical'): Promise<Violation[]> {
  // Defines `window.axe` in the current document. A page load discards it, so it is put in again
  // on each call, ahead of the evaluate that uses it.
  await page.evaluate(axeSource);
  // This callback runs in the browser and cannot see `only` or other outer variables, so filtering
  // and trimming happen afterwards in Node.
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    return (await axe.run(document)).violations as Violation[];
  });
  return found
    .filter((violation) => !only || violation.impact === only)
    .map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, html }) => ({ target, html: html.slice(0, 160) })),
    }));
}

/** Interactive elements without a role, or without a name, on the visible screen. */
const unnamedControls = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, input, [role]'))
      .filter((element) => element.offsetParent !== null && element.getAttribute('aria-hidden') !== 'true')
      .filter((element) => element.tabIndex >= 0 || element.getAttribute('role'))
      .filter((element) => {
        // An explicit role wins over the tag. A plain `<button>` counts as 'button', but a
        // focusable `<div>` without a role yields 'div', which is not in the list and is reported.
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        // `??` moves on only when an attribute is absent. An empty `aria-label` therefore gives an
        // empty name, even if the element has text.
        const name = (
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.innerText
        ).trim();
        // Either failing is enough: an icon button with an accepted role but no label or text is
        // reported for its empty name.
        return (
          ![
            'button',
            'tab',
            'switch',
            'input',
            'textbox',
            'link',
            'checkbox',
            'tablist',
            'alert',
            'dialog',
            'list',
            'listitem',
            'heading',
            'img',
            'presentation',
            'none',
            'group',
            'search',
            'region',
            'progressbar',
            'option',
            'listbox',
            'navigation',
            'radio',
          ].includes(role) || name === ''
        );
      })
      .map((element) => element.outerHTML.slice(0, 140)),
  );

describe('the built screens work with assistive technology', () => {
  const app = withDemoInBrowser();

  it('reports no critical axe violation on the login, task list, period sheet, filter, menu and language screens', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();
    // Results are collected per screen and compared once at the end, so a single failure shows the
    // findings of all the screens.
    const report: Record<string, Violation[]> = {};
    report.login = await violations(page, 'critical');

    await signIn(page);
    const tasks = page.locator('[data-testid="screen-TasksScreen"]:visible');
    // Waits for a row, not just the screen, so that axe examines a filled list.
    await tasks.locator('[data-testid^="task-row-"]').first().waitFor();
    report.tasks = await violations(page, 'critical');
    expect(await unnamedControls(page)).toEqual([]);

    await tasks.getByTestId('status-tag-MISSED').click();
    await tasks.getByTestId('period-choose').click();
    await page.getByTestId('calendar-months').waitFor();
    report.periodSheet = await violations(page, 'critical');
    await page.getByTestId('sheet-close').click();
    // The sheet must be gone before the header button under it is pressed, and before the next
    // scan.
    await page.getByTestId('calendar-months').waitFor({ state: 'detached' });

    await tasks.getByTestId('header-right').click();
    await page.getByTestId('screen-FilterScreen').waitFor();
    report.filter = await violations(page, 'critical');
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    report.settings = await violations(page, 'critical');
    expect(await unnamedControls(page)).toEqual([]);

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-screen').waitFor();
    report.language = await violations(page, 'critical');

    expect(report).toEqual({ login: [], tasks: [], periodSheet: [], filter: [], settings: [], language: [] });
  });

  it('marks the chosen tab, status and period, and lets Space press what Enter presses', async () => {
    const { page } = app;
    await page.setViewportSize(phone);
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    const tasks = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await tasks.getByTestId('task-list').waitFor();

    // `innerText` on a locator fails if several elements match, so this also proves that just one
    // tab is selected.
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('Tasks');
    await expect(tasks.getByRole('button', { name: 'Active', pressed: true }).count()).resolves.toBe(1);

    // Focusing without clicking leaves the key press as the only thing that can change the status.
    await tasks.getByTestId('status-tag-MISSED').focus();
    await page.keyboard.press('Space');
    await expect(tasks.getByRole('button', { name: 'Missed', pressed: true }).count()).resolves.toBe(1);
    // Choosing the missed status brings a period with it: today is already pressed before any
    // period is touched.
    await expect(tasks.getByRole('button', { name: 'Today', pressed: true }).count()).resolves.toBe(1);

    await tasks.getByTestId('period-Week').focus();
    await page.keyboard.press('Enter');
    await expect(tasks.getByRole('button', { name: 'Week', pressed: true }).count()).resolves.toBe(1);

    await page.getByRole('tab', { name: 'Menu' }).focus();
    await page.keyboard.press('Space');
    await page.getByTestId('settings-screen').waitFor();
    await expect(page.getByRole('tab', { selected: true }).innerText()).resolves.toBe('Menu');
    await expect(page.getByRole('switch', { name: 'Allow notifications' }).count()).resolves.toBe(1);
  });
});
