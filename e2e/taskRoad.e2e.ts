import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zoneQrText } from '../demo-server/seed/zones';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

interface TestWindow {
  __device?: {
    controls: { codeReader: { holdCode(text: string, frames?: number): void; openReaders(): number } };
  };
}

interface ReceivedRequest {
  body: {
    status?: string;
    actions?: Array<{ id: string; done: boolean }>;
    photos?: string[];
    consumablesUsedInTask?: Record<string, number>;
    taskPlanID?: string;
    items?: Record<string, number>;
  };
}

const taskScreen = (page: Page) => page.locator('[data-testid="screen-TaskInfoScreen"]:visible');

async function received(page: Page, baseUrl: string, method: string, path: string) {
  const answer = await page.request.get(`${baseUrl}/__test/requests`, { params: { method, path } });
  return (await answer.json()) as ReceivedRequest[];
}

describe('a task from Begin to End', () => {
  const app = withDemoInBrowser();

  it('begins on the zone code, ticks the checklist, adds a photo, counts consumables by the stock and ends', async () => {
    const { page, demo } = app;
    const puts = () => received(page, demo.baseUrl, 'PUT', '/api/v2/taskPlan/taskplan-006');
    await page.goto(demo.baseUrl);
    await signIn(page);
    await page.getByTestId('task-row-taskplan-006').click();
    const shown = taskScreen(page);
    await shown.getByTestId('begin-task-button').click();
    await page.getByTestId('qr-scanner').waitFor();
    await page.waitForFunction(
      () => ((window as TestWindow).__device?.controls.codeReader.openReaders() ?? 0) > 0,
    );
    await page.evaluate(
      (text) => (window as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      zoneQrText('qr-object-1-2'),
    );
    await shown.getByTestId('section-checklist').waitFor();
    await expect.poll(async () => (await puts()).length, { timeout: 15_000 }).toBe(1);

    await shown.getByTestId('checklist-0').click();
    await shown.getByTestId('checklist-1').click();
    await expect(shown.getByTestId('checklist-1').getAttribute('aria-checked')).resolves.toBe('true');

    await shown.getByTestId('add-media').click();
    await page.getByTestId('camera-view').waitFor();
    await page.getByTestId('shutter').click();
    await page.locator('[data-testid^="media-photo-"]').first().waitFor();
    await page.getByTestId('camera-save').click();
    await shown.getByTestId('section-media').waitFor();

    await shown.getByTestId('consumable-consumable-1').click();
    await expect(page.getByTestId('consumable-stock').textContent()).resolves.toBe('In stock: 5');
    for (let press = 0; press < 6; press += 1) await page.getByTestId('consumable-plus').click();
    await expect(page.getByTestId('consumable-count').inputValue()).resolves.toBe('5');
    await screenshot(page, 'task-road-consumables');
    await page.getByTestId('consumable-save').click();
    await expect.poll(() => shown.getByTestId('consumable-count-consumable-1').textContent()).toBe('5');
    await screenshot(page, 'task-road-completing');

    await shown.getByTestId('end-task').click();
    await page.getByText('Task completed').waitFor();
    await expect
      .poll(async () => (await puts()).filter((put) => put.body.status === 'COMPLETED').length, {
        timeout: 15_000,
      })
      .toBe(1);
    // The ticks, the photo and the count went up with the end, in no upload of their own.
    expect((await puts()).map((put) => put.body.status)).toEqual(['COMPLETING', 'COMPLETED']);
    const ended = (await puts()).find((put) => put.body.status === 'COMPLETED')!;
    expect(ended.body.actions?.map((action) => action.done)).toEqual([true, true]);
    expect(ended.body.photos).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(ended.body.consumablesUsedInTask).toEqual({ 'consumable-1': 5 });
    await expect
      .poll(
        async () => (await received(page, demo.baseUrl, 'POST', '/api/v2/itemTransaction/usedInTask')).length,
        {
          timeout: 15_000,
        },
      )
      .toBe(1);
    const [report] = await received(page, demo.baseUrl, 'POST', '/api/v2/itemTransaction/usedInTask');
    expect(report!.body).toMatchObject({ taskPlanID: 'taskplan-006', items: { 'consumable-1': 5 } });
  });
});
