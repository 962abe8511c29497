import type { BinanceOrder, BinanceSide } from './codecs';
import type { FormOrderType, FormTimeInForce, FormTrigger } from './orderOptions';

/** What the order form holds when its button is pressed: the texts as typed. */
export type OrderFormValues = {
  symbol: string;
  side: BinanceSide;
  type: FormOrderType;
  size: string;
  firstPrice: string;
  secondPrice: string;
  postOnly: boolean;
  reduceOnly: boolean;
  timeInForce: FormTimeInForce;
  trigger: FormTrigger;
};

// Binance's time in force for a maker-only order.
const POST_ONLY_TIME_IN_FORCE = 'GTX';

/** The order the form's values describe; what a type does not show is not sent. */
export function binanceOrderOf(values: OrderFormValues): BinanceOrder {
  const { type, firstPrice, secondPrice, timeInForce, trigger } = values;
  const common = {
    symbol: values.symbol,
    side: values.side,
    quantity: values.size,
    reduceOnly: values.reduceOnly,
  };
  switch (type) {
    case 'LIMIT':
      return {
        ...common,
        type,
        price: firstPrice,
        timeInForce: values.postOnly ? POST_ONLY_TIME_IN_FORCE : timeInForce,
      };
    case 'MARKET':
      return { ...common, type };
    // Post-only belongs to limit orders: under a stop the picker's own value goes.
    case 'STOP':
      return { ...common, type, stopPrice: firstPrice, price: secondPrice, timeInForce, trigger };
    case 'STOP_MARKET':
      return { ...common, type, stopPrice: firstPrice, trigger };
    case 'TAKE_PROFIT':
      return { ...common, type, stopPrice: firstPrice, price: secondPrice };
    case 'TAKE_PROFIT_MARKET':
      return { ...common, type, stopPrice: firstPrice };
  }
}
