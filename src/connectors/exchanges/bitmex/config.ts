import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists BitMEX without loading its code or the library.
export const BITMEX_CONFIG = memberConfig({
  name: 'BitMEX',
  code: 'BTMX',
  signupPath: '/register',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportChartV2'],
});
