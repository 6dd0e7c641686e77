import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const everywhere = [
  { group: ['../../*'], message: 'Import through the @/ alias instead of a relative ladder.' },
  {
    group: ['@/platform/*/index.web', '@/platform/*/index.simulated'],
    message: 'Feature code imports the platform interface; the bundler picks the variant.',
  },
];
// The pictures under src/app/assets are shared by every layer.
const belowTheRoot = [
  { regex: '^@/app(/(?!assets/)|$)', message: 'Only the composition root joins the features.' },
];
const features = {
  group: [
    '@/media',
    '@/media/*',
    '@/tasks',
    '@/tasks/*',
    '@/execution',
    '@/execution/*',
    '@/warehouse',
    '@/warehouse/*',
    '@/shifts',
    '@/shifts/*',
    '@/dashboard',
    '@/dashboard/*',
    '@/feedbacks',
    '@/feedbacks/*',
    '@/map',
    '@/map/*',
  ],
  message: 'Features stand on the shell and the foundation, never the other way round.',
};
const shell = {
  group: ['@/shell', '@/shell/*'],
  message: 'The foundation and the kit stand below the shell.',
};
const foundation = {
  group: ['@/core', '@/core/*', '@/ui_kit', '@/ui_kit/*', '@/theme', '@/theme/*'],
  message: 'The platform layer stands below everything.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'dist-bench', 'node_modules', 'coverage', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-empty': ['error', { allowEmptyCatch: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [...everywhere, ...belowTheRoot] }],
    },
  },
  // Layers: app -> features (media, tasks, execution, warehouse, shifts, dashboard, feedbacks, map) and shell -> core and kit -> platform.
  {
    files: ['src/core/**', 'src/ui_kit/**', 'src/theme/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...everywhere, ...belowTheRoot, features, shell] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...belowTheRoot, features, shell, foundation] }],
    },
  },
  // The browser has no date and time picker of its own that fits: ours is drawn with the kit's calendar.
  {
    files: ['src/platform/dateTimePicker/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...belowTheRoot, features, shell] }] },
  },
  // Known upward imports of the foundation, on their way out.
  {
    files: ['src/core/filter/reducer.ts', 'src/core/notifications/sagas.ts', 'src/core/translate/sagas.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...everywhere, ...belowTheRoot, shell] }] },
  },
  // The composition root, entry points and development pages join everything; tests and their fixtures may too.
  {
    files: [
      'src/app/**',
      'src/index.ts',
      'src/**/dev/**',
      '**/*.test.{ts,tsx}',
      'src/test/**',
      'src/**/testing/**',
      'e2e/**',
      'bench/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
);
