// Bundler settings shared by the app build, the dev server and the unit-test runner,
// so that all three resolve react-native-web and the platform variants the same way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { builtEdition } from './editionManifest.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const srcDir = path.join(root, 'src');

/** Which implementation of each platform module the build takes. */
export type PlatformVariant = 'web' | 'simulated';

/** `--mode test` (browser tests, unit tests) takes the simulated device; every other mode the web one. */
export function platformVariantFor(mode: string): PlatformVariant {
  return mode === 'test' ? 'simulated' : 'web';
}

const baseExtensions = ['.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'];
const webExtensions = ['.web.tsx', '.web.ts', '.web.mjs', '.web.js'];
const simulatedExtensions = ['.simulated.tsx', '.simulated.ts'];

export function resolveExtensions(variant: PlatformVariant): string[] {
  return variant === 'simulated'
    ? [...simulatedExtensions, ...webExtensions, ...baseExtensions]
    : [...webExtensions, ...baseExtensions];
}

export const aliases = [
  { find: /^react-native$/, replacement: 'react-native-web' },
  { find: /^@\//, replacement: `${srcDir}/` },
];

const svgSoundModule = /react-native-svg\/lib\/\w+\/fabric\/NativeSvgSoundModule/;
const stubId = '\0native-svg-sound-stub';

/** react-native-svg lazily requires an Android-only sound module that does not resolve on the web. */
export function stubNativeSvgSound(): Plugin {
  return {
    name: 'stub-native-svg-sound',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const full = path.resolve(path.dirname(importer), source);
      return svgSoundModule.test(full) ? stubId : null;
    },
    load(id) {
      return id === stubId ? 'export default null;' : null;
    },
  };
}

/** A plugin that marks the modules `matches` names as free of side effects, so unused ones are dropped. */
function withoutSideEffects(name: string, matches: (id: string) => boolean): Plugin {
  return {
    name,
    transform(code, id) {
      return matches(id) ? { code, map: null, moduleSideEffects: false } : null;
    },
  };
}

// Every folder's public entry (a feature's, the kit's, a foundation module's), not the app's own `src/index.ts`.
const publicEntry = /^[\w-]+(\/[\w-]+)*\/index\.ts$/;

/**
 * A folder's `index.ts` only names what other folders use. Marked free of side effects, a chunk that
 * takes one member of it is not handed the code of every other member (the scanner, the camera, the
 * kit's sheets): the start chunk holds what the first screen uses, not all that an entry names.
 */
export const entriesWithoutSideEffects = () =>
  withoutSideEffects('entries-without-side-effects', (id) =>
    publicEntry.test(path.relative(srcDir, id).split(path.sep).join('/')),
  );

// The transform-string parsers of react-native-svg: each sets up its error class when loaded, and the
// package does not say that this touches nothing else.
const svgTransformParsers =
  /react-native-svg[\\/]lib[\\/]module[\\/]lib[\\/]extract[\\/]transform(ToRn)?\.js$/;

/**
 * Marked free of side effects, the parsers stay out of the chunks that do not call them: the web
 * shapes pass a transform on to the page as text, so an icon needs neither (about 5 KiB gzip).
 */
export const svgParsersWithoutSideEffects = () =>
  withoutSideEffects('svg-parsers-without-side-effects', (id) => svgTransformParsers.test(id));

export const defines = {
  __DEV__: JSON.stringify(false),
  // react-native-web's animations stop through `global.cancelAnimationFrame`: a sheet closed while it
  // still fades in would otherwise throw.
  global: 'globalThis',
};

/**
 * A web build is made for one edition (its build setting), so it carries that edition's pictures only:
 * `@/theme/pictures/carried` (every edition's, for the simulated device that chooses one at run time)
 * becomes that edition's own table.
 */
export function editionPicturesAlias(variant: PlatformVariant, universe: string | undefined) {
  return variant === 'simulated'
    ? []
    : [
        {
          find: /^@\/theme\/pictures\/carried$/,
          replacement: path.join(srcDir, 'theme', 'pictures', `${builtEdition(universe)}.ts`),
        },
      ];
}
