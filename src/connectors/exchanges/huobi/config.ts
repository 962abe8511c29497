import type { CredentialLabel, ExchangeConfig } from '../../records';
import { HUOBI_JAPAN_SIGNUP_LINK, HUOBI_SIGNUP_LINK } from '../../settings';

// Apart from the classes, so the registry lists Huobi without loading its code or sheets.

const LABELS: ReadonlyArray<CredentialLabel> = [
  { id: 'key', label: 'API Key' },
  { id: 'secret', label: 'Secret Key' },
];

export const HUOBI_CONFIG: ExchangeConfig = {
  name: 'Huobi',
  code: 'HUOB',
  signupLink: HUOBI_SIGNUP_LINK,
  labels: LABELS,
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportTransfers: true,
  supportChartV2: true,
  marketOrder: true,
  reqInterval: 0.2,
};

// Market data only: candles for the chart.
export const HUOBI_JAPAN_CONFIG: ExchangeConfig = {
  name: 'Huobi Japan',
  code: 'HBJP',
  signupLink: HUOBI_JAPAN_SIGNUP_LINK,
  labels: LABELS,
  hide: false,
  marketOrder: false,
  supportQr: false,
  supportAssets: false,
  supportTrade: false,
  supportContractTrade: false,
  supportTransactions: false,
  supportTransfers: false,
  supportChartV2: false,
};
