import { cexIoCandles } from '../../../../../../../fixtures/candles';

export default cexIoCandles('1m', 'BTC_USD');
