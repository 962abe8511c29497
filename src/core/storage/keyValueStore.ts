import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's key-value store, behind one module so tests and the browser host swap it in one place.
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStore: KeyValueStore = AsyncStorage;
