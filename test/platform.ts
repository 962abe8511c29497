import AsyncStorage from '@react-native-async-storage/async-storage';
import { Blob as NodeBlob } from 'node:buffer';
import { clipboard } from './clipboard';
import { dateTimePickers } from './dateTimePicker';
import { webViews } from './webView';

// Platform libraries with native parts, replaced by their own in-memory stand-ins.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-webview', () => jest.requireActual('./webView'));
jest.mock('@react-native-clipboard/clipboard', () => jest.requireActual('./clipboard'));
jest.mock('react-native-modal-datetime-picker', () => jest.requireActual('./dateTimePicker'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React Native's FormData takes a file record ({ uri, name, type }) and the phone's networking
// sends the file behind it; node's takes only blobs. Here a record's bytes come from its data
// address (tests keep no files on a phone), any other address sending an empty file.
type FileRecord = { uri: string; name?: string; type?: string };
type NodeForm = { append(name: string, value: unknown, fileName?: string): void };
const NodeFormData = (globalThis as unknown as { FormData: new () => NodeForm }).FormData;

const isFileRecord = (value: unknown): value is FileRecord =>
  typeof value === 'object' &&
  value !== null &&
  !(value instanceof NodeBlob) &&
  typeof (value as { uri?: unknown }).uri === 'string';

function recordBlob(record: FileRecord): NodeBlob {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(record.uri);
  const type = record.type ?? (match?.[1] || 'application/octet-stream');
  if (match === null) return new NodeBlob([], { type });
  const bytes =
    match[2] === undefined
      ? Buffer.from(decodeURIComponent(match[3]), 'utf8')
      : Buffer.from(match[3], 'base64');
  return new NodeBlob([bytes], { type });
}

class PlatformFormData extends NodeFormData {
  override append(name: string, value: unknown, fileName?: string): void {
    if (isFileRecord(value)) super.append(name, recordBlob(value), value.name ?? '');
    else if (fileName === undefined) super.append(name, value);
    else super.append(name, value, fileName);
  }
}
(globalThis as unknown as { FormData: unknown }).FormData = PlatformFormData;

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
  dateTimePickers.clear();
  clipboard.reset();
  await AsyncStorage.clear();
});
