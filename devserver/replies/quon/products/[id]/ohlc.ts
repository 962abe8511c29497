/*
 * Answers the latest candles of a sample yen product as rows, at the length in seconds that the
 * query asks. The product is checked before the resolution, so a request wrong in both gets 404.
 */
import { SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo } from '../../../../fixtures/exchanges';
import { yenMarket } from '../../../../fixtures/yenMarkets';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

// Liquid's product ids of the sample markets.
const PRODUCTS: Readonly<Record<string, string>> = {
  '5': 'BTC_JPY',
  '29': 'ETH_JPY',
  '83': 'XRP_JPY',
};
const RESOLUTIONS = [60, 300, 900, 1800, 3600, 7200, 14400, 21600, 86400, 259200, 604800];

// Rows [time (s) as text, open, high, low, close, volume], oldest first.
export default function ohlc({ path, query }: SampleRequest) {
  // "/quon/products/5/ohlc" splits with "5" at index 3, which gives BTC_JPY.
  const market = yenMarket(PRODUCTS[path.split('/')[3]]);
  // The fallback 0 is not in RESOLUTIONS, so a missing or non-numeric value ends as 422.
  const resolution = intParam(query, 'resolution', 0);
  if (market === undefined) return sampleReply(404, { message: 'Product not found' });
  if (!RESOLUTIONS.includes(resolution)) return sampleReply(422, { message: 'Invalid resolution' });
  return {
    success: 1,
    data: candlesUpTo(market, resolution * 1000, SAMPLE_CANDLES, Date.now()).map((k) => [
      String(k.openTime / 1000),
      k.open,
      k.high,
      k.low,
      k.close,
      k.volume,
    ]),
  };
}
