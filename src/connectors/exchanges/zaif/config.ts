import type { ExchangeConfig } from '../../records';
import { ZAIF_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry can list Zaif without loading its code.

export const ZAIF_CONFIG: ExchangeConfig = {
  name: 'Zaif',
  code: 'ZAIF',
  signupLink: ZAIF_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  marketOrder: false,
  // Seconds between history pages: the trade API allows few calls.
  reqInterval: 10,
};
