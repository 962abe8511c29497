import type { UnitInfo } from '../records';
import { productSheet, unitRow as row } from './sheet';

const UNITS: Readonly<Record<string, UnitInfo>> = {
  BTC_JPY: row(0.001, 0.00000001, 3, 1, 1, 0),
  XRP_JPY: row(0.0001, 0.0001, 4, 0.001, 0.001, 3),
  ETH_JPY: row(0.01, 0.00000001, 8, 0.00001, 0.00001, 5),
  MONA_JPY: row(0.0001, 0.0001, 4, 0.001, 0.001, 3),
};

// The demo products, each under the real market whose prices it trades at: the trade screen
// shows and toggles that market's watchlist state.
export const PAPER_PRODUCT_CODES: Readonly<Record<string, string>> = Object.freeze({
  BTC_JPY_PELLORA: 'BTC_JPY_BTFL',
  ETH_JPY_PELLORA: 'ETH_JPY_QUON',
  XRP_JPY_PELLORA: 'XRP_JPY_BTBK',
  MONA_JPY_PELLORA: 'MONA_JPY_BTBK',
});

export const PAPER_SHEET = Object.freeze({
  ...productSheet({
    products: ['BTC_JPY', 'XRP_JPY', 'ETH_JPY', 'MONA_JPY'],
    units: (product) =>
      Object.prototype.hasOwnProperty.call(UNITS, product) ? UNITS[product] : undefined,
    defaultKlineIntervals: ['1m'],
  }),
  productCodeMap: PAPER_PRODUCT_CODES,
});
