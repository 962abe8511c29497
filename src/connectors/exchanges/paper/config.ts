import type { ExchangeConfig } from '../../records';
import { BASE_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry lists the demo account without loading its code or its
// market-data sources. Hidden: the trade screen opens it with the user's login token, and it is
// never offered as an account to add.
export const PAPER_CONFIG: ExchangeConfig = {
  name: 'Pellora',
  code: 'PELLORA',
  signupLink: BASE_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  hide: true,
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  marketOrder: true,
};
