import path from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that a script's functions run as it loads: compiled with the script, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's text with every mapping one line further down, for the hint's line on top. */
export function mapBelowHint(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Marks the app's entry chunk for eager compilation: nearly all of it runs at start (every slice,
 * every watcher, the shell), and compiling it lazily would stop the main thread at each function's
 * first call. Other pages built with this configuration (the benchmark's skeleton) are left as they are.
 */
export function eagerCompileEntry(): Plugin {
  let appPage = '';
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    configResolved(config) {
      appPage = path.join(config.root, 'index.html');
    },
    generateBundle: {
      // After the bundler's own last touches to the chunk's text.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry || output.facadeModuleId !== appPage) continue;
          output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset') map.source = mapBelowHint(String(map.source));
        }
      },
    },
  };
}
