const path = require('path');
const { shopDir } = require('./scripts/shopDir');

const shopModule = { '^@shop$': path.join(shopDir(), 'index.ts') };

// The tests run against the local platform server, whatever deployment settings the shell holds:
// the app and the workers read the same settings a build would.
for (const name of Object.keys(process.env)) {
  if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
}
process.env.EXPO_PUBLIC_PLATFORM_ORIGIN = 'http://127.0.0.1:8080';

/** @type {import('jest').Config} */
module.exports = {
  // No test waits on the wall clock for its outcome: timers run on jest's clock, and what must use
  // real time (a held request, a child process) waits with a margin of its own. The timeout only
  // stops a test that hangs, so it leaves room for a machine whose every core is busy with other
  // work, where a test that draws screens with their navigators, well under a second on an idle
  // machine, can take tens of seconds.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/test/jest.setup.ts'],
      // Reanimated's and worklets' own resolver: under Jest they load their browser modules, which
      // run without the native runtime, in place of the native ones.
      resolver: 'react-native-reanimated/jest/resolver',
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/shops/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts?(x)',
        // The benchmark's own instruments, drawn as the app is; the benchmark itself runs apart.
        '<rootDir>/bench/**/*.test.tsx',
      ],
      moduleNameMapper: shopModule,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|zustand))',
      ],
    },
    {
      // The platform server and the build scripts run on Node, not in the app.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/platform-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      moduleNameMapper: { ...shopModule, '^expo/virtual/env$': '<rootDir>/test/virtualEnv.js' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // Some of fastify's dependencies ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(cookie|set-cookie-parser)/)'],
    },
  ],
};
