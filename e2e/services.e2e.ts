import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, storedRoot, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';
import { untilPageSettled } from './support/pageWork';

type TestWindow = {
  __device?: {
    store: { dispatch(action: object): void; getState(): Record<string, unknown> };
    controls: { push: { deliverForeground(payload: object): void } };
  };
};

const dispatch = (page: Page, action: object) =>
  page.evaluate((sent) => (window as unknown as TestWindow).__device?.store.dispatch(sent), action);

const text = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first().innerText();

describe('settings, language and pushes in the browser', () => {
  const app = withDemoInBrowser();

  it('a new language relabels the tab bar and the settings at once and survives a reload', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('screen-TasksScreen').waitFor();
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-screen').waitFor();
    await expect(text(page, 'tab-settings')).resolves.toBe('Menu');

    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-screen').waitFor();
    await page.getByTestId('language-ru').click();
    await expect.poll(() => text(page, 'language-screen')).toContain('Язык');
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="language-screen"]').waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'tab-settings')).toBe('Меню');
    await expect(text(page, 'settings-language')).resolves.toBe('Язык (Русский)');
    await screenshot(page, 'services-settings-russian');

    await expect.poll(() => storedRoot(page), { timeout: 10_000 }).toMatch(/logined\\?":true/);
    await page.reload();
    await page.getByTestId('tab-settings').waitFor();
    await expect.poll(() => text(page, 'tab-settings')).toBe('Меню');
    expect(app.session.errors).toEqual([]);
  });

  it('refuses the logout while a plan waits for upload', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('screen-TasksScreen').waitFor();
    // The server cannot be reached for plan updates, so the change stays waiting.
    await page.request.post(`${app.demo.baseUrl}/__test/faults`, {
      data: { path: '/api/v2/taskPlan/*', method: 'PUT', drop: true, count: 0 },
    });
    await dispatch(page, {
      type: 'ADD_UPDATED_TASK_PLAN',
      payload: { id: 'taskplan-001', status: 'COMPLETING' },
    });
    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-logout').click();
    await expect
      .poll(() => text(page, 'alert-danger'))
      .toContain('Wait for tasks to be uploaded to the cloud before logout');
    await screenshot(page, 'services-logout-refused');
    await expect(page.getByTestId('settings-screen').count()).resolves.toBe(1);
    await expect(page.getByTestId('login-screen').count()).resolves.toBe(0);
  });

  it('one press on the push switch sends the switch once', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('screen-TasksScreen').waitFor();
    await page.getByTestId('tab-settings').click();
    // A tap where the switch is drawn; the switch lets it through to its row.
    await page.getByTestId('settings-notifications-switch').click({ force: true });
    const switchPosts = async () => {
      const received = (await (
        await page.request.get(`${app.demo.baseUrl}/__test/requests`)
      ).json()) as Array<{
        method: string;
        path: string;
        body: unknown;
      }>;
      return received.filter(
        (request) =>
          request.method === 'POST' &&
          request.path === '/api/v2/pushToken' &&
          typeof (request.body as { notificationsDisabled?: unknown } | null)?.notificationsDisabled ===
            'boolean',
      ).length;
    };
    await expect.poll(switchPosts).toBe(1);
    await untilPageSettled(page);
    await expect(switchPosts()).resolves.toBe(1);
  });

  it('a push received in the foreground shows the banner, and Begin opens its plan', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('screen-TasksScreen').waitFor();
    await page.evaluate(() =>
      (window as unknown as TestWindow).__device?.controls.push.deliverForeground({
        title: 'New task',
        body: 'Clean the hall',
        taskPlanID: 'taskplan-001',
      }),
    );
    await page.getByTestId('push-banner').waitFor();
    await expect(text(page, 'push-banner-title')).resolves.toBe('New task');
    await screenshot(page, 'services-push-banner');
    await page.getByTestId('push-banner-begin').click();
    await page.locator('[data-testid="push-banner"]').waitFor({ state: 'detached' });
    // The worker of the task plans makes it the opened plan and asks the router for the task scene.
    const opened = () =>
      page.evaluate(
        () =>
          (
            (window as unknown as TestWindow).__device?.store.getState().taskPlans as {
              openedTaskPlan?: { id?: string };
            }
          ).openedTaskPlan?.id,
      );
    await expect.poll(opened, { timeout: 10_000 }).toBe('taskplan-001');
  });
});
