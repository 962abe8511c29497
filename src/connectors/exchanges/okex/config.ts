import { KEY_SECRET_PASSPHRASE, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists OKEx without loading its code or the library.
export const OKEX_CONFIG = memberConfig({
  name: 'OKEx',
  code: 'OKEX',
  signupPath: '/account/register',
  labels: KEY_SECRET_PASSPHRASE,
  flags: ['supportQr', 'supportAssets', 'supportTrade', 'supportChartV2', 'marketOrder'],
  reqInterval: 0.3,
  description: 'Only v3 API is supported',
});
