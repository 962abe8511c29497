const ALIASES = require('./tools/moduleAliases.cjs');

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  // A fresh clone transforms everything on first use: screen tests against local servers need room.
  testTimeout: 60000,
  // A machine shared by several runs at once may cap the workers of each.
  ...(process.env.PELLORA_TEST_WORKERS
    ? { maxWorkers: Number(process.env.PELLORA_TEST_WORKERS) }
    : {}),
  roots: [
    '<rootDir>/src',
    '<rootDir>/shell',
    '<rootDir>/test',
    '<rootDir>/devserver',
    '<rootDir>/tools',
  ],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    ...Object.fromEntries(
      Object.entries(ALIASES)
        .filter(([, { cjs }]) => cjs !== null)
        .map(([name, { cjs }]) => [`^${name}$`, `<rootDir>/${cjs}`]),
    ),
    '^@react-native-vector-icons/get-image$': '<rootDir>/test/glyphImage.ts',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/shell/host/',
    // Run after the Metro bundles, by jest.bundle.config.js.
    '<rootDir>/test/bundle/',
  ],
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFilesAfterEnv: [
    '<rootDir>/test/unmountFirst.ts',
    '<rootDir>/test/consoleGuard.ts',
    '<rootDir>/test/platform.ts',
    '<rootDir>/test/setup.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!(?:.*/node_modules/)?(?:(jest-)?react-native|@react-native(-community)?|@react-native-async-storage|react-native-webview|react-native-linear-gradient|react-native-get-random-values|immer|react-redux|@sentry(/react-native)?|@noble|@scure|uuid|query-string|decode-uri-component|split-on-first|filter-obj|idb)/)',
  ],
};
