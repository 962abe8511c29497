import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Poloniex without loading its code or the library.
export const POLONIEX_CONFIG = memberConfig({
  name: 'Poloniex',
  code: 'POLO',
  signupPath: '/signup',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions'],
});
