import type { ExchangeConfig } from '../../records';
import { BITFINEX_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list Bitfinex without loading its code.

export const BITFINEX_CONFIG: ExchangeConfig = {
  name: 'Bitfinex',
  code: 'BFNX',
  signupLink: BITFINEX_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  reqInterval: 1,
  supportQr: true,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportChartV2: false,
  marketOrder: true,
};
