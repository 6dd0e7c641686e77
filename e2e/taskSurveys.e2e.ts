import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPlanById, signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

interface TestWindow {
  __device?: {
    store: {
      dispatch(action: object): void;
      getState(): { surveys: { surveysAnswersData: Record<string, unknown> } };
    };
  };
}

interface ReceivedRequest {
  method: string;
  path: string;
  body: {
    status?: string;
    surveys?: Array<{ id: string; answers: Array<{ answer: number | null; photos: string[] }> }>;
  };
}

const taskScreen = (page: Page) => page.locator('[data-testid="screen-TaskInfoScreen"]:visible');
const pressInDialog = (page: Page, title: string, button: string) =>
  page.getByRole('alert', { name: title }).getByRole('button', { name: button, exact: true }).click();
const question = (page: Page) => page.getByTestId('survey-question-text');

describe('surveys in a task', () => {
  const app = withDemoInBrowser();

  it('answers a survey question by question, with the photo one question requires, before the task ends', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page);
    await page.getByTestId('task-row-taskplan-survey').click();
    const card = taskScreen(page).getByTestId('survey-card-survey-quality');
    await card.getByText('Begin').waitFor();
    await expect(card.getByTestId('survey-badge').textContent()).resolves.toBe('0/3');

    await card.getByTestId('survey-open-survey-quality').click();
    await expect(question(page).textContent()).resolves.toBe('Is the floor dry?');
    await page.getByTestId('survey-choice-0').click();
    await page.getByTestId('survey-next').click();
    await expect(question(page).textContent()).resolves.toBe('Are the bins empty?');
    await page.getByTestId('survey-choice-1').click();
    await screenshot(page, 'survey-question');
    await page.getByTestId('survey-next').click();
    await pressInDialog(page, 'Media', 'Ok');
    await page.getByTestId('camera-view').waitFor();
    await page.getByTestId('shutter').click();
    await page.locator('[data-testid^="media-photo-"]').first().waitFor();
    await page.getByTestId('camera-save').click();
    await page.getByTestId('survey-media').waitFor();
    await expect(question(page).textContent()).resolves.toBe('Are the bins empty?');
    await page.getByTestId('survey-next').click();
    await expect(question(page).textContent()).resolves.toBe('Is the door locked?');
    await page.getByTestId('survey-next').click();
    await card.getByText('Continue').waitFor();
    await expect(card.getByTestId('survey-badge').textContent()).resolves.toBe('2/3');

    await taskScreen(page).getByTestId('end-task').click();
    await pressInDialog(page, 'Incomplete surveys', 'Ok');
    await card.getByTestId('survey-open-survey-quality').click();
    await expect(question(page).textContent()).resolves.toBe('Is the door locked?');
    await page.getByTestId('survey-choice-0').click();
    await page.getByTestId('survey-next').click();
    await card.getByText('Change').waitFor();
    await expect(card.getByTestId('survey-badge').textContent()).resolves.toBe('3/3');

    await taskScreen(page).getByTestId('end-task').click();
    await page.getByText('Task completed').waitFor();
    const received = async () =>
      (await (
        await page.request.get(`${demo.baseUrl}/__test/requests`, {
          params: { method: 'PUT', path: '/api/v2/taskPlan/taskplan-survey' },
        })
      ).json()) as ReceivedRequest[];
    await expect.poll(async () => (await received()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    const put = (await received()).at(-1)!;
    expect(put.body.status).toBe('COMPLETED');
    const answers = put.body.surveys?.[0]?.answers ?? [];
    expect(answers.map((entry) => entry.answer)).toEqual([0, 1, 0]);
    expect(answers[1]?.photos).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    const held = await page.evaluate(
      () => (window as unknown as TestWindow).__device?.store.getState().surveys.surveysAnswersData,
    );
    expect(held).not.toHaveProperty('taskplan-survey');
  });

  it('shows the answers of a finished plan in preview', async () => {
    const { page, demo } = app;
    await page.goto(demo.baseUrl);
    await signIn(page);
    await page.locator('[data-testid="screen-TasksScreen"]:visible').waitFor();
    await openPlanById(page, 'taskplan-survey-done');
    const card = taskScreen(page).getByTestId('survey-card-survey-quality');
    await card.getByText('View').click();
    await expect(page.getByTestId('survey-answer-type').textContent()).resolves.toBe(
      'Answer type: Yes or no',
    );
    const second = page.getByTestId('survey-preview-1');
    await second.getByText('Two bins were full.').waitFor();
    await second.locator('[data-testid^="media-photo-"]').first().waitFor();
    await expect(page.getByTestId('survey-preview-2').textContent()).resolves.toBe('3. Is the door locked?');
    await screenshot(page, 'survey-preview');
  });
});
