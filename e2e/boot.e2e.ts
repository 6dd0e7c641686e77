import { describe, expect, it } from 'vitest';
import { withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

describe('start-up in the browser', () => {
  const app = withDemoInBrowser();

  it('boots to its first scene', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await screenshot(page, 'boot-first-scene');
    expect(app.session.errors).toEqual([]);
  });

  it('opens again with the server stopped once it has been loaded', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });

    await app.stopDemo();
    await page.reload();

    await page.getByTestId('scene-main').waitFor();
    await screenshot(page, 'boot-offline');
  });
});
