import type { ExchangeConfig } from '../../records';
import { COINCHECK_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list Coincheck without loading its code.

export const COINCHECK_CONFIG: ExchangeConfig = {
  name: 'Coincheck',
  code: 'CCJP',
  signupLink: COINCHECK_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  reqInterval: 1,
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportTransfers: false,
  marketOrder: false,
};
