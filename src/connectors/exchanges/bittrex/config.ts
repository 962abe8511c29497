import type { ExchangeConfig } from '../../records';
import { BITTREX_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list Bittrex without loading its code. Limit orders
// only: its v1.1 API places no market order.

export const BITTREX_CONFIG: ExchangeConfig = {
  name: 'Bittrex',
  code: 'BTRX',
  signupLink: BITTREX_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportTransfers: true,
  marketOrder: false,
  reqInterval: 2,
};
