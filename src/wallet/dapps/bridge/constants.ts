import { appConfig } from '../../../core/config';

/** The lowest page SDK version that "app.init" accepts. */
export const version = { minSdk: '1.0.9' } as const;

/** The maker's own dApps: they open without the third-party warning. */
export const officialDappsList: readonly string[] = appConfig.officialDappsList;

/** The wallet assets whose deposit address a page may ask for, by network asset id. */
export const assetsMap: Readonly<Record<string, { name: string; symbol: string; digits: number }>> =
  {
    '2204c1ee-0ea2-4add-bb9a-b3719cfff93a': { name: 'Ether Classic', symbol: 'ETC', digits: 6 },
    '23dfb5a5-5d7b-48b6-905f-3970e3176e27': { name: 'Ripple', symbol: 'XRP', digits: 2 },
    '43d61dcd-e413-450d-80b8-101d5e903357': { name: 'Ether', symbol: 'ETH', digits: 6 },
    '6472e7e3-75fd-48b6-b1dc-28d294ee1476': { name: 'Dash', symbol: 'DASH', digits: 6 },
    '76c802a2-7c88-447f-a93e-c29c9e5dd9c8': { name: 'Litecoin', symbol: 'LTC', digits: 4 },
    '990c4c29-57e9-48f6-9819-7d986ea44985': { name: 'Siacoin', symbol: 'SC', digits: 0 },
    'c6d0c728-2624-429b-8e0d-d9d19b6592fa': { name: 'Bitcoin', symbol: 'BTC', digits: 6 },
    'fd11b6e3-0b87-41f1-a41f-f0e9b49e5bf0': { name: 'Bitcoin Cash', symbol: 'BCH', digits: 6 },
  };

/** What a page may call, as namespace "." name. */
export const BRIDGE_METHODS = [
  'app.init',
  'user.profile',
  'user.assets',
  'user.address',
  'user.signMessage',
  'payment.create',
  'navigate.back',
  'navigate.close',
  'navigate.openWallet',
  'ui.notice',
  'ui.confirm',
  'utils.setClipboard',
  'utils.share',
  'utils.scanQR',
  'utils._choosePhoto',
  'utils._openUrl',
] as const;
export type BridgeMethod = (typeof BRIDGE_METHODS)[number];

export const isBridgeMethod = (method: string): method is BridgeMethod =>
  (BRIDGE_METHODS as readonly string[]).includes(method);

const DOTTED = /^\d+(\.\d+)*$/;

/**
 * Whether a dotted version is at least `min`, field by field as numbers (a missing field is 0);
 * anything but dotted digits is never enough.
 */
export function versionAtLeast(value: unknown, min: string): boolean {
  if (typeof value !== 'string' || !DOTTED.test(value)) return false;
  const have = value.split('.').map(Number);
  const need = min.split('.').map(Number);
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
