import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiToken, manager, openPlanById, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

interface ReceivedRequest {
  method: string;
  path: string;
  body: Record<string, unknown>;
}

const taskScreen = (page: Page) => page.locator('[data-testid="screen-TaskInfoScreen"]:visible');
const dialog = (page: Page, title: string) => page.getByRole('alert', { name: title });
const pressInDialog = (page: Page, title: string, button: string) =>
  dialog(page, title).getByRole('button', { name: button, exact: true }).click();

async function received(page: Page, baseUrl: string, method: string, path: string) {
  const answer = await page.request.get(`${baseUrl}/__test/requests`, { params: { method, path } });
  return (await answer.json()) as ReceivedRequest[];
}

describe('the task screen', () => {
  const app = withDemoInBrowser();

  it('ends a task that needs a photo: the camera first, then the unticked actions, then back to the list', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page);
    await page.getByTestId('task-row-taskplan-008').click();
    await taskScreen(page).waitFor();
    // The employee did not write this plan: no edit button.
    await expect(taskScreen(page).getByTestId('edit-task').count()).resolves.toBe(0);

    await taskScreen(page).getByTestId('end-task').click();
    await pressInDialog(page, 'Photos required', 'Ok');
    await page.getByTestId('camera-view').waitFor();
    await page.getByTestId('shutter').click();
    await page.locator('[data-testid^="media-photo-"]').first().waitFor();
    await screenshot(page, 'task-camera');
    await page.getByTestId('camera-save').click();
    await expect(page.getByTestId('camera-overlay').count()).resolves.toBe(0);

    await taskScreen(page).getByTestId('end-task').click();
    await pressInDialog(page, 'Uncompleted actions', 'Ok');
    await page.getByText('Task completed').waitFor();
    await screenshot(page, 'task-ended');
    await page.locator('[data-testid="screen-TasksScreen"]:visible').waitFor({ timeout: 6000 });
    await expect(taskScreen(page).count()).resolves.toBe(0);

    await expect
      .poll(async () => (await received(page, demo.baseUrl, 'PUT', '/api/v2/taskPlan/taskplan-008')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    const [put] = (await received(page, demo.baseUrl, 'PUT', '/api/v2/taskPlan/taskplan-008')).slice(-1);
    expect(put!.body.status).toBe('COMPLETED');
    expect(Number.isNaN(Date.parse(String(put!.body.date_complete)))).toBe(false);
    expect(put!.body.photos).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });

  it('lets the manager delete a new plan, which the server then no longer has', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page, manager);
    await page.getByTestId('tab-bar').first().waitFor();
    await openPlanById(page, 'taskplan-010');
    await taskScreen(page).waitFor();
    await taskScreen(page).getByTestId('edit-task').waitFor();
    await taskScreen(page).getByTestId('icon-trash').click();
    await pressInDialog(page, 'Delete', 'Delete');
    await expect.poll(() => taskScreen(page).count(), { timeout: 10_000 }).toBe(0);
    const deletes = await received(page, demo.baseUrl, 'DELETE', '/api/v2/taskPlan/taskplan-010');
    expect(deletes).toHaveLength(1);
    const token = await apiToken(demo.baseUrl, manager);
    const gone = await page.request.get(`${demo.baseUrl}/api/v2/taskPlan/taskplan-010`, {
      headers: { token },
    });
    expect(gone.status()).toBe(404);
  });

  it('shows every block of a finished plan with its booked amounts, opens a linked plan in its place, and goes back to the list', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page);
    const list = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await list.waitFor();
    await openPlanById(page, 'taskplan-atrium');
    const shown = taskScreen(page);
    await shown.getByText('Deep clean of the atrium floor and the glass railings.').waitFor();
    for (const section of [
      'section-description',
      'section-feedback',
      'section-period',
      'section-actions',
      'section-team',
      'section-executor',
      'section-consumables',
      'section-results',
      'section-taskProcessElements',
      'section-documents',
      'section-media',
      'section-comment',
      'section-deadline',
    ])
      await shown.getByTestId(section).waitFor();
    await expect
      .poll(() => shown.getByTestId('consumable-count-consumable-1').textContent(), { timeout: 10_000 })
      .toBe('2');
    await expect(shown.getByTestId('consumable-count-consumable-2').textContent()).resolves.toBe('4');
    await shown.getByTestId('process-element-picture-process-2').locator('img').waitFor();
    await screenshot(page, 'task-details-top');
    await shown.getByTestId('section-documents').scrollIntoViewIfNeeded();
    await screenshot(page, 'task-details-bottom');

    // The plan's own tag does nothing; the other linked plan is loaded and takes the screen's place.
    await shown.getByTestId('feedback-task-taskplan-atrium').click();
    await shown.getByTestId('feedback-task-taskplan-001').click();
    await shown.getByText('Lobby floor cleaning', { exact: true }).waitFor();
    await expect(page.locator('[data-testid="screen-TaskInfoScreen"]').count()).resolves.toBe(1);
    await shown.getByTestId('header-left').first().click();
    await list.waitFor();
    await expect(taskScreen(page).count()).resolves.toBe(0);
  });
});
