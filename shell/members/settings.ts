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
  // US dollars per unit, as the shell keeps them.
  exchangeRates: {
    USD: 1,
    USDT: 1,
    USDC: 1,
    EUR: 1.08,
    GBP: 1.27,
    JPY: 0.0067,
    KRW: 0.00073,
    CNY: 0.14,
    HKD: 0.128,
    AUD: 0.66,
    CAD: 0.73,
    BTC: 67412.35,
    ETH: 3781.92,
  },
  quoteCurrency: 'USD',
  currencyTitles: {
    USD: 'US Dollar',
    USDT: 'Tether',
    USDC: 'USD Coin',
    EUR: 'Euro',
    GBP: 'British Pound',
    JPY: 'Japanese Yen',
    KRW: 'South Korean Won',
    CNY: 'Chinese Yuan',
    HKD: 'Hong Kong Dollar',
    AUD: 'Australian Dollar',
    CAD: 'Canadian Dollar',
    BTC: 'Bitcoin',
    ETH: 'Ethereum',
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
): {
  module: FakeModule;
  record(): SystemSettings;
  update(patch: Partial<SystemSettings>): void;
  sendRecordSoon(): void;
} {
  let record: SystemSettings = { ...DEFAULT_SYSTEM_SETTINGS, ...initial };
  const { permissions } = ctx.device;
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

  // The whole record goes with every change, as the device shell sends it.
  const update = (patch: Partial<SystemSettings>) => {
    record = { ...record, ...patch };
    ctx.emit('SettingsUpdatedEvent', record);
  };

  const methods = {
    updateSettings: (settings) => settle(() => update(settings)),
    updateUserState: () => undefined,
    alertSound: () => settle(() => 'Default'),
    // Undetermined is asked for and allowed; denied stays off.
    resolveNotificationPermission: () =>
      settle(() => {
        if (permissions.notifications === 'denied') throw new Error('Notifications are off');
        ctx.device.setPermission('notifications', 'granted');
        return true;
      }),
    requestPermissionsNotification: () =>
      settle(() => {
        if (permissions.notifications === 'undetermined') {
          ctx.device.setPermission('notifications', 'granted');
        }
      }),
    shouldShowRequestPermissionNotification: () =>
      settle(() => permissions.notifications === 'undetermined'),
    hasNewRNVersion: () => settle(() => false),
    hasNewNativeVersion: () => settle(() => ({ update: false })),
    updateRN: () => settle(() => undefined),
  } satisfies SettingsModule;

  const module = ctx.log.fake('Settings', { methods, constants: ctx.constants });
  module.addListener = (eventType: unknown) => {
    if (eventType === 'SettingsUpdatedEvent') sendRecordSoon();
  };
  return { module, record: () => record, update, sendRecordSoon };
}
