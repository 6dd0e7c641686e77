/*
 * Makes the demo camera fail in two ways and checks that the scan screen shows an explanation and
 * a way out.
 */
import { describe, expect, it } from 'vitest';
import { signIn, withDemoInBrowser } from './support/app';
import { screenshot } from './support/screenshot';

type CameraControls = { __device?: { controls: { camera: { failOpening(name: string | null): void } } } };

describe('a camera that cannot be opened', () => {
  const app = withDemoInBrowser();

  // The last column says whether a separate reason line is expected: it is for a missing camera,
  // but not for a refused one.
  it.each([
    ['no camera', 'NotFoundError', true],
    ['a refused camera', 'NotAllowedError', false],
  ])(
    'with %s, the zone scan explains itself instead of showing a black picture',
    async (_case, name, reason) => {
      const { page } = app;
      await page.setViewportSize({ width: 412, height: 915 });
      await page.goto(app.demo.baseUrl);
      await signIn(page);
      await page.getByTestId('screen-TasksScreen').waitFor();
      // The failure must be set before the scan tab opens, since opening it is what starts the
      // camera. The name is passed as an argument because the callback runs in the page.
      await page.evaluate((failure) => {
        (window as CameraControls).__device!.controls.camera.failOpening(failure);
      }, name);

      await page.getByTestId('tab-preIdentification').click();
      const notice = page.getByTestId('camera-failure-notice');
      await notice.waitFor();
      await expect(notice.innerText()).resolves.toContain('Camera access');
      await expect(notice.innerText()).resolves.toContain('The app needs access to the camera');
      await expect(page.getByTestId('camera-failure-reason').count()).resolves.toBe(reason ? 1 : 0);
      await expect(page.getByTestId('scanner-cancel').isVisible()).resolves.toBe(true);
      await screenshot(page, `camera-failure-${name}`);
    },
  );
});
