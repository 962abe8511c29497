import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Bit-Z without loading its code or the library.
export const BITZ_CONFIG = memberConfig({
  name: 'Bit-Z',
  code: 'BITZ',
  signupPath: '/register',
  labels: KEY_SECRET_KEY,
  flags: ['supportQr', 'supportAssets', 'supportTrade', 'supportTransactions'],
});
