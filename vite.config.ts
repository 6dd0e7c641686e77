import react from '@vitejs/plugin-react';
import path from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  aliases,
  defines,
  editionPicturesAlias,
  entriesWithoutSideEffects,
  platformVariantFor,
  resolveExtensions,
  stubNativeSvgSound,
  svgParsersWithoutSideEffects,
} from './tools/bundlerSettings.ts';
import { emitEditionIcon, manifestFor } from './tools/editionManifest.ts';
import { eagerCompileStart } from './tools/eagerCompile.ts';
import { firstScreenModules, startChunkGroups } from './tools/firstScreens.ts';
import { precompress } from './tools/precompress.ts';

export default defineConfig(({ mode }) => {
  // The benchmark page takes the web platform, as the app a user runs does.
  const platform = platformVariantFor(mode);
  const extensions = resolveExtensions(platform);
  // The benchmark build is its own small page of the app's modules, without the service worker.
  const bench = mode === 'bench';
  const universe = loadEnv(mode, process.cwd(), 'VITE_').VITE_APP_UNIVERSE;
  return {
    plugins: [
      stubNativeSvgSound(),
      entriesWithoutSideEffects(),
      svgParsersWithoutSideEffects(),
      react(),
      !bench && emitEditionIcon(universe, path.resolve('src/app/assets')),
      !bench && eagerCompileStart(Object.values(firstScreenModules)),
      !bench && precompress(),
      !bench &&
        VitePWA({
          registerType: 'autoUpdate',
          injectRegister: false,
          workbox: {
            clientsClaim: true,
            skipWaiting: true,
            // The code reader's wasm is large and only the scanner needs it: cached when first used.
            globPatterns: ['**/*.{js,css,html,png,svg,mp3,wav,webmanifest}'],
            runtimeCaching: [
              {
                urlPattern: ({ url }) => url.pathname.endsWith('.wasm'),
                handler: 'CacheFirst',
                options: { cacheName: 'code-reader' },
              },
            ],
            maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
            navigateFallback: 'index.html',
            // The demo server's own pages (its zones' QR codes) are not the app.
            navigateFallbackDenylist: [/^\/api\//, /^\/reports\//, /^\/__test\//, /^\/demo\//],
          },
          manifest: manifestFor(universe),
        }),
    ],
    define: defines,
    resolve: { alias: [...editionPicturesAlias(platform, universe), ...aliases], extensions },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        plugins: [stubNativeSvgSound()],
      },
    },
    build: bench
      ? { outDir: 'dist-bench', rollupOptions: { input: 'bench/index.html' } }
      : // Source maps only for the test build: the production build publishes none.
        {
          sourcemap: mode === 'test' || process.env.SOURCEMAP === '1',
          // Read by the checks of what the start of the app loads.
          manifest: true,
          chunkSizeWarningLimit: 4000,
          rolldownOptions: { output: { codeSplitting: { groups: startChunkGroups() } } },
        },
  };
});
