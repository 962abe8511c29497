import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { looseList } from '../../../core/api/looseList';
import { AmountT, NumberFromTextT, ZonedDateTimeT } from '../../base/codecs';

// BigONE writes numbers as decimal texts and times as ISO texts in UTC ("…Z").

const Num = NumberFromTextT;
const IdT = t.union([FiniteNumberT, t.string]);

/** Every reply: the payload under `data`; the list replies add a `page_token` text. */
export const EnvelopeT = t.intersection([
  t.type({ data: t.unknown }),
  t.partial({ page_token: t.unknown }),
]);

export const AccountsT = t.array(
  t.type({ asset_symbol: t.string, balance: AmountT, locked_balance: AmountT }),
);

export const OrderT = t.type({
  id: IdT,
  side: t.keyof({ BID: null, ASK: null }),
  price: Num,
  amount: Num,
  inserted_at: ZonedDateTimeT,
});
export const OrdersT = t.array(OrderT);

/** A list reply handed on whole: its rows and the cursor of the next page. */
export const OrderPageT = t.type({ data: OrdersT, page_token: t.string });

export const PlacedOrderT = t.partial({ id: IdT });

const PriceLevelT = t.type({ price: Num });
export const TickerT = t.type({
  bid: PriceLevelT,
  ask: PriceLevelT,
  close: Num,
  volume: t.unknown,
});

const LevelsT = t.array(t.type({ price: Num, quantity: Num }));
export const DepthT = t.type({ bids: LevelsT, asks: LevelsT });

export const TransferT = t.type({
  id: IdT,
  amount: Num,
  asset_symbol: t.string,
  state: t.string,
  updated_at: ZonedDateTimeT,
});
const TransfersT = t.array(TransferT);
/** Deposits and withdrawals come as list replies, or as the bare list. */
export const TransferListT = t.union([t.type({ data: TransfersT }), TransfersT]);

/** A pair without a readable close is left out: it sets no minimum size. */
export const TickersT = looseList(t.type({ asset_pair_name: t.string, close: Num }));

export const BarsT = t.type({
  bars: t.array(
    t.type({ time: ZonedDateTimeT, open: Num, high: Num, low: Num, close: Num, volume: Num }),
  ),
});
