import { memberConfig } from '../../library/config';

// Apart from the class, so the registry lists Liquid without loading its code or the library.
export const LIQUID_CONFIG = memberConfig({
  name: 'Liquid',
  code: 'QUON',
  signupPath: '/sign-up',
  labels: [
    { id: 'key', label: 'Token ID' },
    { id: 'secret', label: 'Token Secret' },
  ],
  flags: ['supportAssets', 'supportTrade', 'supportTransactions', 'marketOrder'],
});
