import type { ExchangeConfig } from '../../records';
import { SIGNUP_HOSTS } from '../../settings';

// Apart from the class, so the registry can list Coinone without loading its code. History pages
// follow each other without a pause.

export const COINONE_CONFIG: ExchangeConfig = {
  name: 'Coinone',
  code: 'CONE',
  signupLink: SIGNUP_HOSTS.CONE,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  marketOrder: false,
};
