import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signIn, untilServiceWorkerControls, withDemoInBrowser } from './support/app';
import { testBuildDir } from './support/harness';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

const manifest = (): Record<string, ManifestChunk> =>
  JSON.parse(readFileSync(path.join(testBuildDir, '.vite', 'manifest.json'), 'utf8'));

const languageOfTable = (source: string | undefined) =>
  /src\/core\/i18n\/strings\/(\w+)\.ts$/.exec(source ?? '')?.[1];

/** The built file of each language's texts, by language code. */
function tableFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const chunk of Object.values(manifest())) {
    const code = languageOfTable(chunk.src);
    if (code) files.set(code, chunk.file);
  }
  return files;
}

/** The chunks loaded with the entry, before anything is asked for. */
function startChunks(): ManifestChunk[] {
  const all = manifest();
  const entry = Object.entries(all).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of all[key].imports ?? []) visit(imported);
  };
  visit(entry[0]);
  return [...seen].map((key) => all[key]);
}

function requestedFiles(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => files.push(new URL(request.url()).pathname.slice(1)));
  return files;
}

describe('what the start of the app loads', () => {
  const app = withDemoInBrowser();

  it('starts with no language texts in its start chunks: each language is a file of its own', () => {
    const files = tableFiles();
    expect([...files.keys()].sort()).toEqual([
      'az',
      'en',
      'es',
      'fi',
      'fr',
      'ky',
      'kz',
      'ru',
      'sr',
      'tg',
      'tr',
      'uz',
    ]);
    const start = startChunks();
    expect(start.map((chunk) => languageOfTable(chunk.src)).filter(Boolean)).toEqual([]);
    const startText = start
      .map((chunk) => readFileSync(path.join(testBuildDir, chunk.file), 'utf8'))
      .join('\n');
    // A text only the Russian table holds ("Логин", the username field) is nowhere in the start.
    expect(startText).not.toContain('Логин');
  });

  it('after a reload draws the first screen in the chosen language, fetching only that language', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-ru').click();
    await page.locator('[data-testid="language-screen"] [data-testid="header-left"]').click();
    await expect.poll(() => page.getByTestId('form-input-login').getAttribute('placeholder')).toBe('Логин');

    const tables = tableFiles();
    const requested = requestedFiles(page);
    await page.reload();
    await page.getByTestId('login-screen').waitFor();
    // The first drawing is already Russian: no English flash to wait out.
    await expect(page.getByTestId('form-input-login').getAttribute('placeholder')).resolves.toBe('Логин');
    const fetchedTables = [...tables].filter(([, file]) => requested.includes(file)).map(([code]) => code);
    expect(fetchedTables).toEqual(['ru']);
  });

  it('opens the warehouse, the scanner and the task form with the server stopped', async () => {
    const { page } = app;
    await page.goto(app.demo.baseUrl);
    await signIn(page);
    await page.getByTestId('screen-TasksScreen').waitFor();
    await untilServiceWorkerControls(page);

    await app.stopDemo();
    await page.reload();
    await page.getByTestId('screen-TasksScreen').waitFor();
    for (const [scene, props] of [
      ['warehouse', {}],
      ['preIdentification', {}],
      ['editTask', {}],
    ] as const) {
      await page.evaluate(
        ([key, params]) =>
          (window as unknown as { __device: { navigate(k: string, p: object): void } }).__device.navigate(
            key,
            params,
          ),
        [scene, props] as const,
      );
      await page.locator(`[data-testid="scene-${scene}"]`).waitFor();
      await page.locator(`[data-testid="scene-loading-${scene}"]`).waitFor({ state: 'detached' });
      await page.locator(`[data-testid="scene-${scene}"] [data-testid]`).first().waitFor();
    }
    // The syncs fail offline, as they should; no screen's code failed to arrive.
    expect(
      app.session.errors.filter((error) => /dynamically imported|not loaded|Loading chunk/i.test(error)),
    ).toEqual([]);
  });
});
