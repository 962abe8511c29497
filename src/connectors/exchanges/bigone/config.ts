import { KEY_SECRET_KEY } from '../../library/config';
import type { ExchangeConfig } from '../../records';
import { BIGONE_REFERRAL_CODE, BIGONE_SIGNUP_PAGE } from '../../settings';
import { urlencode } from '../../textEncoders';

// Apart from the class, so the registry can list BigONE without loading its code. Limit orders
// only.
export const BIGONE_CONFIG: ExchangeConfig = {
  name: 'BigONE',
  code: 'BIGO',
  signupLink: `${BIGONE_SIGNUP_PAGE}?${urlencode({ code: BIGONE_REFERRAL_CODE })}`,
  labels: KEY_SECRET_KEY,
  supportQr: false,
  supportAssets: true,
  supportTrade: true,
  supportChartV2: true,
  supportTransactions: true,
  supportTransfers: true,
  marketOrder: false,
  reqInterval: 0.1,
};
