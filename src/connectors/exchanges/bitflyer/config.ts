import type { ExchangeConfig } from '../../records';
import { BITFLYER_SIGNUP_LINK } from '../../settings';

// Apart from the class, so the registry lists bitFlyer without loading its code. No
// `reqInterval`: history pages follow each other without a pause.
export const BITFLYER_CONFIG: ExchangeConfig = {
  name: 'bitFlyer',
  code: 'BTFL',
  signupLink: BITFLYER_SIGNUP_LINK,
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  supportTransfers: true,
  marketOrder: true,
};
