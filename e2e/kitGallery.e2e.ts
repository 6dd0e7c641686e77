/*
 * Opens the kit gallery page of the demo once and checks that it holds exactly one section for
 * each of the four editions and that the session collected no errors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBrowser, startDemo, type BrowserSession, type RunningDemo } from './support/harness';
import { screenshot } from './support/screenshot';

const editions = ['corvane', 'tillmor', 'morwenstad', 'quillomar'];

describe('the kit gallery', () => {
  let demo: RunningDemo;
  let session: BrowserSession;

  beforeAll(async () => {
    demo = await startDemo();
    session = await openBrowser();
  });

  afterAll(async () => {
    // The browser goes first, so no open page is left calling a demo server that has already
    // stopped.
    await session.close();
    await demo.close();
  });

  it('draws every kit component in each edition without an error', async () => {
    const { page } = session;
    await page.setViewportSize({ width: 1600, height: 1000 });
    await page.goto(`${demo.baseUrl}/#kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor();
    for (const edition of editions) {
      await expect(page.getByTestId(`gallery-${edition}`).count()).resolves.toBe(1);
    }
    await screenshot(page, 'kit-gallery');
    // Read last, so that errors raised while the sections were drawn are included.
    expect(session.errors).toEqual([]);
  });
});
