import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Bibox without loading its code or the library.
export const BIBOX_CONFIG = memberConfig({
  name: 'Bibox',
  code: 'BBOX',
  signupPath: '/signPage',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions'],
});
