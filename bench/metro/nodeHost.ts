// Runs a Metro release bundle in Node as a device runs it: a fresh global scope, the host's
// timers, a small native side (platform constants, key-value storage, the crash reporter's
// module) and the stand-in shell's members. It counts the modules the bundle executes.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import type { Shell, ShellOptions } from '../../shell';
import { root, type BuiltBundle } from './build';

export type NativeCall = { module: string; method: string; args: unknown[] };

export type Executed = { modules: number; bytes: number; paths: string[] };

export type RunningBundle = {
  /** What ran while the bundle's own script ran, up to the registration of its screens. */
  readonly atStart: Executed & { nativeCalls: ReadonlyArray<NativeCall> };
  /** The modules run so far and their minified size. */
  executed(): Executed;
  /** The names the bundle has registered with the app registry. */
  registered(): string[];
  /** Calls the bundle made to the native side other than the shell's members. */
  readonly nativeCalls: ReadonlyArray<NativeCall>;
  /** The stand-in shell, as in jest tests. */
  readonly shell: Shell;
  /** What the key-value store holds. */
  readonly storage: Map<string, string>;
  /** What the bundle wrote to its console, one line per call. */
  readonly logs: ReadonlyArray<string>;
  /** Errors the bundle reported as uncaught, as React Native reports them to the native side. */
  readonly uncaught: ReadonlyArray<unknown>;
  /** Asks the registry for a screen as the shell does when it opens one, without drawing it. */
  open(name: string): unknown;
  /** Throws in the bundle's scope as an uncaught error reaches React Native's handler. */
  throwUncaught(message: string): void;
  /** Lets the bundle's timers and promises run for this long. */
  settle(ms: number): Promise<void>;
};

export type RunOptions = {
  shell?: ShellOptions;
  /** Build settings the platform hands the system before it loads. */
  config?: Record<string, unknown>;
  /** Key-value pairs on the device before the start. */
  storage?: Record<string, string>;
};

let shellScript: Promise<string> | undefined;

// The stand-in shell, compiled once, to run inside the bundle's own global scope.
function compiledShell(): Promise<string> {
  shellScript ??= build({
    stdin: {
      contents:
        "import { installShell } from './shell';\n" +
        'globalThis.__nodeHostShell = installShell(globalThis.__nodeHostShellOptions);\n',
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    logLevel: 'error',
    alias: { 'react-native': path.join(__dirname, 'reactNativeForShell.ts') },
  }).then((result) => result.outputFiles[0].text);
  return shellScript;
}

const IOS_CONSTANTS = {
  forceTouchAvailable: false,
  interfaceIdiom: 'phone',
  isTesting: false,
  osVersion: '18.0',
  systemName: 'iOS',
  reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
};

const WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };

// Records each call; with `lenient`, a method the fake does not know answers nothing, as a
// native module of a newer version than the fake would.
function recorder(
  calls: NativeCall[],
  module: string,
  methods: Record<string, unknown>,
  lenient = false,
) {
  return new Proxy(methods, {
    get(target, key) {
      const value = target[key as string] ?? (lenient ? () => undefined : undefined);
      if (typeof key !== 'string' || typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        calls.push({ module, method: key, args });
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    },
  });
}

function asyncStorageModule(storage: Map<string, string>) {
  const get = (keys: string[]) => keys.map((key) => ({ key, value: storage.get(key) ?? null }));
  const set = (values: { key: string; value: string | null }[]) => {
    for (const { key, value } of values) {
      if (value === null) storage.delete(key);
      else storage.set(key, value);
    }
    return values;
  };
  return {
    getValues: async (_db: string, keys: string[]) => get(keys),
    setValues: async (_db: string, values: { key: string; value: string | null }[]) => set(values),
    removeValues: async (_db: string, keys: string[]) => keys.forEach((k) => storage.delete(k)),
    getKeys: async () => [...storage.keys()],
    clearStorage: async () => storage.clear(),
    legacy_multiGet: async (keys: string[]) => get(keys).map(({ key, value }) => [key, value]),
    legacy_multiSet: async (pairs: [string, string][]) => {
      set(pairs.map(([key, value]) => ({ key, value })));
    },
    legacy_multiRemove: async (keys: string[]) => keys.forEach((k) => storage.delete(k)),
    legacy_multiMerge: async () => undefined,
    legacy_getAllKeys: async () => [...storage.keys()],
    legacy_clear: async () => storage.clear(),
  };
}

// The crash reporter's native module: it takes envelopes and answers what the device knows.
const crashReportModule = {
  initNativeSdk: async () => true,
  closeNativeSdk: async () => undefined,
  crashedLastRun: async () => false,
  captureEnvelope: async () => true,
  captureScreenshot: async () => null,
  captureViewHierarchy: async () => null,
  fetchNativeRelease: async () => ({ id: 'com.pellora', version: '56.0.0', build: '1' }),
  fetchNativeDeviceContexts: async () => ({}),
  fetchNativeAppStart: async () => null,
  fetchNativeFrames: async () => null,
  fetchNativeSdkInfo: async () => ({ name: 'sentry.cocoa', version: '0.0.0' }),
  fetchModules: async () => null,
  fetchViewHierarchy: async () => null,
  fetchNativeLogAttributes: async () => null,
  fetchNativeStackFramesBy: () => null,
  addBreadcrumb: () => undefined,
  clearBreadcrumbs: () => undefined,
  setContext: () => undefined,
  setExtra: () => undefined,
  setTag: () => undefined,
  setUser: () => undefined,
  setAttribute: () => undefined,
  setAttributes: () => undefined,
  enableNativeFramesTracking: () => undefined,
  getCurrentReplayId: () => null,
  getNewScreenTimeToDisplay: async () => null,
  getDataFromUri: async () => null,
  popTimeToDisplayFor: async () => null,
  setActiveSpanId: () => undefined,
  encodeToBase64: async () => null,
  isNativeTransportAvailable: () => true,
  getCurrentSession: () => null,
  crash: () => undefined,
  nativeCrash: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
};

export async function runBundle(
  bundle: BuiltBundle,
  options: RunOptions = {},
): Promise<RunningBundle> {
  const nativeCalls: NativeCall[] = [];
  const uncaught: unknown[] = [];
  const storage = new Map(Object.entries(options.storage ?? {}));
  const modules: Record<string, unknown> = {
    PlatformConstants: { getConstants: () => IOS_CONSTANTS },
    DeviceInfo: {
      getConstants: () => ({ Dimensions: { window: WINDOW, screen: WINDOW } }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///main.jsbundle' }) },
    ExceptionsManager: {
      reportException: (data: unknown) => uncaught.push(data),
      reportFatalException: (message: unknown) => uncaught.push(message),
      reportSoftException: () => undefined,
      updateExceptionMessage: () => undefined,
      dismissRedbox: () => undefined,
    },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: 'active' }),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
    NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => queueMicrotask(fn) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: () => void) => setTimeout(fn, 1),
      cancelIdleCallback: (id: NodeJS.Timeout) => clearTimeout(id),
    },
    // The device's flags module: asked about each flag, it leaves React Native's defaults.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined }),
    RNAsyncStorage: recorder(nativeCalls, 'RNAsyncStorage', asyncStorageModule(storage)),
    RNSentry: recorder(nativeCalls, 'RNSentry', crashReportModule, true),
  };
  const callable: Record<string, () => unknown> = {};

  const byId = new Map(bundle.modules.map((m) => [m.id, m]));
  const ran = new Set<number>();
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;

  const logs: string[] = [];
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      logs.push(
        `${level}: ${args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ')}`,
      );
  // The bundle's console is the device log: kept, not printed.
  const deviceConsole = Object.fromEntries(
    [
      'log',
      'info',
      'warn',
      'error',
      'debug',
      'trace',
      'group',
      'groupEnd',
      'groupCollapsed',
      'table',
    ].map((level) => [level, record(level)]),
  );
  const scope: Record<string, unknown> = {
    console: deviceConsole,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    performance: { now: () => performance.now() },
    // Hermes has both since React Native 0.85.
    TextEncoder,
    TextDecoder,
    // A new-architecture shell: no bridge, host timers, turbo modules by name.
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callable[name] = factory;
    },
    // Nothing is drawn here: the renderer only needs to find its native side when it loads.
    nativeFabricUIManager: new Proxy({}, { get: () => () => undefined }),
    nativeModuleProxy: modules,
    __turboModuleProxy: (name: string) => modules[name] ?? null,
    __PELLORA_CONFIG__: options.config,
    __nodeHostModules: modules,
    __nodeHostShellOptions: options.shell ?? {},
    __nodeHostEmitter: () => callable.RCTDeviceEventEmitter?.(),
  };
  scope.global = scope;
  scope.globalThis = scope;
  // Metro's module system defines each module through `__d`: counting there sees every module
  // that runs, whoever requires it.
  Object.defineProperty(scope, '__d', {
    configurable: true,
    set(fn: typeof define) {
      define = fn;
    },
    get() {
      return (factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
        define?.(
          function (this: unknown, ...args: unknown[]) {
            ran.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
  });
  const context = vm.createContext(scope);
  vm.runInContext(await compiledShell(), context, { filename: 'shell.js' });
  const shell = scope.__nodeHostShell as Shell;
  vm.runInContext(readFileSync(bundle.file, 'utf8'), context, { filename: bundle.file });
  const executed = (): Executed => {
    let bytes = 0;
    const paths: string[] = [];
    for (const id of ran) {
      const module = byId.get(id);
      bytes += module?.bytes ?? 0;
      paths.push(module?.path ?? String(id));
    }
    return { modules: ran.size, bytes, paths };
  };
  // Before any promise or timer of the bundle runs.
  const atStart = { ...executed(), nativeCalls: [...nativeCalls] };

  const registry = () =>
    scope.RN$AppRegistry as {
      getAppKeys(): string[];
      getRunnable(name: string): ((params: unknown) => void) | undefined;
      setComponentProviderInstrumentationHook(hook: (provider: () => unknown) => unknown): void;
    };

  return {
    atStart,
    executed,
    registered: () =>
      registry()
        .getAppKeys()
        .filter((name) => name !== 'LogBox'),
    nativeCalls,
    logs,
    shell,
    storage,
    uncaught,
    open(name) {
      const runnable = registry().getRunnable(name);
      if (runnable === undefined) throw new Error(`No screen is registered as "${name}"`);
      // The provider is what opening a screen runs first; stop there, as nothing here draws.
      const stop = new Error('stop before drawing');
      let component: unknown;
      registry().setComponentProviderInstrumentationHook((provider) => {
        component = provider();
        throw stop;
      });
      try {
        runnable({ rootTag: 1, initialProps: {} });
      } catch (error) {
        if (error !== stop) throw error;
      } finally {
        registry().setComponentProviderInstrumentationHook((provider) => provider());
      }
      return component;
    },
    throwUncaught(message) {
      const handler = (
        scope.ErrorUtils as { getGlobalHandler(): (error: unknown, fatal: boolean) => void }
      ).getGlobalHandler();
      handler(vm.runInContext(`new Error(${JSON.stringify(message)})`, context), false);
    },
    settle: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
