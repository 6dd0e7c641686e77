import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const form = (page: Page) => page.locator('[data-testid="screen-EditTaskScreen"]:visible');

/** Opens a select of the form and applies the option. */
async function choose(page: Page, field: string, optionId: string) {
  await form(page).getByTestId(`form-select-${field}`).getByTestId('rounded-list-item').click();
  await page.getByTestId(`select-row-${optionId}`).last().click();
  await page.getByTestId(`form-select-${field}-apply`).last().click();
}

interface SentPlan {
  status?: string;
  name?: string;
  date: string;
  activationDate: string;
  deactivationDate: string;
  completionDeadlineDate: string;
  employees?: string[];
  taskTemplateID?: string;
  zoneID?: string;
}

async function sentPlans(baseUrl: string): Promise<SentPlan[]> {
  const answer = await fetch(`${baseUrl}/__test/requests?path=/api/v2/taskPlan&method=POST`);
  const requests = (await answer.json()) as Array<{ body: SentPlan }>;
  return requests.map((request) => request.body);
}

async function openNewTaskForm(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId('add-task').click({ timeout: 15_000 });
  await form(page).waitFor();
  await choose(page, 'object', 'object-1');
  // The zones of the object arrive with the project's full load; the open list follows them.
  await form(page).getByTestId('form-select-zone').getByTestId('rounded-list-item').click();
  await page.getByTestId('select-row-zone-object-1-2').last().click({ timeout: 20_000 });
  await page.getByTestId('form-select-zone-apply').last().click();
}

describe('the task form', () => {
  const app = withDemoInBrowser();

  it('plans a task for an employee, which the list then shows', async () => {
    const { page } = app;
    await openNewTaskForm(page, app.demo.baseUrl);
    await choose(page, 'employee', 'user-employee');
    await form(page).getByTestId('form-input-name').fill('Atrium glass check');
    await screenshot(page, 'task-form-new');
    await form(page).getByTestId('task-form-save').click();

    await expect.poll(() => sentPlans(app.demo.baseUrl), { timeout: 10_000 }).toHaveLength(1);
    const [plan] = await sentPlans(app.demo.baseUrl);
    expect(plan).toMatchObject({ status: 'NEW', name: 'Atrium glass check', employees: ['user-employee'] });
    expect(plan.activationDate).toBe(plan.date);
    expect(plan.deactivationDate).toBe(plan.completionDeadlineDate);
    expect(new Date(plan.completionDeadlineDate).getTime()).toBeGreaterThan(new Date(plan.date).getTime());

    expect(await form(page).count()).toBe(0);
    // A new plan is not cached on its creation; the list of future plans loads it.
    const list = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await list.getByTestId('status-tag-FUTURE').click();
    await list.getByText('Atrium glass check').waitFor({ timeout: 15_000 });
    await screenshot(page, 'task-form-planned');
  });

  it('a locked template fills the form, and its plan can be begun after its start', async () => {
    const { page } = app;
    await openNewTaskForm(page, app.demo.baseUrl);
    await form(page).getByTestId('task-template-switch').getByTestId('rounded-list-item').click();
    await choose(page, 'taskTemplate', 'template-2');
    await expect.poll(() => form(page).getByTestId('form-input-name').inputValue()).toBe('Window cleaning');
    // Locked: the name cannot be typed, the add chips are gone.
    expect(await form(page).getByTestId('form-input-name').getAttribute('readonly')).not.toBeNull();
    expect(await form(page).getByTestId('add-chip-photo').count()).toBe(0);
    await form(page).getByTestId('task-chrono-mode').waitFor();
    await choose(page, 'employee', 'user-employee');
    await screenshot(page, 'task-form-template');
    await form(page).getByTestId('task-form-save').click();

    await expect.poll(() => sentPlans(app.demo.baseUrl), { timeout: 10_000 }).toHaveLength(1);
    const [plan] = await sentPlans(app.demo.baseUrl);
    expect(plan).toMatchObject({ taskTemplateID: 'template-2', name: 'Window cleaning' });
    expect(new Date(plan.deactivationDate).getTime()).toBeGreaterThan(new Date(plan.date).getTime());
    expect(app.session.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });
});
