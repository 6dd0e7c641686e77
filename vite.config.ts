import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  aliases,
  defines,
  platformVariantFor,
  resolveExtensions,
  stubNativeSvgSound,
} from './tools/bundlerSettings.ts';

export default defineConfig(({ mode }) => {
  const extensions = resolveExtensions(platformVariantFor(mode === 'bench' ? 'test' : mode));
  // The benchmark build is its own small page of the app's modules, without the service worker.
  const bench = mode === 'bench';
  return {
    plugins: [
      stubNativeSvgSound(),
      react(),
      !bench &&
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        workbox: {
          clientsClaim: true,
          skipWaiting: true,
          globPatterns: ['**/*.{js,css,html,png,svg,wasm,mp3,wav,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/reports\//, /^\/__test\//],
        },
        manifest: {
          name: 'Halvern',
          short_name: 'Halvern',
          start_url: '.',
          display: 'standalone',
          background_color: '#ffffff',
          theme_color: '#ffffff',
          icons: [{ src: 'app-icon.png', sizes: '512x512', type: 'image/png' }],
        },
      }),
    ],
    define: defines,
    resolve: { alias: aliases, extensions },
    optimizeDeps: {
      rolldownOptions: {
        resolve: { extensions },
        plugins: [stubNativeSvgSound()],
      },
    },
    build: bench
      ? { outDir: 'dist-bench', rollupOptions: { input: 'bench/index.html' } }
      : { sourcemap: true, chunkSizeWarningLimit: 4000 },
  };
});
