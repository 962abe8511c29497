import { memberConfig } from '../../library/config';

// Apart from the class, so the registry lists bybit without loading its code or the library.
// It serves charts only: no credential is asked for.
export const BYBIT_CONFIG = memberConfig({
  name: 'bybit',
  code: 'BYBT',
  signupPath: '/register',
  labels: [],
  flags: [],
});
