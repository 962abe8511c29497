import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';
import { klineRowsT, TOHLCV } from '../../base/klineRows';

// Liquid's replies: amounts and prices come as texts or numbers, times in seconds.

const Num = NumberFromTextT;
const IdT = t.union([t.string, FiniteNumberT]);
const SideT = t.keyof({ buy: null, sell: null });

export const ProductsT = t.array(
  t.intersection([
    t.type({ id: IdT, base_currency: t.string, quoted_currency: t.string }),
    t.partial({
      market_bid: optional(Num),
      market_ask: optional(Num),
      last_traded_price: optional(Num),
      volume_24h: optional(Num),
    }),
  ]),
);

export const PriceLevelsT = t.type({
  buy_price_levels: t.array(t.tuple([Num, Num])),
  sell_price_levels: t.array(t.tuple([Num, Num])),
});

export const BalancesT = t.array(t.type({ currency: t.string, balance: Num }));

export const OrdersT = t.type({
  models: t.array(
    t.type({ id: IdT, side: SideT, quantity: Num, price: optional(Num), created_at: Num }),
  ),
});

export const ExecutionsT = t.type({
  models: t.array(t.type({ id: IdT, my_side: SideT, quantity: Num, price: Num, created_at: Num })),
});

export const CreatedOrderT = t.type({ id: IdT });

/** The candle reply: rows [time (s), open, high, low, close, volume], oldest first. */
export const OhlcReplyT = t.type({ data: klineRowsT('LiquidOhlc', TOHLCV) });
