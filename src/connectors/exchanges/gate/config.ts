import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Gate.io without loading its code or its sheet.
export const GATE_CONFIG = memberConfig({
  name: 'Gate.io',
  code: 'GAIO',
  signupPath: '/signup',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions'],
});
