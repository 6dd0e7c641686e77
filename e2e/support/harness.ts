import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildDemoServer } from '../../demo-server/app';
import { launchChromium } from './chromium';
import { countPageWork } from './pageWork';

export const testBuildDir = path.resolve('dist-test');

export interface RunningDemo {
  baseUrl: string;
  close(): Promise<void>;
}

/** The demo server with its test controls, serving the test build on a free port of 127.0.0.1. */
export async function startDemo(): Promise<RunningDemo> {
  const { app } = await buildDemoServer({ staticDir: testBuildDir, testControls: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The demo server has no port');
  return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => app.close() };
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export async function openBrowser(): Promise<BrowserSession> {
  const browser = await launchChromium({ instantScroll: true });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await countPageWork(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { browser, context, page, errors, close: () => browser.close() };
}
