// What the production build loads before the first screen: read from the start chunk's source map.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

let outDir = '';
const startSources: string[] = [];
let emitted: ManifestChunk[] = [];

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'start-chunk-'));
  // A build for an edition other than the default one, so that the default's pictures are "another's".
  const setting = process.env.VITE_APP_UNIVERSE;
  process.env.VITE_APP_UNIVERSE = 'tillmor';
  try {
    await build({
      configFile: path.resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
  } finally {
    if (setting === undefined) delete process.env.VITE_APP_UNIVERSE;
    else process.env.VITE_APP_UNIVERSE = setting;
  }
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  emitted = Object.values(manifest);
  const start = new Set<string>();
  const visit = (key: string) => {
    if (start.has(key)) return;
    start.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(Object.keys(manifest).find((key) => manifest[key].isEntry)!);
  for (const key of start) {
    const map = JSON.parse(await readFile(path.join(outDir, `${manifest[key].file}.map`), 'utf8')) as {
      sources: string[];
    };
    startSources.push(...map.sources.map((source) => source.replace(/^(\.\.\/)+/, '')));
  }
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

const inStart = (pattern: RegExp) => startSources.filter((source) => pattern.test(source));

describe("the production build's start chunk", () => {
  it('holds the date library with English names only: each other language comes with its texts', () => {
    expect(inStart(/date-fns\/locale\/en-US\.js$/)).toHaveLength(1);
    expect(
      inStart(/date-fns\/locale\/(?!en-US|_lib)/).filter((source) => !source.includes('/en-US/')),
    ).toEqual([]);
  });

  it('holds neither the animation nor the gesture library, nor the sheet, the calendar or the icon package', () => {
    expect(
      inStart(/react-native-web\/dist\/(exports|vendor\/react-native)\/(Animated|PanResponder)\//),
    ).toEqual([]);
    expect(inStart(/src\/ui_kit\/(BottomSheet|calendar\/CalendarView|UIFadeInView)\.tsx$/)).toEqual([]);
    expect(inStart(/@mdi\/js/)).toEqual([]);
  });

  it('holds the login and the task list, which the first screen draws', () => {
    expect(inStart(/src\/shell\/main\/LoginScreen\.tsx$/)).toHaveLength(1);
    expect(inStart(/src\/tasks\/screen\/TasksScreen\.tsx$/)).toHaveLength(1);
  });

  it("carries the pictures of the edition it is built for, and no other edition's", () => {
    const pictures = emitted
      .map((chunk) => chunk.src ?? '')
      .filter((src) => src.startsWith('src/app/assets/'));
    expect(pictures.map((src) => src.replace(/\?.*$/, '')).sort()).toEqual([
      'src/app/assets/tillmor/appIcon.png',
      'src/app/assets/tillmor/loginBackground.png',
      'src/app/assets/tillmor/logo.png',
    ]);
  });
});
