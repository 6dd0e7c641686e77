/*
 * Runs the demo app in a browser and checks its start-up: the first scene appears without session
 * errors, the served page carries an inline splash that is gone once that scene is up, and a
 * loaded app reopens after its server stops.
 */
import { describe, expect, it } from 'vitest';
import { untilServiceWorkerControls, withDemoInBrowser } from './support/app';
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

  it("shows the edition's splash until the first scene has drawn", async () => {
    const { page } = app;
    const served = await (await fetch(app.demo.baseUrl)).text();
    expect(served).toMatch(
      /<div id="splash" aria-hidden="true" style="background-color: #[0-9A-F]{6}"><img alt="" src="data:image\/png;base64,/,
    );

    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    await expect(page.locator('#splash').count()).resolves.toBe(0);
  });

  it('opens again with the server stopped once it has been loaded', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    // The worker has to control the page before the server goes; otherwise the reload would depend
    // on a server that no longer answers.
    await untilServiceWorkerControls(page);

    await app.stopDemo();
    await page.reload();

    await page.getByTestId('scene-main').waitFor();
    await screenshot(page, 'boot-offline');
  });
});
