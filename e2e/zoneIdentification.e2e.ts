import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zoneQrText } from '../demo-server/seed/zones';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';
import { untilPageSettled } from './support/pageWork';

interface TestWindow {
  __device?: {
    controls: {
      codeReader: { holdCode(text: string, frames?: number): void; openReaders(): number };
      position: {
        emitFix(latitude: number, longitude: number, accuracy?: number): void;
        runningWatchCount(): number;
      };
    };
  };
}

interface ReceivedRequest {
  body: Record<string, unknown>;
}

const taskScreen = (page: Page) => page.locator('[data-testid="screen-TaskInfoScreen"]:visible');

async function puts(page: Page, baseUrl: string, planId: string) {
  const answer = await page.request.get(`${baseUrl}/__test/requests`, {
    params: { method: 'PUT', path: `/api/v2/taskPlan/${planId}` },
  });
  return (await answer.json()) as ReceivedRequest[];
}

async function openPlan(page: Page, baseUrl: string, planId: string) {
  await page.goto(baseUrl);
  await signIn(page);
  await page.getByTestId(`task-row-${planId}`).click();
  await taskScreen(page).waitFor();
}

describe('zone identification in the browser', () => {
  const app = withDemoInBrowser();

  it('a QR zone begins once on its code, though the code stays in view for five frames', async () => {
    const { page, demo } = app;
    await openPlan(page, demo.baseUrl, 'taskplan-006');
    await taskScreen(page).getByTestId('begin-task-button').click();
    await page.getByTestId('qr-scanner').waitFor();
    await page.waitForFunction(
      () => ((window as TestWindow).__device?.controls.codeReader.openReaders() ?? 0) > 0,
    );
    const code = zoneQrText('qr-object-1-2');
    await page.evaluate(
      (text) => (window as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      code,
    );

    await page.getByText('The task has begun').first().waitFor();
    await expect
      .poll(async () => (await puts(page, demo.baseUrl, 'taskplan-006')).length, { timeout: 15_000 })
      .toBe(1);
    const [put] = await puts(page, demo.baseUrl, 'taskplan-006');
    expect(put!.body.status).toBe('COMPLETING');
    expect(await page.getByText('The task has begun').count()).toBe(1);
    expect(await page.getByTestId('qr-scanner').count()).toBe(0);
    await screenshot(page, 'zone-qr-begun');
    // Once the page has settled still one: no read of the held code was answered twice.
    await untilPageSettled(page);
    expect(await puts(page, demo.baseUrl, 'taskplan-006')).toHaveLength(1);
  });

  it('a GPS zone holds Begin back until a fix inside its radius', async () => {
    const { page, demo } = app;
    await openPlan(page, demo.baseUrl, 'taskplan-005');
    const begin = taskScreen(page).getByTestId('begin-task-button');
    await begin.waitFor();
    await expect
      .poll(() => taskScreen(page).getByTestId('begin-task-hint').innerText())
      .toBe('Determining the location...');
    expect(await begin.getAttribute('aria-disabled')).toBe('true');
    // A press while greyed does nothing.
    await begin.click({ force: true });
    await untilPageSettled(page);
    expect(await puts(page, demo.baseUrl, 'taskplan-005')).toHaveLength(0);
    await screenshot(page, 'zone-gps-waiting');

    await page.waitForFunction(
      () => (window as TestWindow).__device?.controls.position.runningWatchCount() === 1,
    );
    await page.evaluate(() =>
      (window as TestWindow).__device?.controls.position.emitFix(60.1675, 24.9525, 5),
    );
    await expect.poll(() => taskScreen(page).getByTestId('begin-task-hint').count()).toBe(0);
    await begin.click();
    await expect
      .poll(async () => (await puts(page, demo.baseUrl, 'taskplan-005')).length, { timeout: 15_000 })
      .toBe(1);
    const [put] = await puts(page, demo.baseUrl, 'taskplan-005');
    expect(put!.body.status).toBe('COMPLETING');
    expect(app.session.errors).toEqual([]);
  });
});
