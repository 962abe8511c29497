import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT, SideFromTextT, ZonedDateTimeT } from '../../base/codecs';
import { klineRowsT, TOHLCV } from '../../base/klineRows';

// Coincheck writes amounts as decimal texts and most prices as numbers; both are read.

const Num = NumberFromTextT;
const IdT = t.union([FiniteNumberT, t.string]);

/** [[seconds, open, high, low, close, volume], …] */
export const CandlesT = klineRowsT('CoincheckCandles', TOHLCV, { timeScale: 1000 });

/** Every field by its name: the currencies are picked out by theirs. */
export const BalanceT = t.record(t.string, t.unknown);

/** A currency's own fields, kept as sent for an exact sum; reserved and debt may be missing. */
export const CurrencyFieldsT = t.type({
  amount: AmountT,
  reserved: t.union([AmountT, t.undefined]),
  debt: t.union([AmountT, t.undefined]),
});

export const NewOrderT = t.type({ id: IdT });

export const CancelT = t.type({ success: t.boolean });

/** Entries of any pair: only the product's are read in full. */
const PairEntriesT = t.array(t.type({ id: IdT, pair: t.string }));

export const TransactionsT = t.type({ data: PairEntriesT });

export const TransactionT = t.type({
  id: IdT,
  side: SideFromTextT,
  funds: t.type({ btc: Num }),
  rate: Num,
  fee: Num,
  created_at: ZonedDateTimeT,
});

export const OpenOrdersT = t.type({ orders: PairEntriesT });

export const OpenOrderT = t.type({
  id: IdT,
  order_type: SideFromTextT,
  pending_amount: Num,
  rate: Num,
  created_at: ZonedDateTimeT,
});

const LevelsT = t.array(t.tuple([Num, Num]));
export const OrderBooksT = t.type({ asks: LevelsT, bids: LevelsT });

export const TickerT = t.type({ bid: Num, ask: Num, last: Num, volume: Num });
