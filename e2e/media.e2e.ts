import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoLogins } from '../demo-server/seed/users';
import { openBrowser, startDemo, type BrowserSession, type RunningDemo } from './support/harness';
import { screenshot } from './support/screenshot';

type DeviceWindow = Window & {
  __device?: {
    controls: { codeReader: { holdCode(text: string, frames?: number): void } };
    store: { dispatch(action: unknown): void; getState(): { auth: { logined: boolean } } };
  };
};

describe('media in the browser', () => {
  let demo: RunningDemo;
  let session: BrowserSession;

  beforeAll(async () => {
    demo = await startDemo();
    session = await openBrowser();
    const { page } = session;
    await page.goto(`${demo.baseUrl}/#media-dev`);
    await page.getByTestId('media-dev').waitFor();
    const [employee] = demoLogins;
    await page.evaluate(
      (form) => (window as DeviceWindow).__device?.store.dispatch({ type: 'LOGIN', payload: form }),
      { projectAlias: employee.alias, login: employee.login, password: employee.password },
    );
    await page.waitForFunction(
      () => (window as DeviceWindow).__device?.store.getState().auth.logined === true,
    );
  });

  afterAll(async () => {
    await session.close();
    await demo.close();
  });

  it('a photo shows with the upload mark, reaches the server, then shows the server picture', async () => {
    const { page } = session;
    // The first upload is held a moment, so the mark of a queued file can be seen.
    await page.request.post(`${demo.baseUrl}/__test/faults`, {
      data: { path: '/api/v2/file', method: 'POST', delayMs: 3000, count: 1 },
    });
    await page.getByTestId('open-camera').click();
    await page.getByTestId('camera-view').waitFor();
    await page.getByTestId('shutter').click();

    const stripItem = page.locator('[data-testid^="media-photo-"]');
    await stripItem.waitFor();
    await stripItem.getByTestId('icon-upload').waitFor();
    await screenshot(page, 'media-camera-queued');
    await page.getByTestId('camera-save').click();

    const thumbnail = page.locator('[data-testid^="thumbnail-"][data-testid$="-picture"] img');
    await expect
      .poll(async () => thumbnail.getAttribute('src'), { timeout: 15_000 })
      .toMatch(new RegExp(`^${demo.baseUrl}/api/v2/file/content/`));
    await expect(page.getByTestId('icon-upload').count()).resolves.toBe(0);

    const received = (await (await page.request.get(`${demo.baseUrl}/__test/requests`)).json()) as Array<{
      method: string;
      path: string;
    }>;
    expect(
      received.filter((request) => request.method === 'POST' && request.path === '/api/v2/file'),
    ).toHaveLength(1);
    const shown = await page.request.get((await thumbnail.getAttribute('src')) as string);
    expect(shown.status()).toBe(200);
    expect((await shown.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    await screenshot(page, 'media-uploaded');
  });

  it('a QR code shown to the scanner reaches onQR', async () => {
    const { page } = session;
    await page.getByTestId('open-scanner').click();
    await page.getByTestId('qr-scanner').waitFor();
    await page.evaluate(() =>
      (window as DeviceWindow).__device?.controls.codeReader.holdCode(
        'https://zones.example/project-demo/z-1',
        3,
      ),
    );
    await page.getByTestId('read-text').first().waitFor();
    await expect(page.getByTestId('read-text').first().textContent()).resolves.toBe(
      'https://zones.example/project-demo/z-1',
    );
    expect(session.errors).toEqual([]);
  });
});
