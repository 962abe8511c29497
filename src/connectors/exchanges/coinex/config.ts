import { KEY_SECRET_KEY } from '../../library/config';
import type { ExchangeConfig } from '../../records';
import { COINEX_REFERRAL_CODE, COINEX_SIGNUP_PAGE } from '../../settings';
import { urlencode } from '../../textEncoders';

// Apart from the class, so the registry can list CoinEx without loading its code. Limit orders
// only; no transfers.
export const COINEX_CONFIG: ExchangeConfig = {
  name: 'CoinEx',
  code: 'CONX',
  signupLink: `${COINEX_SIGNUP_PAGE}?${urlencode({ refer_code: COINEX_REFERRAL_CODE })}`,
  labels: KEY_SECRET_KEY,
  supportQr: true,
  supportAssets: true,
  supportTrade: true,
  supportTransactions: true,
  marketOrder: false,
  reqInterval: 0.1,
};
