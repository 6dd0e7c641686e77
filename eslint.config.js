import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const featureNames = ['media', 'tasks', 'execution', 'warehouse', 'shifts', 'dashboard', 'feedbacks', 'map'];

const everywhere = [
  { group: ['../../*'], message: 'Import through the @/ alias instead of a relative ladder.' },
  {
    group: ['@/platform/*/index.web', '@/platform/*/index.simulated'],
    message: 'Feature code imports the platform interface; the bundler picks the variant.',
  },
];
// Inside src a relative path stays in its folder, so no import climbs out of its layer unseen.
const inItsFolder = {
  regex: '(^|/)\\.\\.(/|$)',
  message: 'Import through the @/ alias: a relative import stays inside its own folder.',
};
// The pictures under src/app/assets are shared by every layer.
const belowTheRoot = [
  { regex: '^@/app(/(?!assets/)|$)', message: 'Only the composition root joins the features.' },
];
const features = {
  regex: `^@/(${featureNames.join('|')})(/|$)`,
  message: 'Features stand on the shell and the foundation, never the other way round.',
};
/** Another feature's files, past its public entry. */
const insideOtherFeatures = (own) => ({
  regex: `^@/(${featureNames.filter((name) => name !== own).join('|')})/`,
  message: "A feature reaches another only through its public entry: import '@/tasks', not a file inside it.",
});
const featuresFromTheShell = {
  regex: `^@/(${featureNames.join('|')})(/|$)`,
  message: 'The shell stands below every feature: the composition root (src/app) hands features in.',
};
const shell = {
  group: ['@/shell', '@/shell/*'],
  message: 'The foundation and the kit stand below the shell.',
};
const foundation = {
  group: ['@/core', '@/core/*', '@/ui_kit', '@/ui_kit/*', '@/theme', '@/theme/*'],
  message: 'The platform layer stands below everything.',
};
const restricted = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns: patterns.flat() }] });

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
      ...restricted(everywhere, belowTheRoot),
    },
  },
  // Layers: app -> features -> shell -> core and kit -> platform; a feature reaches another through its
  // index.ts only.
  { files: ['src/**'], rules: restricted(everywhere, inItsFolder, belowTheRoot) },
  ...featureNames.map((name) => ({
    files: [`src/${name}/**`],
    rules: restricted(everywhere, inItsFolder, belowTheRoot, insideOtherFeatures(name)),
  })),
  { files: ['src/shell/**'], rules: restricted(everywhere, inItsFolder, belowTheRoot, featuresFromTheShell) },
  {
    files: ['src/core/**', 'src/ui_kit/**', 'src/theme/**'],
    rules: restricted(everywhere, inItsFolder, belowTheRoot, features, shell),
  },
  {
    files: ['src/platform/**'],
    rules: restricted(inItsFolder, belowTheRoot, features, shell, foundation),
  },
  // The browser has no date and time picker of its own that fits: ours is drawn with the kit's calendar.
  {
    files: ['src/platform/dateTimePicker/**'],
    rules: restricted(inItsFolder, belowTheRoot, features, shell),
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
