// Start JS of the production build against a skeleton on the same framework, both built in this run.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The gzip bytes of the entry chunk and every chunk it imports statically: what a start loads. */
export interface StartBytes {
  gzip: number;
  files: number;
}

async function startBytes(outDir: string): Promise<StartBytes> {
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error(`no entry chunk in ${outDir}`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(entry);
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
  app: StartBytes;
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
    const [app, skeleton] = [await startBytes(appDir), await startBytes(skeletonDir)];
    return await measure({ appDir, skeletonDir, app, skeleton });
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}
