import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { employee, manager, signIn, storedRoot, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

/** What the test build hands the test runner on the page's window. */
type TestWindow = { __device?: { store: unknown; controls: unknown } };

const visibleTabs = (page: Page) =>
  page
    .locator('[data-testid="main-tab-bar"]:visible [data-testid^="tab-"]:not([data-testid="tab-bar"])')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));

describe('signing in through the app shell', () => {
  const app = withDemoInBrowser();

  it('shows the refusal of a wrong password and stays on the login screen', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, { ...employee, password: 'wrong-password' }, { typing: true });
    await expect(page.getByTestId('alert-danger').innerText()).resolves.toContain('Auth failed');
    await page.getByTestId('login-screen').waitFor();
    await expect(page.getByTestId('form-input-login').inputValue()).resolves.toBe(employee.login);
    await screenshot(page, 'shell-login-refused');
  });

  it('takes the employee to the task list with their tabs, and keeps the sign-in over a reload', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, employee, { typing: true });
    await page.getByTestId('screen-TasksScreen').waitFor();
    await expect
      .poll(() => visibleTabs(page))
      .toEqual(['tab-main', 'tab-warehouse', 'tab-preIdentification', 'tab-settings']);
    await screenshot(page, 'shell-employee-home');

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('scene-settings').waitFor();
    await page.getByTestId('tab-main').click();
    await page.locator('[data-testid="scene-main"]:visible [data-testid="screen-TasksScreen"]').waitFor();

    await expect.poll(() => storedRoot(page), { timeout: 10_000 }).toMatch(/logined\\?":true/);
    await page.reload();
    await page.getByTestId('screen-TasksScreen').waitFor();
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
    expect(app.session.errors).toEqual([]);
  });

  it('keeps a sign-out over a reload right after it', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, employee, { typing: true });
    await page.getByTestId('screen-TasksScreen').waitFor();
    await expect.poll(() => storedRoot(page), { timeout: 10_000 }).toMatch(/logined\\?":true/);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-logout').click();
    await page.getByTestId('login-screen').waitFor();
    await page.reload();

    await page.getByTestId('login-screen').waitFor();
    await expect(page.getByTestId('screen-TasksScreen').count()).resolves.toBe(0);
  });

  it('keeps a sign-out over a reload while the push token is still being cleared', async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await page.goto(baseUrl);
    await signIn(page, employee, { typing: true });
    await page.getByTestId('screen-TasksScreen').waitFor();
    await expect.poll(() => storedRoot(page), { timeout: 10_000 }).toMatch(/logined\\?":true/);
    // A slow link: the push token's clearing is answered seconds later.
    await page.request.post(`${baseUrl}/__test/faults`, {
      data: { path: '/api/v2/pushToken', method: 'POST', delayMs: 5000, count: 0 },
    });
    const clearings = async () => {
      const received = (await (
        await page.request.get(`${baseUrl}/__test/requests?path=/api/v2/pushToken&method=POST`)
      ).json()) as Array<{ body: { token?: unknown } | null }>;
      return received.filter((request) => request.body?.token === '').length;
    };

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-logout').click();
    await expect.poll(clearings).toBe(1);
    await page.reload();

    await page.locator('[data-testid="login-screen"], [data-testid="screen-TasksScreen"]').first().waitFor();
    await expect(page.getByTestId('screen-TasksScreen').count()).resolves.toBe(0);
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(1);
  });

  it('takes the manager to the dashboard, with the summary and task tabs', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, manager, { typing: true });
    await page.getByTestId('scene-main').waitFor();
    await page.locator('[data-testid="scene-main"] [data-testid="screen-StatsScreen"]').waitFor();
    await expect
      .poll(() => visibleTabs(page))
      .toEqual([
        'tab-main',
        'tab-tasks',
        'tab-warehouse',
        'tab-preIdentification',
        'tab-feedbacks',
        'tab-settings',
      ]);
    await page.getByTestId('tab-tasks').click();
    await page.locator('[data-testid="scene-tasks"] [data-testid="screen-TasksScreen"]').waitFor();
    await screenshot(page, 'shell-manager-tasks');
    expect(app.session.errors).toEqual([]);
  });

  it('turns the offline strip on when the server cannot be reached', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, employee, { typing: true });
    await page.getByTestId('screen-TasksScreen').waitFor();
    await expect(page.getByTestId('offline-strip').count()).resolves.toBe(0);

    await app.stopDemo();
    // The menu asks the server for the user's record as it opens.
    await page.getByTestId('tab-settings').click();

    const strip = page.locator('[data-testid="scene-settings"] [data-testid="offline-strip"]');
    await strip.waitFor();
    await strip.click();
    await page.getByTestId('offline-explanation').waitFor();
    await screenshot(page, 'shell-offline');
  });

  it('closes a pushed scene with Escape and with the back button', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();

    await page.getByTestId('language-button').click();
    await page.locator('[data-testid="scene-language"]:visible').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="scene-language"]').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();

    await page.getByTestId('language-button').click();
    await page.locator('[data-testid="scene-language"]:visible').waitFor();
    const consumed = await page.evaluate(() => {
      const controls = (window as unknown as TestWindow).__device?.controls as {
        hardwareBack: { pressBack(): boolean };
      };
      return controls.hardwareBack.pressBack();
    });
    expect(consumed).toBe(true);
    await page.locator('[data-testid="scene-language"]').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();
    expect(app.session.errors).toEqual([]);
  });
});
