// What the production build loads before each start's first screen: read from the chunks' source maps.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { firstScreenManifestKey } from './firstScreens';

/**
 * The manifest fields read here. Its imports are keys of the same manifest, not file names, so
 * they can be followed from chunk to chunk.
 */
interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

let outDir = '';
let emitted: ManifestChunk[] = [];
/** The entry chunk's file, as the build wrote it. */
let entryFile = '';
/** The sources of the entry chunk and what it imports statically. */
const entrySources: string[] = [];
/** The files of the chunks each start loads, as the build wrote them. */
const startFiles: Record<'signedOut' | 'signedIn', string[]> = { signedOut: [], signedIn: [] };
/** The names of the chunks each start loads. */
const startChunks: Record<'signedOut' | 'signedIn', string[]> = { signedOut: [], signedIn: [] };
/** A scene's chunk that no start loads. */
let laterSceneFile = '';
/** The sources each start loads: the entry's, and its first screen's chunk with what that imports. */
const startSources: Record<'signedOut' | 'signedIn', string[]> = { signedOut: [], signedIn: [] };

// One production build serves all the tests below, which only read what this hook collects; hence
// its timeout of two minutes.
beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'start-chunk-'));
  // A build for an edition other than the default one, so that the default's pictures are "another's".
  const setting = process.env.VITE_APP_UNIVERSE;
  // Set before the build because the Vite config reads it through loadEnv while it loads, and a
  // value in process.env wins over one from an .env file.
  process.env.VITE_APP_UNIVERSE = 'tillmor';
  try {
    // These inline options are merged over the config file's, which leaves source maps off in
    // production mode. The folder lies outside the project, where Vite empties it only when told
    // to.
    await build({
      configFile: path.resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset has to be deleted.
    if (setting === undefined) delete process.env.VITE_APP_UNIVERSE;
    else process.env.VITE_APP_UNIVERSE = setting;
  }
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  emitted = Object.values(manifest);
  // Collects the given chunks and what they import statically, directly or through others. The set
  // is shared by all the keys, so a chunk reached twice counts once and a cycle of imports ends. A
  // key without a chunk throws, which stops the hook instead of leaving a list too short, where
  // the checks for absent modules would pass for nothing.
  const closure = (...keys: string[]) => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      if (!manifest[key]) throw new Error(`${key} is no chunk of its own`);
      seen.add(key);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    keys.forEach(visit);
    return seen;
  };
  const sourcesOf = async (chunks: Set<string>) => {
    const sources: string[] = [];
    for (const key of chunks) {
      const map = JSON.parse(await readFile(path.join(outDir, `${manifest[key].file}.map`), 'utf8')) as {
        sources: string[];
      };
      // Paths in a map are relative to the map's own folder. Stripping the leading steps turns
      // ../../home/app/src/a.ts into home/app/src/a.ts, which may still begin with folders above
      // the project, so the patterns below are not anchored at their start.
      sources.push(...map.sources.map((source) => source.replace(/^(\.\.\/)+/, '')));
    }
    return sources;
  };
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)!;
  entryFile = path.join(outDir, manifest[entry].file);
  entrySources.push(...(await sourcesOf(closure(entry))));
  // The entry is passed along with the screen, so its static imports belong to both starts. The
  // two calls differ only in the first screen.
  const signedOut = closure(entry, firstScreenManifestKey(manifest, 'login'));
  const signedIn = closure(entry, firstScreenManifestKey(manifest, 'tasks'));
  startSources.signedOut.push(...(await sourcesOf(signedOut)));
  startSources.signedIn.push(...(await sourcesOf(signedIn)));
  startFiles.signedOut.push(...[...signedOut].map((key) => path.join(outDir, manifest[key].file)));
  startFiles.signedIn.push(...[...signedIn].map((key) => path.join(outDir, manifest[key].file)));
  startChunks.signedOut.push(...[...signedOut].map((key) => manifest[key].name ?? key));
  startChunks.signedIn.push(...[...signedIn].map((key) => manifest[key].name ?? key));
  // Looked up by its source path, a key the manifest has only while this screen is a chunk of its
  // own; otherwise the hook fails here.
  laterSceneFile = path.join(outDir, manifest['src/warehouse/WarehouseScreen.tsx'].file);
}, 120_000);

afterAll(() => rm(outDir, { recursive: true, force: true }));

const starts = ['signedOut', 'signedIn'] as const;
/**
 * Patterns given here must not carry the g flag: test would then continue from the last match's
 * position and could skip a source.
 */
const loadedBy = (start: (typeof starts)[number], pattern: RegExp) =>
  startSources[start].filter((source) => pattern.test(source));
const inEntry = (pattern: RegExp) => entrySources.filter((source) => pattern.test(source));

const loginScreen = /src\/shell\/main\/LoginScreen\.tsx$/;
const formLibrary = /node_modules\/react-hook-form\//;
const tasksScreen = /src\/tasks\/screen\/TasksScreen\.tsx$/;
const virtualizedLists = /react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//;

describe('what each start of the production build loads before its first screen', () => {
  it.each(starts)(
    '%s: the date library with English names only: each other language comes with its texts',
    (start) => {
      expect(loadedBy(start, /date-fns\/locale\/en-US\.js$/)).toHaveLength(1);
      // The lookahead lets through the locale helpers under _lib, which the English names use as
      // well. A source such as date-fns/locale/de.js would be caught.
      expect(
        loadedBy(start, /date-fns\/locale\/(?!en-US|_lib)/).filter((source) => !source.includes('/en-US/')),
      ).toEqual([]);
    },
  );

  it.each(starts)(
    "%s: neither the animation nor the gesture library, nor the sheet, the calendar, the period sheet, the icon package, the drawing library's transform parsers or the modal",
    (start) => {
      expect(
        loadedBy(start, /react-native-web\/dist\/(exports|vendor\/react-native)\/(Animated|PanResponder)\//),
      ).toEqual([]);
      expect(loadedBy(start, /src\/ui_kit\/(BottomSheet|calendar\/CalendarView|UIFadeInView)\.tsx$/)).toEqual(
        [],
      );
      // Nor the calendar's date rules, nor the sheet that shows the calendar to choose a period.
      expect(
        loadedBy(start, /src\/(ui_kit\/calendar\/calendarRules\.ts|tasks\/period\/CustomPeriodModal\.tsx)$/),
      ).toEqual([]);
      expect(loadedBy(start, /@mdi\/js/)).toEqual([]);
      // The icons draw through the web shapes, which never parse a transform.
      expect(loadedBy(start, /react-native-svg\/lib\/module\/lib\/extract\/transform(ToRn)?\.js$/)).toEqual(
        [],
      );
      // No first screen shows a dialog: the modal comes with the first one.
      expect(loadedBy(start, /react-native-web\/dist\/exports\/Modal\//)).toEqual([]);
    },
  );

  it('a signed-out start: the login with its form library, and neither the task list nor the date formatting', () => {
    // The login and form patterns must match here and find nothing in the signed-in start, and the
    // task list's the other way round. A moved file therefore fails one of the two tests instead
    // of making an empty result look right.
    expect(loadedBy('signedOut', loginScreen)).toHaveLength(1);
    expect(loadedBy('signedOut', formLibrary)).not.toEqual([]);
    expect(loadedBy('signedOut', tasksScreen)).toEqual([]);
    expect(loadedBy('signedOut', virtualizedLists)).toEqual([]);
    // The login draws no date: the date library's formatting comes with the task list.
    expect(loadedBy('signedOut', /node_modules\/date-fns\/format\.js$/)).toEqual([]);
    // Shows that the pattern just used still finds the module where it is expected.
    expect(loadedBy('signedIn', /node_modules\/date-fns\/format\.js$/)).toHaveLength(1);
  });

  it('a signed-in start: the task list, and not the login or its form library', () => {
    expect(loadedBy('signedIn', tasksScreen)).toHaveLength(1);
    // The first rows are drawn without the virtualized lists, which come once they are drawn.
    expect(loadedBy('signedIn', virtualizedLists)).toEqual([]);
    expect(loadedBy('signedIn', /src\/tasks\/screen\/TaskSectionList\.tsx$/)).toEqual([]);
    expect(loadedBy('signedIn', loginScreen)).toEqual([]);
    expect(loadedBy('signedIn', formLibrary)).toEqual([]);
  });

  it.each([
    ['signedOut', 'loginFirstScreen'],
    ['signedIn', 'tasksFirstScreen'],
  ] as const)(
    "%s: three files, the entry, the views both first screens draw and the screen's own chunk",
    (start, screenChunk) => {
      // Both sides are sorted since the chunks come in the order the imports were followed. The
      // whole list is compared, so an additional shared chunk fails as well as a missing one.
      expect(startChunks[start].sort()).toEqual(['firstScreensShared', 'index', screenChunk].sort());
    },
  );

  it.each(starts)('%s: none of the watchers no first screen needs: they come once it is drawn', (start) => {
    expect(
      loadedBy(
        start,
        /src\/(warehouse\/sagas|warehouse\/rfid\/sagas|shifts\/shiftWorkflows|dashboard\/sagas|media\/files\/sagas|tasks\/completion\/sagas|tasks\/editing\/sagas|core\/telemetry\/sagas|core\/notifications\/sagas)\.ts$/,
      ),
    ).toEqual([]);
    expect(loadedBy(start, /src\/app\/laterWatchers\.ts$/)).toEqual([]);
  });

  it('the entry, which both starts share, holds neither first screen nor their libraries', () => {
    // These sources include the chunks the entry imports statically, so moving a screen into such
    // a chunk would fail here too.
    expect(inEntry(loginScreen)).toEqual([]);
    expect(inEntry(formLibrary)).toEqual([]);
    expect(inEntry(tasksScreen)).toEqual([]);
    expect(inEntry(virtualizedLists)).toEqual([]);
  });

  it("carries the pictures of the edition it is built for, and no other edition's", () => {
    // Manifest items without a source path count as an empty string and drop out.
    const pictures = emitted
      .map((chunk) => chunk.src ?? '')
      .filter((src) => src.startsWith('src/app/assets/'));
    // The query is cut off before comparing, so logo.png?x counts as logo.png.
    expect(pictures.map((src) => src.replace(/\?.*$/, '')).sort()).toEqual([
      'src/app/assets/tillmor/appIcon.png',
      'src/app/assets/tillmor/loginBackground.png',
      'src/app/assets/tillmor/logo.png',
    ]);
  });

  const firstLine = async (file: string) => (await readFile(file, 'utf8')).split('\n', 1)[0];

  it.each(starts)(
    '%s: every chunk it loads is marked for eager compilation on its first line',
    async (start) => {
      // The second argument puts the chunk's path into the failure message, as the loop checks
      // several files under one test name.
      for (const file of startFiles[start])
        expect(await firstLine(file), file).toBe('//# allFunctionsCalledOnLoad');
    },
  );

  it("leaves a later scene's chunk to compile lazily, and keeps the entry's source map true", async () => {
    expect(await firstLine(laterSceneFile)).not.toBe('//# allFunctionsCalledOnLoad');
    const code = await readFile(entryFile, 'utf8');
    const map = new SourceMapConsumer(JSON.parse(await readFile(`${entryFile}.map`, 'utf8')));
    // A string literal keeps its text through minification, unlike local names, so it can be found
    // both in the built code and in the source.
    const at = code.indexOf('zidizivudadade');
    const before = code.slice(0, at);
    const original = map.originalPositionFor({
      line: before.split('\n').length,
      column: at - before.lastIndexOf('\n') - 1,
    });
    expect(original.source).toMatch(/src\/app\/startApp\.ts$/);
    const sourceLines = (await readFile('src/app/startApp.ts', 'utf8')).split('\n');
    // findIndex counts from 0 and the map from 1. If the literal were gone from the source, -1 + 1
    // would give 0, which is no valid line, and the check would fail.
    expect(original.line).toBe(sourceLines.findIndex((line) => line.includes("'zidizivudadade'")) + 1);
  });
});
