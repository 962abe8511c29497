// Helpers for jest tests that render screens against the stand-in shell.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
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
function registeredScreen(name: string): ScreenComponent {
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

// Shared with the modules loaded below, so they and the test see one shell and one React.
// React Native's own modules load lazily, so the event emitters are shared by name as well:
// otherwise the fresh modules would listen on an emitter the shell never fires.
const SHARED_MODULES = [
  'react',
  'react/jsx-runtime',
  'react-native',
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  'react-native/Libraries/EventEmitter/NativeEventEmitter',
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
