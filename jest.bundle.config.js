/** @type {import('jest').Config} */
// The Metro release bundles, built and run in Node under the stand-in shell.
module.exports = {
  rootDir: __dirname,
  roots: ['<rootDir>/test/bundle'],
  testMatch: ['**/*.test.ts'],
  testEnvironment: 'node',
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-bundle',
  globalSetup: '<rootDir>/test/bundle/globalSetup.ts',
  testTimeout: 60000,
};
