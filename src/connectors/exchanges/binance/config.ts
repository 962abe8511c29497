import type { ExchangeConfig } from '../../records';
import { BINANCE_SIGNUP_LINK, BINANCE_US_SIGNUP_LINK } from '../../settings';

// Apart from the classes, so the registry can list Binance without loading its code.

export const BINANCE_CONFIG: ExchangeConfig = {
  name: 'Binance',
  code: 'BNCE',
  signupLink: BINANCE_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: true,
  supportAssets: true,
  supportTrade: true,
  supportChartV2: true,
  supportTransactions: true,
  supportTransfers: true,
  marketOrder: true,
  reqInterval: 0.2,
};

export const BINANCE_US_CONFIG: ExchangeConfig = {
  ...BINANCE_CONFIG,
  name: 'Binance.US',
  code: 'BNUS',
  signupLink: BINANCE_US_SIGNUP_LINK,
};
