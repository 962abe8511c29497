import { KEY_SECRET_KEY, memberConfig } from '../../library/config';
import { ZB_RECOMMEND_CODE } from '../../settings';
import { urlencode } from '../../textEncoders';

// Apart from the class, so the registry lists ZB without loading its client or its sheet. No
// market order: ZB's trade form offers limit orders only.
export const ZB_CONFIG = memberConfig({
  name: 'ZB',
  code: 'ZB',
  signupPath: `/user/register?${urlencode({ recommendCode: ZB_RECOMMEND_CODE })}`,
  labels: KEY_SECRET_KEY,
  flags: ['supportAssets', 'supportTrade', 'supportTransactions', 'supportChartV2'],
});
