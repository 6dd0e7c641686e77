import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, startDemo, type BrowserSession, type RunningDemo } from './support/harness';
import { screenshot } from './support/screenshot';

describe('start-up in the browser', () => {
  let demo: RunningDemo | null;
  let session: BrowserSession;

  beforeEach(async () => {
    demo = await startDemo();
    session = await openBrowser();
  });

  afterEach(async () => {
    await session.close();
    await demo?.close();
  });

  it('boots to its first scene', async () => {
    const { page } = session;
    await page.goto(demo!.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await screenshot(page, 'boot-first-scene');
    expect(session.errors).toEqual([]);
  });

  it('opens again with the server stopped once it has been loaded', async () => {
    const { page } = session;
    await page.goto(demo!.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
    });

    await demo!.close();
    demo = null;
    await page.reload();

    await page.getByTestId('scene-main').waitFor();
    await screenshot(page, 'boot-offline');
  });
});
