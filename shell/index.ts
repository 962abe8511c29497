import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { MemberName, SettingsConstants, SystemSettings } from '../src/core/bridge';
import { MEMBER_NAMES } from '../src/core/bridge/native';
import { CallLog, type Behaviour, type FakeModule, type RecordedCall } from './fake';
import { NAVIGATOR_EVENTS, createNavigatorFake, type NavigatorState } from './members/navigator';
import { createPortfolioFake, type PortfolioControl } from './members/portfolio';
import {
  DEFAULT_SETTINGS_CONSTANTS,
  SETTINGS_EVENTS,
  createSettingsFake,
} from './members/settings';
import {
  APPLE_SIGN_IN_EVENTS,
  CHAT_ROOM_EVENTS,
  VIEW_OPENER_EVENTS,
  VIOLET_EVENTS,
  createSimpleFakes,
} from './members/simple';
import { createDevice, type DeviceControl } from './members/device';
import { createProgressHudFake, type HudControl } from './members/progressHud';
import { createValetFake } from './members/valet';
import {
  WATCHLIST_EVENTS,
  createWatchlistFake,
  type ProductMetaTable,
  type WatchlistControl,
} from './members/watchlistManager';

export type { Behaviour, RecordedCall } from './fake';
export type { NavigatorState, Presentation, ScreenEntry } from './members/navigator';
export type { HudControl, HudState } from './members/progressHud';
export { DEFAULT_SETTINGS_CONSTANTS, DEFAULT_SYSTEM_SETTINGS } from './members/settings';
export { valetKey } from './members/valet';
export { IMAGE_PICKER_ANSWERS, PERMISSIONS, SIGN_IN_DIALOGS } from './members/device';
export type {
  DeviceControl,
  ImagePickerAnswer,
  PermissionAnswer,
  PermissionKind,
  SignInAnswer,
  SignInDialog,
} from './members/device';
export { SAMPLE_PRODUCT_META } from './members/watchlistManager';
export type { ProductMetaTable } from './members/watchlistManager';

export interface ShellOptions {
  // Overrides of the `Settings` constants.
  settings?: Partial<SettingsConstants>;
  // Members left out of NativeModules, as on an older shell.
  missing?: MemberName[];
  // Fields of the settings record the shell starts with.
  settingsRecord?: Partial<SystemSettings>;
  // The watchlist's metadata table; the sample products by default.
  productMeta?: ProductMetaTable;
  // The height the navigator reports for the status bar.
  statusBarHeight?: number;
  // Event listeners added while this shell is current survive the next `installShell`. The
  // shell of a test file's load keeps them, so subscriptions that imports make last the file.
  keepListeners?: boolean;
}

export interface Shell {
  // Every method call of every member, in order.
  readonly calls: ReadonlyArray<RecordedCall>;
  callsOf(member: string, method?: string): RecordedCall[];
  clearCalls(): void;
  // Replaces the default answer of a method; the call is still recorded.
  answer(member: string, method: string, behaviour: Behaviour): void;
  // Fires a shell event through the device event emitter.
  emit(event: string, payload?: unknown): void;
  readonly settings: SettingsConstants;
  // The record the shell sends with `SettingsUpdatedEvent`.
  readonly settingsRecord: SystemSettings;
  readonly navigator: NavigatorState;
  // The secure store behind `Valet` (keys: `valetKey`).
  readonly valet: ReadonlyMap<string, string>;
  // Writes it as the device's own sign-in would, without a call of the member; none deletes.
  writeSecure(key: string, value: string | undefined): void;
  // Changes the settings record as the shell's own settings page does, and sends it.
  updateRecord(patch: Partial<SystemSettings>): void;
  // The watchlist's metadata table.
  readonly watchlist: WatchlistControl;
  // The portfolio store behind `Portfolio`.
  readonly portfolio: PortfolioControl;
  // Permission answers and the next scanned QR code.
  readonly device: DeviceControl;
  // What the progress overlay shows now.
  readonly hud: HudControl;
}

export const SHELL_EVENTS: ReadonlySet<string> = new Set(
  [
    NAVIGATOR_EVENTS,
    SETTINGS_EVENTS,
    WATCHLIST_EVENTS,
    VIEW_OPENER_EVENTS,
    CHAT_ROOM_EVENTS,
    VIOLET_EVENTS,
    APPLE_SIGN_IN_EVENTS,
  ].flatMap((events) => Object.keys(events)),
);

interface Subscription {
  remove(): void;
}

interface ListenerTracker {
  tracked: Set<Subscription>;
  keep: boolean;
}

const TRACKER = Symbol.for('pellora.shell.listenerTracker');

// Subscriptions reach the shell's events through the one device emitter, so that is where they
// are counted. The tracker lives on the emitter: every copy of this module shares it.
function listenerTracker(): ListenerTracker {
  const emitter = DeviceEventEmitter as typeof DeviceEventEmitter & {
    [TRACKER]?: ListenerTracker;
  };
  const existing = emitter[TRACKER];
  if (existing !== undefined) return existing;
  const tracker: ListenerTracker = { tracked: new Set(), keep: true };
  const add = emitter.addListener.bind(emitter);
  emitter.addListener = (...args: Parameters<typeof add>) => {
    const subscription = add(...args);
    if (tracker.keep || !SHELL_EVENTS.has(args[0])) return subscription;
    // Forgotten once removed, so a long session does not pile up dead subscriptions.
    const removeListener = subscription.remove.bind(subscription);
    subscription.remove = () => {
      tracker.tracked.delete(subscription);
      removeListener();
    };
    tracker.tracked.add(subscription);
    return subscription;
  };
  emitter[TRACKER] = tracker;
  return tracker;
}

let current: Shell | undefined;

export function installShell(options: ShellOptions = {}): Shell {
  const tracker = listenerTracker();
  [...tracker.tracked].forEach((subscription) => subscription.remove());
  tracker.keep = options.keepListeners ?? false;

  const log = new CallLog();
  const constants: SettingsConstants = Object.freeze({
    ...DEFAULT_SETTINGS_CONSTANTS,
    ...options.settings,
  });
  const emit = (event: string, payload?: unknown) => {
    // The shell's own spellings ("didReceieve…") make a typo easy and silent otherwise.
    if (!SHELL_EVENTS.has(event)) throw new Error(`The shell sends no event "${event}"`);
    DeviceEventEmitter.emit(event, payload);
  };
  const device = createDevice();
  const ctx = { log, emit, constants: () => constants, device };

  const navigator = createNavigatorFake(ctx, options.statusBarHeight);
  const watchlist = createWatchlistFake(ctx, options.productMeta);
  const portfolio = createPortfolioFake(ctx, () => settings.record().quoteCurrency || 'USD');
  const settings = createSettingsFake(ctx, options.settingsRecord);
  const valet = createValetFake(ctx);
  const progressHud = createProgressHudFake(ctx);
  const modules: Record<MemberName, FakeModule> = {
    ...createSimpleFakes(ctx),
    Navigator: navigator.module,
    Settings: settings.module,
    Valet: valet.module,
    ProgressHud: progressHud.module,
    Portfolio: portfolio.module,
    WatchlistManager: watchlist.module,
  };

  const missing = new Set<string>(options.missing ?? []);
  const nativeModules = NativeModules as Record<string, unknown>;
  for (const name of MEMBER_NAMES) {
    if (missing.has(name)) delete nativeModules[name];
    else nativeModules[name] = modules[name];
  }

  const shell: Shell = {
    get calls() {
      return log.calls;
    },
    callsOf: (member, method) => log.callsOf(member, method),
    clearCalls: () => log.clear(),
    answer: (member, method, behaviour) => log.answer(member, method, behaviour),
    emit,
    settings: constants,
    get settingsRecord() {
      return settings.record();
    },
    navigator: navigator.state,
    valet: valet.secure,
    writeSecure: (key, value) => {
      if (value === undefined) valet.secure.delete(key);
      else valet.secure.set(key, value);
    },
    updateRecord: (patch) => settings.update(patch),
    watchlist: watchlist.control,
    portfolio: portfolio.control,
    device,
    hud: progressHud.hud,
  };
  current = shell;
  // Listeners kept from before hear the new shell's record, as at a start.
  if (DeviceEventEmitter.listenerCount('SettingsUpdatedEvent') > 0) settings.sendRecordSoon();
  return shell;
}

export function currentShell(): Shell {
  if (current === undefined) {
    throw new Error('No stand-in shell is installed: call installShell() first');
  }
  return current;
}
