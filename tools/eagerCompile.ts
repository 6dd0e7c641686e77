import path from 'node:path';
import type { Plugin, Rollup } from 'vite';

/** V8's hint that a script's functions run as it loads: compiled with the script, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's text with every mapping one line further down, for the hint's line on top. */
export function mapBelowHint(mapText: string): string {
  const map = JSON.parse(mapText) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** The chunks a start runs as it loads: the app's entry, each first screen's chunk, and what they import. */
function startChunksOf(chunks: Rollup.OutputChunk[], appPage: string, firstScreens: readonly string[]) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const marked = new Set<Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || marked.has(chunk)) return;
    marked.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const chunk of chunks)
    if (
      (chunk.isEntry && chunk.facadeModuleId === appPage) ||
      chunk.moduleIds.some((id) => firstScreens.includes(id))
    )
      visit(chunk);
  return marked;
}

/**
 * Marks for eager compilation what a start runs as it loads: nearly all of the entry (every slice,
 * every watcher, the shell) and of the first screen it draws, whose functions compiled lazily would
 * each stop the main thread at their first call. `firstScreens` are the screens' modules, from the
 * project's root. Other pages built with this configuration (the benchmark's skeleton) are left as
 * they are.
 */
export function eagerCompileStart(firstScreens: readonly string[]): Plugin {
  let appPage = '';
  let screens: string[] = [];
  return {
    name: 'eager-compile-start',
    apply: 'build',
    configResolved(config) {
      appPage = path.join(config.root, 'index.html');
      screens = firstScreens.map((screen) => path.join(config.root, screen));
    },
    generateBundle: {
      // After the bundler's own last touches to the chunks' text.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        for (const chunk of startChunksOf(chunks, appPage, screens)) {
          chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') map.source = mapBelowHint(String(map.source));
        }
      },
    },
  };
}
