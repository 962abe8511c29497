import type { ExchangeConfig } from '../../records';
import { KRAKEN_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry lists Kraken without loading its code. History pages
// are a second apart.
export const KRAKEN_CONFIG: ExchangeConfig = {
  name: 'Kraken',
  code: 'KRKN',
  signupLink: KRAKEN_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: true,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportChartV2: true,
  marketOrder: true,
  reqInterval: 1,
};
