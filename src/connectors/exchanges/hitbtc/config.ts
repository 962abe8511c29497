import type { ExchangeConfig } from '../../records';
import { HITBTC_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list HitBTC without loading its code.

export const HITBTC_CONFIG: ExchangeConfig = {
  name: 'HitBTC',
  code: 'HTBT',
  signupLink: HITBTC_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  marketOrder: true,
};
