// Start JS of the production build against a skeleton on the same framework, both built in this run.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { firstScreenManifestKey, type FirstScreen } from '../tools/firstScreens';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The gzip bytes of the chunks a start loads before its first screen is drawn. */
export interface StartBytes {
  gzip: number;
  files: number;
}

/**
 * The screen each start of the app draws first: its chunk is fetched by the start (as the stored
 * sign-in is read) beside the entry, with what it imports statically.
 */
export const firstScreenChunks = {
  signedOut: 'login',
  signedIn: 'tasks',
} as const satisfies Record<string, FirstScreen>;

export type AppStart = keyof typeof firstScreenChunks;

/** The texts every first screen is drawn with: a start in English fetches these beside its screen. */
const START_TEXTS_CHUNK = 'src/core/i18n/strings/en.ts';

/**
 * The entry chunk and every chunk it imports statically; with a first screen, also that screen's chunk
 * and the start language's texts, with what they import.
 */
async function startBytes(outDir: string, screen?: FirstScreen): Promise<StartBytes> {
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error(`no entry chunk in ${outDir}`);
  const alsoFetched = screen ? [firstScreenManifestKey(manifest, screen), START_TEXTS_CHUNK] : [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    if (!manifest[key]) throw new Error(`no chunk ${key} in ${outDir}`);
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  for (const key of [entry, ...alsoFetched]) visit(key);
  let gzip = 0;
  for (const key of seen)
    gzip += gzipSync(await readFile(path.join(outDir, manifest[key].file)), { level: 9 }).length;
  return { gzip, files: seen.size };
}

async function buildInto(outDir: string, input?: string) {
  await build({
    configFile: path.resolve('vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true, ...(input ? { rollupOptions: { input } } : {}) },
  });
}

export interface ProductionBuilds {
  appDir: string;
  skeletonDir: string;
  /** What each start of the app loads before its first screen. */
  app: Record<AppStart, StartBytes>;
  skeleton: StartBytes;
}

/** Builds the production app and the skeleton into a fresh folder, removed once `measure` is done. */
export async function withProductionBuilds<T>(measure: (builds: ProductionBuilds) => Promise<T>): Promise<T> {
  const root = await mkdtemp(path.join(tmpdir(), 'start-size-'));
  try {
    const appDir = path.join(root, 'app');
    const skeletonDir = path.join(root, 'skeleton');
    await buildInto(appDir);
    await buildInto(skeletonDir, path.resolve('bench/skeleton/index.html'));
    const app = {
      signedOut: await startBytes(appDir, firstScreenChunks.signedOut),
      signedIn: await startBytes(appDir, firstScreenChunks.signedIn),
    };
    const skeleton = await startBytes(skeletonDir);
    return await measure({ appDir, skeletonDir, app, skeleton });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
