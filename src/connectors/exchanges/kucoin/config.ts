import { KEY_SECRET_PASSPHRASE, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Kucoin without loading its code or the library.
export const KUCOIN_CONFIG = memberConfig({
  name: 'Kucoin',
  code: 'KUCO',
  signupPath: '/ucenter/signup',
  labels: KEY_SECRET_PASSPHRASE,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions', 'supportChartV2'],
  reqInterval: 1,
});
