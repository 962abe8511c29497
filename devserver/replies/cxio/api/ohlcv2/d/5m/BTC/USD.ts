import { cexIoCandles } from '../../../../../../../fixtures/candles';

export default cexIoCandles('5m', 'BTC_USD');
