/*
 * Checks that the zone codes page is still reached by direct address when a service worker
 * controls the browser, and that its images really load.
 */
import { describe, expect, it } from 'vitest';
import { untilServiceWorkerControls, withDemoInBrowser } from './support/app';

describe('the demo’s page of zone QR codes', () => {
  const app = withDemoInBrowser();

  it('opens as the demo server’s own page in a browser where the app’s service worker runs', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await untilServiceWorkerControls(page);

    await page.goto(`${app.demo.baseUrl}/demo/zones`);
    await page.getByRole('heading', { name: 'Demo zones and their QR codes' }).waitFor();
    const lobby = page.getByRole('img', { name: 'QR code of Main building/Lobby' }).first();
    await lobby.scrollIntoViewIfNeeded();
    // An image element with its alt text is found even if its picture fails; naturalWidth rises
    // above 0 once the picture has loaded.
    await expect
      .poll(() => lobby.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });
});
