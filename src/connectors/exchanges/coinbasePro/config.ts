import { KEY_SECRET_PASSPHRASE, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Coinbase Pro without loading its code or the library.
export const COINBASE_PRO_CONFIG = memberConfig({
  name: 'Coinbase Pro',
  code: 'GDAX',
  signupPath: '/signup',
  labels: KEY_SECRET_PASSPHRASE,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions', 'supportChartV2'],
});
