import { configureStore, type ReducersMapObject } from '@reduxjs/toolkit';

// The app's store options: the development checks warn when they run slow, which on a loaded
// machine says nothing about the code under test.
export function testStore<S>(reducer: ReducersMapObject<S>) {
  return configureStore({
    reducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: { warnAfter: 128 } }),
  });
}
