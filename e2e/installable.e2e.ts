/*
 * Opens the demo app in a browser, reads the manifest and tab icon links from the page's head, and
 * downloads each icon they lead to so that its real pixel size can be held against the declared
 * one. A second test asks the demo server directly for the page and the service worker and checks
 * the compression and Vary headers. Both tests run against the demo that withDemoInBrowser
 * supplies.
 */
import { describe, expect, it } from 'vitest';
import { withDemoInBrowser } from './support/app';

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

describe('the app as the browser installs it', () => {
  const app = withDemoInBrowser();

  it("names the edition's own icons, 192 and 512 pixels, for any shape and for a mask, and the tab's", async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('scene-main').waitFor();
    // The href property gives the resolved absolute address, not the raw attribute, so manifestUrl
    // can serve as the base for the icon paths below.
    const { manifestUrl, tabIcon } = await page.evaluate(() => ({
      manifestUrl: document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '',
      tabIcon: document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    }));
    const manifest = (await (await page.request.get(manifestUrl)).json()) as { icons: ManifestIcon[] };
    const icons = [
      ...manifest.icons.map(({ src, sizes, purpose }) => ({
        url: new URL(src, manifestUrl).href,
        sizes,
        purpose,
      })),
      { url: tabIcon, sizes: '192x192', purpose: 'tab' },
    ];
    expect(icons.map(({ sizes, purpose }) => `${purpose} ${sizes}`).sort()).toEqual([
      'any 192x192',
      'any 512x512',
      'maskable 512x512',
      'tab 192x192',
    ]);
    // Separate files for any shape and for a mask.
    expect(new Set(manifest.icons.map(({ src }) => src)).size).toBe(3);
    for (const { url, sizes } of icons) {
      const answer = await page.request.get(url);
      expect(answer.headers()['content-type']).toBe('image/png');
      const file = await answer.body();
      // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, so a 512
      // pixel square reads as "512x512".
      expect(`${file.readUInt32BE(16)}x${file.readUInt32BE(20)}`).toBe(sizes);
    }
  });

  it('sends the page and the service worker compressed, telling caches they vary by encoding', async () => {
    const { demo } = app;
    for (const path of ['/', '/sw.js']) {
      const answer = await fetch(`${demo.baseUrl}${path}`, {
        headers: { 'accept-encoding': 'gzip, deflate, br', origin: 'http://localhost:5173' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding'), path).toBe('br');
      expect(
        answer.headers
          .get('vary')
          ?.split(/\s*,\s*/)
          .sort(),
        path,
      ).toEqual(['Accept-Encoding', 'Origin']);
    }
  });
});
