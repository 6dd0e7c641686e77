import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { aliases, defines, resolveExtensions, stubNativeSvgSound } from './tools/bundlerSettings.ts';

const extensions = resolveExtensions('simulated');

export default defineConfig({
  plugins: [stubNativeSvgSound(), react()],
  define: defines,
  resolve: { alias: aliases, extensions, mainFields: ['module', 'main'] },
  // Tests in the node environment load the same modules: the kit's drawing library as its ES build too.
  ssr: { resolve: { mainFields: ['module', 'main'] } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          // Tests that load the app's modules afresh can take seconds on a loaded machine.
          testTimeout: 20_000,
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['demo-server/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
