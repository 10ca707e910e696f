const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
].map((name) => ({ name, message: 'Reach this service through its module in src/platform/.' }));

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
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Native libraries are reached only through the platform layer.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeLibraries }] },
  },
  {
    // In a browser the app may be laid out in a column of the window, so the app's code reads sizes
    // from the screen it is laid out in, never from the window. Tests may compare with either.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...nativeLibraries, ...windowSize] }] },
  },
]);
