import { HUOBI_CURRENCIES } from '../../../../fixtures/huobi';

// The public currency list the transfer history walks.
export default function currencys() {
  return { status: 'ok', data: HUOBI_CURRENCIES };
}
