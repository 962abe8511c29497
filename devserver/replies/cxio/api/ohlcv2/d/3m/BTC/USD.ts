import { cexIoCandles } from '../../../../../../../fixtures/candles';

export default cexIoCandles('3m', 'BTC_USD');
