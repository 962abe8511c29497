import type {
  SettingsConstants,
  SettingsEvents,
  SettingsModule,
  SystemSettings,
} from '../../src/core/bridge';
import { later, settle, type FakeModule } from '../fake';
import type { FakeContext } from './context';

export const DEFAULT_SETTINGS_CONSTANTS: SettingsConstants = {
  language: 'en',
  region: 'US',
  deviceId: '3f2b8c1e-6d4a-4f7e-9b2c-5a1d0e8f7c36',
  environment: 'development',
  useChinaDomain: false,
  chinaVersion: false,
  isCatalyst: false,
  inUITesting: false,
  numberFormat: {
    decimal: '.',
    group: ',',
    primaryGroupSize: 3,
    secondaryGroupSize: 3,
    minusSign: '-',
    plusSign: '+',
    nan: 'NaN',
    percentSign: '%',
  },
  systemThemeAvailable: true,
  appVersionState: 'unchanged',
};

export const DEFAULT_SYSTEM_SETTINGS: SystemSettings = {
  appVersion: '56.0.0',
  appName: 'Pellora',
  themeStyle: { origin: 'system', type: 'light' },
  exchangeRates: { USD: 1, EUR: 1.08, JPY: 0.0067, KRW: 0.00073, CNY: 0.14, BTC: 60000 },
  quoteCurrency: 'USD',
  currencyTitles: {
    USD: 'US Dollar',
    EUR: 'Euro',
    JPY: 'Japanese Yen',
    KRW: 'South Korean Won',
    CNY: 'Chinese Yuan',
    BTC: 'Bitcoin',
  },
  reverseRedGreen: false,
  omitSmallAssetsInPortfolio: false,
  showFeatures: false,
  bountyquizEnabled: false,
  favedExchangeCodes: [],
};

export const SETTINGS_EVENTS = {
  SettingsUpdatedEvent: true,
  NotificationReceivedEvent: true,
} satisfies Record<keyof SettingsEvents, true>;

export function createSettingsFake(
  ctx: FakeContext,
  initial: Partial<SystemSettings> = {},
): { module: FakeModule; record(): SystemSettings; sendRecordSoon(): void } {
  let record: SystemSettings = { ...DEFAULT_SYSTEM_SETTINGS, ...initial };
  let pending = false;

  // Like the device shell, send the record to whoever starts listening. Not inside the call:
  // the new listener is attached only after the emitter has told the module.
  const sendRecordSoon = () => {
    if (pending) return;
    pending = true;
    later(() => {
      pending = false;
      ctx.emit('SettingsUpdatedEvent', record);
    });
  };

  const methods = {
    updateSettings: (settings) =>
      settle(() => {
        record = { ...record, ...settings };
        ctx.emit('SettingsUpdatedEvent', record);
      }),
    updateUserState: () => undefined,
    alertSound: () => settle(() => 'Default'),
    resolveNotificationPermission: () => settle(() => true),
    requestPermissionsNotification: () => settle(() => undefined),
    shouldShowRequestPermissionNotification: () => settle(() => false),
    hasNewRNVersion: () => settle(() => false),
    hasNewNativeVersion: () => settle(() => ({ update: false })),
    updateRN: () => settle(() => undefined),
  } satisfies SettingsModule;

  const module = ctx.log.fake('Settings', { methods, constants: ctx.constants });
  module.addListener = (eventType: unknown) => {
    if (eventType === 'SettingsUpdatedEvent') sendRecordSoon();
  };
  return { module, record: () => record, sendRecordSoon };
}
