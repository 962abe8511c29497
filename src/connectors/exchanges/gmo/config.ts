import type { ExchangeConfig } from '../../records';
import { GMO_COIN_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list GMO Coin without loading its code.

export const GMO_COIN_CONFIG: ExchangeConfig = {
  name: 'GMO Coin',
  code: 'GMOC',
  signupLink: GMO_COIN_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  reqInterval: 1,
};
