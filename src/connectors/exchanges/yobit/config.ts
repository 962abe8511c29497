import { KEY_SECRET_KEY, memberConfig } from '../../library/config';

// Apart from the class, so the registry lists YObit without loading its code or the library.
export const YOBIT_CONFIG = memberConfig({
  name: 'YObit',
  code: 'YOBT',
  signupPath: '/en/signup/',
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions'],
});
