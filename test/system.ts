import type { SettingsConstants } from '../src/core/bridge';
import type * as StoreModule from '../src/app/store';
import type * as CallbacksModule from '../src/core/screenCallbacks';
import type * as AppCoreModule from '../src/core/session/appCore';
import type * as ScreenTableModule from '../src/app/screenTable';
import { currentShell } from '../shell';
import { loadWithShellSettingsAsync, registeredScreen } from '../shell/testing';
import type { BackendHosts } from '../src/core/config';

export type LoadedSystem = {
  store: typeof StoreModule.store;
  createAppStore: typeof StoreModule.createAppStore;
  effects: typeof StoreModule.effects;
  callbacks: typeof CallbacksModule.ScreenCallbackRegistry;
  core: AppCoreModule.AppCore;
};

export type LoadOptions = {
  // A token kept in the shell's secure store from an earlier sign-in.
  token?: string;
  settings?: Partial<SettingsConstants>;
};

/**
 * Loads the whole system afresh as the shell does, its entry included, with every backend host
 * at `hosts`; every registered screen's module is loaded too, in the same fresh copy. Answers the
 * loaded system's own store, callback registry and app core: the test's imports are other copies.
 */
export async function loadSystem(
  hosts: BackendHosts,
  options: LoadOptions = {},
): Promise<LoadedSystem> {
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
    persistTimeoutMs: 0,
    backendHosts: hosts,
  };
  return loadWithShellSettingsAsync(
    options.settings ?? {},
    async () => {
      if (options.token !== undefined) {
        currentShell().answer('Valet', 'fetchToken', { resolve: options.token });
      }
      require('../src/index');
      const { screenTable } = require('../src/app/screenTable') as typeof ScreenTableModule;
      // A screen's module loads on its first open: opened here, it loads into this copy.
      Object.keys(screenTable).forEach((name) => registeredScreen(name));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { store, createAppStore, effects } = require('../src/app/store') as typeof StoreModule;
      const { ScreenCallbackRegistry } =
        require('../src/core/screenCallbacks') as typeof CallbacksModule;
      const { AppCore } = require('../src/core/session/appCore') as typeof AppCoreModule;
      return {
        store,
        createAppStore,
        effects,
        callbacks: ScreenCallbackRegistry,
        core: AppCore.shared,
      };
    },
    { keepListeners: false },
  );
}

/** Waits until `done` holds, on real timers. */
export async function until(done: () => boolean, tries = 400): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('The awaited condition never held');
}
