import type * as t from 'io-ts';
import { enumFromNumber } from './enumFromNumber';

// Enumerations the backend sends as numbers.

export const BadgeStatus = { available: 0, acquired: 1, unavailable: 2 } as const;
export const BadgeStatusT = enumFromNumber('BadgeStatus', BadgeStatus);
export type BadgeStatus = t.TypeOf<typeof BadgeStatusT>;

export const OrderType = { buy: 0, sell: 1 } as const;
export const OrderTypeT = enumFromNumber('OrderType', OrderType);
export type OrderType = t.TypeOf<typeof OrderTypeT>;

export const FreqType = { unknown: -100, oneTime: 1, m5: 2, h1: 3, d1: 4 } as const;
export const FreqTypeT = enumFromNumber('FreqType', FreqType);
export type FreqType = t.TypeOf<typeof FreqTypeT>;

export const AlertType = {
  unknown: -100,
  riseTo: 1,
  dropTo: 2,
  m5Rise: 3,
  m5Drop: 4,
  h1Rise: 5,
  h1Drop: 6,
  d1Rise: 7,
  d1Drop: 8,
  openOrders: 9,
  hourlyVolume: 10,
  macd: 11,
  kdj: 12,
  boll: 13,
  dealVolume: 14,
  liquidationQuantity: 15,
} as const;
export const MarketAlertTypeT = enumFromNumber('AlertType', AlertType);
export type AlertType = t.TypeOf<typeof MarketAlertTypeT>;
