import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT, UtcDateTimeT } from '../../base/codecs';
import { SideT } from '../../records';

const Num = NumberFromTextT;

/** A board level: price and size first; anything after them is ignored. */
const LevelT = new t.Type<[number, number], unknown, unknown>(
  'Level',
  (u): u is [number, number] => Array.isArray(u) && u.length === 2,
  (u, c) => {
    if (!Array.isArray(u) || u.length < 2) return t.failure(u, c);
    const price = Num.decode(u[0]);
    const size = Num.decode(u[1]);
    return price._tag === 'Right' && size._tag === 'Right'
      ? t.success([price.right, size.right])
      : t.failure(u, c);
  },
  (level) => level,
);

const KlineRowT = new t.Type<[number, number, number, number, number, number], unknown, unknown>(
  'KlineRow',
  (u): u is [number, number, number, number, number, number] => Array.isArray(u),
  (u, c) => {
    if (!Array.isArray(u) || u.length < 6 || !FiniteNumberT.is(u[0])) return t.failure(u, c);
    const values = u.slice(1, 6).map((value) => Num.decode(value));
    const numbers: number[] = [];
    for (const value of values) {
      if (value._tag === 'Left') return t.failure(u, c);
      numbers.push(value.right);
    }
    return t.success([u[0], numbers[0], numbers[1], numbers[2], numbers[3], numbers[4]]);
  },
  (row) => row,
);

export const ServerTimeT = t.type({ serverTime: FiniteNumberT });

export const KlinesT = t.array(KlineRowT);
export const DepthT = t.type({ bids: t.array(LevelT), asks: t.array(LevelT) });
export const Ticker24hT = t.type({
  bidPrice: Num,
  askPrice: Num,
  lastPrice: Num,
  volume: Num,
  closeTime: FiniteNumberT,
});

// Kept as sent: free and locked are summed exactly.
export const AccountT = t.type({
  balances: t.array(t.type({ asset: t.string, free: AmountT, locked: AmountT })),
});

export const OrderReplyT = t.partial({ orderId: FiniteNumberT });
export const OpenOrdersT = t.array(
  t.type({ orderId: FiniteNumberT, side: SideT, origQty: Num, price: Num, time: FiniteNumberT }),
);
export const MyTradesT = t.array(
  t.type({
    id: FiniteNumberT,
    isBuyer: t.boolean,
    qty: Num,
    price: Num,
    commission: Num,
    commissionAsset: t.string,
    time: FiniteNumberT,
  }),
);

export const DepositsT = t.array(
  t.type({
    txId: t.string,
    amount: Num,
    coin: t.string,
    status: FiniteNumberT,
    insertTime: FiniteNumberT,
  }),
);
// The exchange writes withdrawal times in UTC.
export const WithdrawalsT = t.array(
  t.type({
    txId: t.string,
    amount: Num,
    coin: t.string,
    status: FiniteNumberT,
    applyTime: UtcDateTimeT,
  }),
);

const UsTransferFields = {
  txId: t.string,
  amount: AmountT,
  asset: t.string,
  status: FiniteNumberT,
};
// An account without history may leave the list out.
export const UsDepositsT = t.partial({
  depositList: t.array(t.type({ ...UsTransferFields, insertTime: FiniteNumberT })),
});
export const UsWithdrawalsT = t.partial({
  withdrawList: t.array(t.type({ ...UsTransferFields, applyTime: FiniteNumberT })),
});

export const KlineFrameT = t.type({
  e: t.literal('kline'),
  k: t.type({ t: FiniteNumberT, o: Num, h: Num, l: Num, c: Num, v: Num }),
});
export const MiniTickerFrameT = t.type({ e: t.literal('24hrMiniTicker'), c: Num, v: Num });
export const DepthFrameT = DepthT;
