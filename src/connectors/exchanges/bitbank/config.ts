import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists bitbank without loading its code or the library.
export const BITBANK_CONFIG = memberConfig({
  name: 'bitbank',
  code: 'BTBK',
  signupPath: '/account/sign_up',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions', 'marketOrder'],
});
