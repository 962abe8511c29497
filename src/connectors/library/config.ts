import type { CredentialLabel, ExchangeConfig } from '../records';
import { SIGNUP_HOSTS } from '../settings';

// The configurations of the members over the exchange-access library are whole: every support
// flag a member does not set is false, and nothing of the base's is merged in.

export const KEY_SECRET_KEY: ReadonlyArray<CredentialLabel> = [
  { id: 'key', label: 'API Key' },
  { id: 'secret', label: 'Secret Key' },
];

export const KEY_SECRET_PASSPHRASE: ReadonlyArray<CredentialLabel> = [
  { id: 'key', label: 'API Key' },
  { id: 'secret', label: 'Secret' },
  { id: 'password', label: 'Passphrase' },
];

type Flag =
  | 'marketOrder'
  | 'supportQr'
  | 'supportAssets'
  | 'supportTrade'
  | 'supportTransactions'
  | 'supportChartV2';

export interface MemberConfig {
  name: string;
  code: keyof typeof SIGNUP_HOSTS;
  /** Path of the exchange's sign-up page on its web site. */
  signupPath: string;
  labels: ReadonlyArray<CredentialLabel>;
  flags: ReadonlyArray<Flag>;
  reqInterval?: number;
  description?: string;
}

export function memberConfig({
  name,
  code,
  signupPath,
  labels,
  flags,
  reqInterval,
  description,
}: MemberConfig): ExchangeConfig {
  const set = (flag: Flag) => flags.includes(flag);
  return {
    name,
    code,
    signupLink: `${SIGNUP_HOSTS[code]}${signupPath}`,
    labels,
    hide: false,
    marketOrder: set('marketOrder'),
    supportQr: set('supportQr'),
    supportAssets: set('supportAssets'),
    supportTrade: set('supportTrade'),
    supportContractTrade: false,
    supportTransactions: set('supportTransactions'),
    supportTransfers: false,
    supportChartV2: set('supportChartV2'),
    ...(reqInterval === undefined ? {} : { reqInterval }),
    ...(description === undefined ? {} : { description }),
  };
}
