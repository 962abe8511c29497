import * as t from 'io-ts';
import { nativeMember } from './native';
import { RawPayloadT } from './payloads';

export type ShellLanguage = 'en' | 'ja' | 'ko' | 'zh';

// The device's number format, as the shell reports it.
export interface NumberFormatConstants {
  decimal: string;
  group: string;
  // Digits in the group next to the decimal separator, and in each further group.
  primaryGroupSize: number;
  secondaryGroupSize: number;
  minusSign: string;
  plusSign: string;
  nan: string;
  percentSign: string;
  infinity?: string;
}

// How this launch relates to the last one: a fresh install, a new version, or the same version.
export type AppVersionState = 'installed' | 'updated' | 'unchanged';

export interface SettingsConstants {
  language: ShellLanguage;
  // Region code of the device, as "US" or "JP".
  region: string;
  deviceId: string;
  environment: string;
  useChinaDomain: boolean;
  chinaVersion: boolean;
  // The desktop build.
  isCatalyst: boolean;
  inUITesting: boolean;
  numberFormat: NumberFormatConstants;
  systemThemeAvailable: boolean;
  appVersionState: AppVersionState;
}

export interface ThemeStyle {
  origin: 'system' | 'custom';
  type: 'light' | 'dark';
}

// The settings record that the shell sends whole with every `SettingsUpdatedEvent`.
export interface SystemSettings {
  appVersion: string;
  appName: string;
  themeStyle: ThemeStyle;
  // US-dollar value of one unit, by currency code.
  exchangeRates: Readonly<Record<string, number>>;
  // Empty text: no conversion.
  quoteCurrency: string;
  currencyTitles: Readonly<Record<string, string>>;
  reverseRedGreen: boolean;
  omitSmallAssetsInPortfolio: boolean;
  showFeatures: boolean;
  bountyquizEnabled: boolean;
  favedExchangeCodes: ReadonlyArray<string>;
}

export type AlertSoundDirection = 'rise' | 'drop';

export interface NativeVersionUpdate {
  update: boolean;
  url?: string;
}

// What the shell passes on from a push notification; its fields are the notification's own.
export type NotificationPayload = Readonly<Record<string, unknown>>;

export interface SettingsModule {
  // The shell answers with a `SettingsUpdatedEvent` carrying the whole new record.
  updateSettings(settings: Partial<SystemSettings>): Promise<void>;
  // The user state as JSON text.
  updateUserState(userStateJson: string): void;
  // The display name of the sound chosen for that direction of the product's alerts.
  alertSound(direction: AlertSoundDirection, productCode: string): Promise<string>;
  // Resolves once notifications are permitted (its value means nothing); rejects when refused.
  resolveNotificationPermission(): Promise<unknown>;
  requestPermissionsNotification(): Promise<void>;
  shouldShowRequestPermissionNotification(): Promise<boolean>;
  hasNewRNVersion(): Promise<boolean>;
  hasNewNativeVersion(): Promise<NativeVersionUpdate>;
  // Installs the new script version.
  updateRN(): Promise<void>;
}

export interface SettingsEvents {
  // A `SystemSettings` record as the shell means it; the store decodes each field, with its
  // default, as the record arrives.
  SettingsUpdatedEvent: unknown;
  NotificationReceivedEvent: NotificationPayload;
}

const native = nativeMember<SettingsModule, SettingsConstants, SettingsEvents>('Settings', {
  SettingsUpdatedEvent: RawPayloadT,
  NotificationReceivedEvent: t.UnknownRecord,
});

// Constants are read from the shell at each access; modules that fix one at load read it then.
export const Settings = {
  get language(): ShellLanguage {
    return native.constant('language');
  },
  get region(): string {
    return native.constant('region');
  },
  get deviceId(): string {
    return native.constant('deviceId');
  },
  get environment(): string {
    return native.constant('environment');
  },
  get useChinaDomain(): boolean {
    return native.constant('useChinaDomain');
  },
  get chinaVersion(): boolean {
    return native.constant('chinaVersion');
  },
  get isCatalyst(): boolean {
    return native.constant('isCatalyst');
  },
  get inUITesting(): boolean {
    return native.constant('inUITesting');
  },
  get numberFormat(): NumberFormatConstants {
    return native.constant('numberFormat');
  },
  get systemThemeAvailable(): boolean {
    return native.constant('systemThemeAvailable');
  },
  get appVersionState(): AppVersionState {
    return native.constant('appVersionState');
  },
  updateSettings: native.request('updateSettings'),
  updateUserState: native.invoke('updateUserState'),
  alertSound: native.request('alertSound'),
  resolveNotificationPermission: native.request('resolveNotificationPermission'),
  requestPermissionsNotification: native.request('requestPermissionsNotification'),
  shouldShowRequestPermissionNotification: native.request(
    'shouldShowRequestPermissionNotification',
  ),
  hasNewRNVersion: native.request('hasNewRNVersion'),
  hasNewNativeVersion: native.request('hasNewNativeVersion'),
  updateRN: native.request('updateRN'),
  subscribe: native.subscribe,
};
