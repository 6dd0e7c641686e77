import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoLogin } from '../demo-server/seed/users';
import { zoneQrText } from '../demo-server/seed/zones';
import { apiToken, employee, manager, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

const form = (page: Page) => page.locator('[data-testid="screen-EditTaskScreen"]:visible');

/** Opens a select of the form and applies the option. */
async function choose(page: Page, field: string, optionId: string) {
  await form(page).getByTestId(`form-select-${field}`).getByTestId('rounded-list-item').click();
  await page.getByTestId(`select-row-${optionId}`).last().click();
  await page.getByTestId(`form-select-${field}-apply`).last().click();
}

interface TestWindow {
  __device?: {
    controls: { codeReader: { holdCode(text: string, frames?: number): void; openReaders(): number } };
  };
}

interface SentPlan {
  id?: string;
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

/** Chooses the object's QR zone, the Lobby. */
async function chooseLobby(page: Page) {
  // The zones of the object arrive with the project's full load; the open list follows them.
  await form(page).getByTestId('form-select-zone').getByTestId('rounded-list-item').click();
  await page.getByTestId('select-row-zone-object-1-2').last().click({ timeout: 20_000 });
  await page.getByTestId('form-select-zone-apply').last().click();
}

async function openNewTaskForm(page: Page, baseUrl: string, who: DemoLogin = employee) {
  await page.goto(baseUrl);
  await signIn(page, who);
  if (who.role === 'manager') await page.getByTestId('tab-tasks').click({ timeout: 15_000 });
  await page.getByTestId('add-task').click({ timeout: 15_000 });
  await form(page).waitFor();
  await choose(page, 'object', 'object-1');
}

describe('the task form', () => {
  const app = withDemoInBrowser();

  it('plans a task for an employee, which the list then shows', async () => {
    const { page } = app;
    await openNewTaskForm(page, app.demo.baseUrl);
    await chooseLobby(page);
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

    await expect.poll(() => form(page).count()).toBe(0);
    // A new plan is not cached on its creation; the list loads it. It starts on the minute it was
    // planned at, so it is among the future plans until then and among the active ones after.
    const list = page.locator('[data-testid="screen-TasksScreen"]:visible');
    const created = list.getByText('Atrium glass check');
    await expect
      .poll(
        async () => {
          for (const tag of ['status-tag-FUTURE', 'status-tag-ACTIVE']) {
            await list.getByTestId(tag).click();
            if (
              await created.waitFor({ timeout: 2000 }).then(
                () => true,
                () => false,
              )
            )
              return true;
          }
          return false;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await screenshot(page, 'task-form-planned');
  });

  it('a locked template fills the form, and its plan can be begun after its start', async () => {
    const { page } = app;
    await openNewTaskForm(page, app.demo.baseUrl);
    await chooseLobby(page);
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

  it("a manager's plan, open from before its start, is begun by its assignee at the zone's code", async () => {
    const { page } = app;
    const { baseUrl } = app.demo;
    await openNewTaskForm(page, baseUrl, manager);
    // A template that opens its plans 15 minutes before their start: begun at once.
    await form(page).getByTestId('task-template-switch').getByTestId('rounded-list-item').click();
    await choose(page, 'taskTemplate', 'template-1');
    await expect.poll(() => form(page).getByTestId('form-input-name').inputValue()).toBe('Daily cleaning');
    await chooseLobby(page);
    await choose(page, 'employee', 'user-employee');
    await form(page).getByTestId('form-input-name').fill('Lobby spot check');
    await form(page).getByTestId('task-form-save').click();

    await expect.poll(() => sentPlans(baseUrl), { timeout: 10_000 }).toHaveLength(1);
    const [sent] = await sentPlans(baseUrl);
    expect(sent).toMatchObject({ status: 'NEW', name: 'Lobby spot check', zoneID: 'zone-object-1-2' });
    expect(new Date(sent.activationDate).getTime()).toBeLessThan(Date.now());
    expect(new Date(sent.deactivationDate).getTime()).toBeGreaterThan(Date.now());
    await expect.poll(() => form(page).count()).toBe(0);
    // The server gives the plan the status its times give: waiting, for its assignee.
    const answer = await fetch(`${baseUrl}/api/v2/taskPlan?name=${encodeURIComponent('Lobby spot check')}`, {
      headers: { token: await apiToken(baseUrl, employee) },
    });
    const held = ((await answer.json()) as { result: SentPlan[] }).result;
    expect(held.map((plan) => plan.status)).toEqual(['WAITING']);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('settings-logout').click();
    await signIn(page, employee);
    const list = page.locator('[data-testid="screen-TasksScreen"]:visible');
    await list.getByText('Lobby spot check').click({ timeout: 20_000 });
    const task = page.locator('[data-testid="screen-TaskInfoScreen"]:visible');
    await task.getByTestId('begin-task-button').click();
    await page.getByTestId('qr-scanner').waitFor();
    await page.waitForFunction(
      () => ((window as TestWindow).__device?.controls.codeReader.openReaders() ?? 0) > 0,
    );
    await page.evaluate(
      (text) => (window as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      zoneQrText('qr-object-1-2'),
    );
    await page.getByText('The task has begun').first().waitFor();
    await screenshot(page, 'task-form-plan-begun');

    const begun = async () => {
      const answer = await fetch(`${baseUrl}/__test/requests?method=PUT`);
      const requests = (await answer.json()) as Array<{ path: string; body: SentPlan }>;
      return requests.filter((request) => request.body.name === 'Lobby spot check');
    };
    await expect.poll(async () => (await begun()).length, { timeout: 15_000 }).toBe(1);
    const [put] = await begun();
    expect(put!.body.status).toBe('COMPLETING');
    expect(app.session.errors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });
});
