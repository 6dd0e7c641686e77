import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { zoneQrText } from '../demo-server/seed/zones';
import { shiftWorker, signIn, swipeShiftBar, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

/** What the test build hands the test runner on the page's window. */
type TestWindow = {
  __device?: {
    store: { getState(): Record<string, unknown> };
    controls: {
      codeReader: { holdCode(text: string, frames?: number): void };
      camera: { state(): { facing: string | null } };
    };
  };
};

interface Received {
  method: string;
  path: string;
  body: unknown;
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

const shiftRequests = async (page: Page, baseUrl: string, path: string) => {
  const received = (await (await page.request.get(`${baseUrl}/__test/requests`)).json()) as Received[];
  return received.filter((request) => request.method === 'POST' && request.path === path);
};

const shiftTime = (page: Page) => visible(page, 'shift-time').innerText();

describe('shifts in the browser', () => {
  const app = withDemoInBrowser();

  it('the shift worker begins a shift at the start zone with a front-camera photo', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page, shiftWorker);
    await page.getByTestId('tab-settings').click();
    await visible(page, 'settings-screen').waitFor();
    await expect.poll(() => visible(page, 'shift-swipe-title').innerText()).toBe('Start shift');
    await screenshot(page, 'shifts-start-bar');

    await swipeShiftBar(page);
    await visible(page, 'qr-scanner').waitFor();
    await page.evaluate(
      (text) => (window as unknown as TestWindow).__device?.controls.codeReader.holdCode(text, 5),
      zoneQrText('qr-object-1-2'),
    );
    await page.getByText('Take photo').click();
    await visible(page, 'photo-camera').waitFor();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as TestWindow).__device?.controls.camera.state().facing),
      )
      .toBe('front');
    await screenshot(page, 'shifts-photo-camera');
    await visible(page, 'shutter').click();

    await expect.poll(() => page.getByTestId('alert-success').innerText()).toContain('The shift has begun');
    await expect.poll(() => visible(page, 'shift-swipe-title').innerText()).toBe('End shift');
    const first = await shiftTime(page);
    expect(first).toMatch(/^00:00:\d\d$/);
    await expect.poll(() => shiftTime(page), { timeout: 5000 }).not.toBe(first);
    await screenshot(page, 'shifts-begun');

    const [begin, ...more] = await shiftRequests(page, app.demo.baseUrl, '/api/v2/shift/start');
    expect(more).toEqual([]);
    const body = begin.body as { photoID: string; qr: string };
    expect(Object.keys(body).sort()).toEqual(['photoID', 'qr']);
    expect(body.qr).toBe('qr-object-1-2');
    expect(body.photoID).toMatch(/^[0-9a-f-]{36}.+\.jpg$/);
    const queued = await page.evaluate((id) => {
      const files = (window as unknown as TestWindow).__device?.store.getState().files as Record<
        string,
        { localURI?: string }
      >;
      return files[id]?.localURI ?? null;
    }, body.photoID);
    expect(queued).toMatch(/\.jpg$/);
    expect(body.photoID.endsWith(queued!.slice(queued!.lastIndexOf('/') + 1))).toBe(true);
  });

  it('the shift worker inside a shift ends it before logging out', async () => {
    const { page } = app;
    // No demo user starts inside a shift: this one has been in one for two hours, ending anywhere.
    const open = {
      id: 'shift-open',
      userId: 'user-shift',
      objectID: 'object-2',
      startDate: new Date(Date.now() - 2 * 3_600_000).toISOString(),
      plannedEndZones: [],
      plannedEndWithPhoto: false,
    };
    const put = await page.request.put(`${app.demo.baseUrl}/__test/state/shifts`, { data: [open] });
    expect(put.status()).toBe(200);
    await page.goto(app.demo.baseUrl);
    await signIn(page, shiftWorker);
    await page.getByTestId('tab-settings').click();
    await visible(page, 'settings-screen').waitFor();
    await expect.poll(() => visible(page, 'shift-swipe-title').innerText()).toBe('End shift');
    expect(await shiftTime(page)).toMatch(/^02:00:\d\d$/);

    await visible(page, 'settings-logout').click();
    await expect
      .poll(() => page.getByTestId('alert-danger').innerText())
      .toContain('End your shift before logout');
    await screenshot(page, 'shifts-logout-refused');

    await swipeShiftBar(page);
    await expect.poll(() => page.getByTestId('alert-success').innerText()).toContain('Shift completed');
    const ends = await shiftRequests(page, app.demo.baseUrl, '/api/v2/shift/end');
    expect(ends.map((request) => request.body)).toEqual([{}]);
    // A shift worker is offered the next shift.
    await expect.poll(() => visible(page, 'shift-swipe-title').innerText()).toBe('Start shift');

    await visible(page, 'settings-logout').click();
    await page.getByTestId('login-screen').waitFor();
  });
});
