// Helpers for jest tests that render screens against the stand-in shell.
import { act, render, type RenderResult } from '@testing-library/react-native';
import { type ComponentType, useSyncExternalStore } from 'react';
import { AppRegistry, View } from 'react-native';
import type { SettingsConstants } from '../src/core/bridge';
import { currentShell, installShell, type Shell } from './index';

type ScreenComponent = ComponentType<Record<string, unknown>>;

export type ScreenRender = RenderResult & { rootTag: number; shell: Shell };

type InstrumentationHook = Parameters<
  typeof AppRegistry.setComponentProviderInstrumentationHook
>[0];

// React Native's own default.
const defaultHook: InstrumentationHook = (provider) => provider();

// React Native's registry hands out runnables, not components. Running one with a hook that
// takes the component and then stops gets it without rendering anything natively.
export function registeredScreen(name: string): ScreenComponent {
  const runnable = AppRegistry.getRunnable(name);
  if (runnable === undefined) {
    throw new Error(
      `No screen is registered as "${name}" (registered: ${AppRegistry.getAppKeys().join(', ')})`,
    );
  }
  const stop = new Error(`stop before rendering ${name}`);
  let found: ScreenComponent | undefined;
  AppRegistry.setComponentProviderInstrumentationHook((provider) => {
    found = provider() as ScreenComponent;
    throw stop;
  });
  try {
    runnable({ rootTag: 0, initialProps: {} });
  } catch (error) {
    if (error !== stop) throw error;
  } finally {
    AppRegistry.setComponentProviderInstrumentationHook(defaultHook);
  }
  if (found === undefined) {
    throw new Error(`The screen "${name}" is registered without a component`);
  }
  return found;
}

// Opens the screen as the root of the stand-in shell's navigator and renders it with its root
// tag, as the shell does.
export function renderScreen(name: string, props: Record<string, unknown> = {}): ScreenRender {
  const Screen = registeredScreen(name);
  const shell = currentShell();
  const { rootTag } = shell.navigator.open(name, props);
  const result = render(<Screen {...props} rootTag={rootTag} />);
  // Assigned, not spread: some fields of the result are getters.
  return Object.assign(result, { rootTag, shell });
}

// Renders the stand-in navigator's whole stack with the registered screens, as the shell shows
// it: a screen stays mounted under those above it until it leaves. Each screen sits in a view
// with the test id "screen:<name>", for queries within one screen. A screen's first mount waits
// for its module, so what mounts one (this, or a press that opens one) runs in an async act.
export async function renderStack(): Promise<RenderResult & { shell: Shell }> {
  const shell = currentShell();
  const components = new Map<string, ScreenComponent>();
  const componentOf = (name: string): ScreenComponent => {
    const known = components.get(name);
    if (known !== undefined) return known;
    const found = registeredScreen(name);
    components.set(name, found);
    return found;
  };
  function Stack() {
    const stack = useSyncExternalStore(shell.navigator.subscribe, () => shell.navigator.stack);
    return stack.map((entry) => {
      const Screen = componentOf(entry.name);
      return (
        <View key={entry.rootTag} testID={`screen:${entry.name}`}>
          <Screen {...entry.props} rootTag={entry.rootTag} />
        </View>
      );
    });
  }
  const rendered = render(<Stack />);
  // Started at once, so the modules that come in are seen inside act.
  await act(async () => undefined);
  return Object.assign(rendered, { shell });
}

// Shared with the modules loaded below, so they and the test see one shell and one React.
// React Native's own modules load lazily, so the event emitters are shared by name as well:
// otherwise the fresh modules would listen on an emitter the shell never fires. So is the app
// registry, so that screens a fresh entry registers are the ones `renderScreen` finds.
const SHARED_MODULES = [
  'react',
  'react/jsx-runtime',
  'react-native',
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  'react-native/Libraries/EventEmitter/NativeEventEmitter',
  'react-native/Libraries/ReactNative/AppRegistry',
];

// Loads modules that read shell constants when they load (the language, the number format)
// afresh, under a shell with these settings. Answers what `loader` answers.
// What the modules subscribe to lasts the file, unless `keepListeners` is false: then it ends
// with the test, like anything else subscribed during it.
export function loadWithShellSettings<T>(
  settings: Partial<SettingsConstants>,
  loader: () => T,
  { keepListeners = true }: { keepListeners?: boolean } = {},
): T {
  installShell({ settings, keepListeners });
  const shared = SHARED_MODULES.map((name) => [name, jest.requireActual<object>(name)] as const);
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    shared.forEach(([name, module]) => jest.doMock(name, () => module));
    try {
      loaded = { value: loader() };
    } finally {
      shared.forEach(([name]) => jest.dontMock(name));
    }
  });
  if (loaded === undefined) {
    throw new Error('The loader did not run');
  }
  return loaded.value;
}

// The same for a loader that waits: modules it requires until it has settled, lazily loaded
// screens among them, are fresh ones too.
export async function loadWithShellSettingsAsync<T>(
  settings: Partial<SettingsConstants>,
  loader: () => Promise<T>,
  { keepListeners = true }: { keepListeners?: boolean } = {},
): Promise<T> {
  installShell({ settings, keepListeners });
  const shared = SHARED_MODULES.map((name) => [name, jest.requireActual<object>(name)] as const);
  let loaded: { value: T } | undefined;
  await jest.isolateModulesAsync(async () => {
    shared.forEach(([name, module]) => jest.doMock(name, () => module));
    try {
      loaded = { value: await loader() };
    } finally {
      shared.forEach(([name]) => jest.dontMock(name));
    }
  });
  if (loaded === undefined) {
    throw new Error('The loader did not run');
  }
  return loaded.value;
}
