import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store: the library's in-memory stand-in, emptied before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
});
