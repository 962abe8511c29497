import AsyncStorage from '@react-native-async-storage/async-storage';
import { webViews } from './webView';

// Platform libraries with native parts, replaced by their own in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => jest.requireActual('./webView'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Build settings as a test run wants them: a backend that no test reaches by accident.
(globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
  backendHosts: {
    ja: '127.0.0.1:9',
    zh: '127.0.0.1:9',
    ko: '127.0.0.1:9',
    en: '127.0.0.1:9',
    china: '127.0.0.1:9',
  },
};

beforeEach(async () => {
  webViews.clear();
  await AsyncStorage.clear();
});
