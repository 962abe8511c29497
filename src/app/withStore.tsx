/*
 * Wraps a screen in the Redux provider and redux-persist's gate, which renders nothing in its
 * place until rehydration is done.
 */
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from './store';

/** Gives the screen the store, once the persisted slices are back. */
export function withStore<P extends object>(Screen: ComponentType<P>) {
  function WithStore(props: P) {
    return (
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <Screen {...props} />
        </PersistGate>
      </Provider>
    );
  }
  // A screen without a displayName is shown under its function name.
  WithStore.displayName = `withStore(${Screen.displayName ?? Screen.name})`;
  return WithStore;
}
