const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders in floors, lowest first. A folder imports from its own floor's folders never,
// from the floors below always: what sits low (the shop's data, money, the platform's services)
// changes without knowing who uses it. Tests may draw on any floor.
const floors = [
  ['config', 'money', 'hours'],
  ['platform'],
  ['ui', 'store', 'navigation'],
  ['webPages', 'info', 'ordering'],
  ['home'],
  ['app'],
];

const floorZones = floors.flatMap((floor, level) =>
  floor.map((folder) => ({
    target: `./src/${folder}`,
    from: [...floor.filter((other) => other !== folder), ...floors.slice(level + 1).flat()].map(
      (other) => `./src/${other}`,
    ),
    message: `src/${folder} imports only from the floors below it (see the layout in README.md).`,
  })),
);

const nativeLibraries = [
  '@react-native-community/netinfo',
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  'react-native-webview',
  'react-native-maps',
  'react-native-map-link',
  'expo-store-review',
  'expo-application',
  'expo-crypto',
  'expo-image',
].map((name) => ({ name, message: 'Reach this service through its module in src/platform/.' }));

// The browser's map is drawn by Leaflet, which the phones never load: only the platform layer's
// browser modules may import it.
const browserMap = [
  { regex: '^(react-)?leaflet(/.*)?$', message: 'Only the browser modules of src/platform/ draw the web map.' },
];

const windowSize = [
  { name: 'react-native-size-matters', message: 'Scale sizes with the helpers of src/platform/screenSize.' },
  {
    name: 'react-native',
    importNames: ['Dimensions', 'useWindowDimensions'],
    message: 'Read the screen size through src/platform/screenSize.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/*', 'bench/out/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`, which is not React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Jest's module factories must require what they stand in for.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native libraries are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeLibraries, patterns: browserMap }] },
  },
  {
    // In a browser the app may be laid out in a column of the window, so the app's code reads sizes
    // from the screen it is laid out in, never from the window. Tests may compare with either.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...nativeLibraries, ...windowSize], patterns: browserMap }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.web.{ts,tsx}', 'src/platform/**/*.web.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: browserMap }] },
  },
]);
