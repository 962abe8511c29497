import type { ProductDataSheet } from '../records';
import { type DecimalMarket, decimalMarkets, productSheet } from './sheet';

// BigONE's markets with the decimals of a size and of a price; the smallest sizes here are the
// seed that the connector's configuration replaces from current prices. Each market has the
// id its candle query asks by.
const MARKETS: ReadonlyArray<readonly [...DecimalMarket, marketId: string]> = [
  ['BTC_USDT', 6, 2, 0.0005, 'e37ee8ea-2d48-4941-9461-839a15b8ea25'],
  ['ETH_USDT', 4, 2, 0.01, '05e2042a-46e9-4200-99df-1aa5d8fa4a1b'],
  ['EOS_USDT', 2, 4, 1, '415a6273-9ee0-4dc6-a9da-d9d1edd2581e'],
  ['ONE_USDT', 0, 6, 100, '0de4963f-27e9-4baa-9d79-78046fdfc615'],
  ['BCH_USDT', 4, 2, 0.02, '0b04de2e-aa15-4f0d-aee9-a4636aa685e1'],
  ['LTC_USDT', 4, 2, 0.1, '4063affa-fcf6-454a-a373-88a186687aaf'],
  ['XRP_USDT', 1, 5, 20, 'f7f92cd2-91c9-4ee4-bad3-5d886a8466cc'],
  ['ETH_BTC', 4, 6, 0.02, '262d32c1-9288-47eb-8bf0-f4ea86aad39f'],
  ['EOS_BTC', 2, 8, 1, '401cbdfa-8845-41e2-8650-0d44ae5b8843'],
  ['LTC_BTC', 3, 6, 0.1, '907a4b63-0aeb-462e-a3dc-2973a08168c7'],
  ['ONE_BTC', 0, 10, 100, '04cfdff5-c4b2-44a5-8114-58d304cfcbad'],
  ['EOS_ETH', 2, 7, 1, 'dc616bf7-0a6b-4297-a618-b0179bd37790'],
  ['ONE_ETH', 0, 9, 100, '002ced4d-2579-4e24-bd71-8234c619138f'],
  ['ONE_EOS', 0, 6, 100, '604e87c4-974b-44fa-ae54-2940be98817b'],
];

export interface BigOneSheet extends ProductDataSheet {
  /** Product to BigONE's market id. */
  marketMap: Readonly<Record<string, string>>;
}

export const BIGONE_SHEET: BigOneSheet = Object.freeze({
  ...productSheet({
    ...decimalMarkets(
      MARKETS.map(([product, size, price, baseMin]) => [product, size, price, baseMin]),
    ),
    balanceDigits: { USDT: 2, BTC: 8, ETH: 8, BCH: 8, EOS: 4, ONE: 2 },
    defaultKlineIntervals: ['1m', '5m', '15m', '30m', '1h', '3h', '6h', '1d'],
  }),
  marketMap: Object.freeze(Object.fromEntries(MARKETS.map(([product, , , , id]) => [product, id]))),
});
