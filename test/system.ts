import type { SettingsConstants } from '../src/core/bridge';
import type * as StoreModule from '../src/app/store';
import type * as CallbacksModule from '../src/core/screenCallbacks';
import type * as CrashReporterModule from '../src/core/crashReporter';
import type * as AppCoreModule from '../src/core/session/appCore';
import type * as ScreenTableModule from '../src/app/screenTable';
import type * as RegistryModule from '../src/connectors/registry';
import type * as CredentialsModule from '../src/trading/futures/credentials';
import type * as ChatModule from '../src/community/chat/ChatRoomVM';
import type * as PushModule from '../src/wallet/push/WalletSnapshotPush';
import type { Action } from '@reduxjs/toolkit';
import { AppRegistry } from 'react-native';
import { ignoreElements, type Observable, tap } from 'rxjs';
import { currentShell } from '../shell';
import { loadWithShellSettingsAsync, registeredScreen, renderStack } from '../shell/testing';
import { Navigator } from '../src/core/bridge';
import type { BackendHosts } from '../src/core/config';

export type LoadedSystem = {
  store: typeof StoreModule.store;
  createAppStore: typeof StoreModule.createAppStore;
  effects: typeof StoreModule.effects;
  callbacks: typeof CallbacksModule.ScreenCallbackRegistry;
  core: AppCoreModule.AppCore;
  // The futures key store of this copy: the screens and effects hand key pairs to it.
  contractCredentials: CredentialsModule.ContractCredentialHolder;
  crashReporter: typeof CrashReporterModule.crashReporter;
};

export type LoadOptions = {
  // A token kept in the shell's secure store from an earlier sign-in.
  token?: string;
  // Further entries of the shell's secure store, by key (`valetKey`), as the device kept them.
  secure?: Readonly<Record<string, string>>;
  settings?: Partial<SettingsConstants>;
  // Further build settings, as the platform would set them.
  config?: Readonly<Record<string, unknown>>;
  // Exchange connectors (by code) that the screens reach: their classes load into this copy, so
  // they read its build settings, and not the test file's.
  exchanges?: ReadonlyArray<string>;
  // Screens of the stand-in shell (shell/demo/) to register and load into this copy too.
  hostScreens?: ReadonlyArray<string>;
};

// What a loaded system keeps running on its own must stop with the test that loaded it, or it
// would keep jest from exiting: the chat service of a Japanese or Korean system (its ranking poll
// and its socket), and the wallet's snapshot push, which reconnects for as long as it is refused.
type ChatSocketHolder = { socket?: { close(): void } };
const chats: ChatModule.ChatRoomVM[] = [];
const pushes: PushModule.SnapshotPush[] = [];
afterEach(() => {
  chats.splice(0).forEach((vm) => {
    vm.subs.splice(0).forEach((sub) => sub.unsubscribe());
    (vm as unknown as ChatSocketHolder).socket?.close();
  });
  pushes.splice(0).forEach((push) => {
    // A start still timed to follow the wallet's first load finds nothing to do.
    push.bootstrap = () => Promise.resolve();
    // Not awaited: under fake timers its wait for the close would never end.
    void push.disconnectWebsocket();
  });
});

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
    ...options.config,
  };
  return loadWithShellSettingsAsync(
    options.settings ?? {},
    async () => {
      if (options.token !== undefined) {
        currentShell().answer('Valet', 'fetchToken', { resolve: options.token });
      }
      for (const [key, value] of Object.entries(options.secure ?? {})) {
        currentShell().writeSecure(key, value);
      }
      require('../src/index');
      const { screenTable } = require('../src/app/screenTable') as typeof ScreenTableModule;
      // A screen's module loads on its first open: opened here, it loads into this copy.
      Object.keys(screenTable).forEach((name) => registeredScreen(name));
      if (options.hostScreens !== undefined) {
        require('../shell/demo/register');
        options.hostScreens.forEach((name) => registeredScreen(name));
      }
      const { EXCHANGE_CLZS } = require('../src/connectors/registry') as typeof RegistryModule;
      await Promise.all((options.exchanges ?? []).map((code) => EXCHANGE_CLZS[code]?.load()));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const { store, createAppStore, effects } = require('../src/app/store') as typeof StoreModule;
      const { ScreenCallbackRegistry } =
        require('../src/core/screenCallbacks') as typeof CallbacksModule;
      const { AppCore } = require('../src/core/session/appCore') as typeof AppCoreModule;
      const { ContractCredentialStore } =
        require('../src/trading/futures/credentials') as typeof CredentialsModule;
      chats.push(
        (require('../src/community/chat/ChatRoomVM') as typeof ChatModule).ChatRoomVM.shared,
      );
      pushes.push((require('../src/wallet/push/WalletSnapshotPush') as typeof PushModule).default);
      const { crashReporter } = require('../src/core/crashReporter') as typeof CrashReporterModule;
      return {
        store,
        createAppStore,
        effects,
        callbacks: ScreenCallbackRegistry,
        core: AppCore.shared,
        contractCredentials: ContractCredentialStore,
        crashReporter,
      };
    },
    { keepListeners: false },
  );
}

/**
 * A store of the system's own with every effect, bootstrapped; `seen` records each action after
 * that (dispatched or emitted), `types` their types.
 */
export async function recordingAppStore(system: LoadedSystem) {
  const seen: Action[] = [];
  const recorder = (action$: Observable<Action>) =>
    action$.pipe(
      tap((action) => seen.push(action)),
      ignoreElements(),
    );
  const { store, persistor } = system.createAppStore({ effects: [...system.effects, recorder] });
  await until(() => persistor.getState().bootstrapped);
  // The wallet's start-up check for the user loaded is over before a test begins.
  await until(() => seen.some((action) => action.type === 'wallet/INIT_DONE'));
  seen.length = 0;
  return { store, persistor, seen, types: () => seen.map((action) => action.type) };
}

/** Waits until `done` holds, on real timers. */
export async function until(done: () => boolean, tries = 400): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('The awaited condition never held');
}

/** Every backend host at a closed port of this machine: for screens that ask the backend nothing. */
export const NO_BACKEND: BackendHosts = {
  ja: '127.0.0.1:9',
  zh: '127.0.0.1:9',
  ko: '127.0.0.1:9',
  en: '127.0.0.1:9',
  china: '127.0.0.1:9',
};

export type OpenedScreen = { system: LoadedSystem; rootTag: number };

/**
 * Loads the system and opens `name` from a caller's screen as another screen would (pushed onto
 * the caller's stack, or presented over it), with the whole stack rendered, so that a screen the
 * navigator takes away unmounts. `props` may use the loaded system's callback registry.
 */
export async function openFromCaller(
  name: string,
  props: (system: LoadedSystem) => Record<string, unknown>,
  how: 'push' | 'present' | 'presentModal' = 'push',
): Promise<OpenedScreen> {
  const system = await loadSystem(NO_BACKEND);
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  currentShell().navigator.open('TestCaller');
  await Navigator[how](name, props(system));
  await renderStack();
  const top = currentShell().navigator.top();
  if (top?.name !== name) throw new Error(`${name} did not open`);
  return { system, rootTag: top.rootTag };
}
