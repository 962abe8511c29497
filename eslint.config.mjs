import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import rnPlugin from '@react-native/eslint-plugin';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import pellora from './tools/eslint/layers.mjs';

const NATIVE_DOORS = [
  'NativeModules',
  'NativeEventEmitter',
  'requireNativeComponent',
  'TurboModuleRegistry',
  'UIManager',
];

const NATIVE_DOOR_PATHS = [
  {
    name: 'react-native',
    importNames: NATIVE_DOORS,
    message: 'Only src/core/bridge/ talks to native modules and views.',
  },
];
const CRASH_CLIENT_PATH = {
  name: '@sentry/react-native',
  message:
    'Only src/core/crashClient.ts imports the crash-report client: the native bundle carries just what it names.',
};
const WEB_VIEW_PATH = {
  name: 'react-native-webview',
  message: 'The web view lives behind src/ui/web/, which the browser host and the tests replace.',
};
const patterns = [
  { group: ['react-native/*'], message: 'Import from react-native itself, not its internals.' },
];

// Names that carry secrets; a log call must never take them as arguments.
const SECRET_NAME =
  '/(token|secret|password|passwd|pin|authorization|apikey|api_key|privatekey|mnemonic|seed)/i';

const NO_SECRET_LOGS = [
  {
    selector: `CallExpression[callee.object.name='log'] > Identifier[name=${SECRET_NAME}]`,
    message: 'Never log a secret.',
  },
  {
    selector: `CallExpression[callee.object.name='log'] > MemberExpression > Identifier.property[name=${SECRET_NAME}]`,
    message: 'Never log a secret.',
  },
];

// JSON reads 1e400 as Infinity, which t.number lets through; tests may build codecs as they like.
const NO_INFINITE_NUMBERS = {
  selector: "MemberExpression[object.name='t'][property.name='number']",
  message: 'Numbers from outside are finite: use FiniteNumberT from core/api/codecs.',
};

// A failed `toBeNull` on an element prints its whole fiber graph: seconds of work on every poll of
// a waitFor, enough to stall the requests the test waits on.
const NO_ELEMENT_NULL_CHECKS = {
  selector:
    "CallExpression[callee.property.name='toBeNull'][callee.object.callee.name='expect']:matches([callee.object.arguments.0.callee.property.name=/^query/], [callee.object.arguments.0.callee.name=/^query/])",
  message: 'Check that an element is gone with .not.toBeOnTheScreen().',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'test-artifacts/**',
      'coverage/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: {
      react,
      'react-hooks': reactHooks,
      'react-native': reactNative,
      '@react-native': rnPlugin,
      pellora,
    },
    languageOptions: {
      parserOptions: { ecmaFeatures: { jsx: true } },
      globals: { ...globals.es2022, __DEV__: 'readonly' },
    },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react-hooks/exhaustive-deps': 'error',
      'react/prop-types': 'off',
      'react-native/no-unused-styles': 'error',
      'react-native/no-single-element-style-arrays': 'error',
      'react-native/split-platform-components': 'error',
      '@react-native/no-deep-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'pellora/layers': 'error',
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [...NATIVE_DOOR_PATHS, CRASH_CLIENT_PATH, WEB_VIEW_PATH], patterns },
      ],
      'no-restricted-syntax': ['error', ...NO_SECRET_LOGS, NO_INFINITE_NUMBERS],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...NO_SECRET_LOGS, NO_ELEMENT_NULL_CHECKS] },
  },
  {
    files: ['src/core/bridge/**/*.{ts,tsx}', 'src/core/crashClient.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/ui/web/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...NATIVE_DOOR_PATHS, CRASH_CLIENT_PATH], patterns },
      ],
    },
  },
  {
    // The one logging module: it redacts before anything reaches the console.
    files: ['src/core/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'test/**', 'shell/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // jest.isolateModules loads modules afresh only through require.
    rules: { 'no-console': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['shell/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', NO_ELEMENT_NULL_CHECKS] },
  },
  {
    files: ['shell/host/**', '**/*.web.{ts,tsx}', 'e2e/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['devserver/**', 'bench/**', 'scripts/**', 'tools/**', '*.{js,mjs,cjs,mts}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
