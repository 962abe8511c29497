import BigNumber from 'bignumber.js';
import {
  CONNECTOR_REGISTRIES,
  type ConnectorRegistries,
  exchangeEntryOf,
  type HistoryItem,
  type Summary,
} from '../records';

/** One synced exchange row as the tax service takes it: every value is text. */
export type TaxTrade = {
  timestamp: string;
  order_type: string;
  exchanger: string;
  plus_currency: string;
  plus_amount: string;
  minus_currency: string;
  minus_amount: string;
  fee_currency: string;
  fee_amount: string;
  origin_id: string;
};

// The shortest text that reads back as the same double: 1e-7 and 1e+21 in exponent form.
const numberText = (value: number): string => String(value);

// Deposits and withdrawals have no other side; the service expects ETH and nothing there.
const NO_SIDE = { currency: 'ETH', amount: '0' };

function orderType(item: HistoryItem): string {
  const yen = item.targetCurrency === 'JPY';
  switch (item.recordType) {
    case 'buy':
    case 'sell':
      return 'trade';
    case 'deposit':
      return yen ? 'deposit' : 'coin_in';
    default:
      return yen ? 'withdraw' : 'coin_out';
  }
}

function sides(item: HistoryItem) {
  const base = item.baseCurrency || 'BTC';
  const coin = { currency: item.targetCurrency, amount: numberText(item.size) };
  const cost = {
    currency: base,
    amount: numberText(new BigNumber(item.size).times(item.unitPrice ?? 0).toNumber()),
  };
  switch (item.recordType) {
    case 'buy':
      return { plus: coin, minus: cost };
    case 'sell':
      return { plus: cost, minus: coin };
    case 'deposit':
      return { plus: coin, minus: NO_SIDE };
    default:
      return { plus: NO_SIDE, minus: coin };
  }
}

/** The row as a trade record of the exchange named `exchangeName`. */
export function taxTradeOf(item: HistoryItem, exchangeName: string): TaxTrade {
  const { plus, minus } = sides(item);
  return {
    timestamp: numberText(item.time),
    order_type: orderType(item),
    exchanger: exchangeName.toLowerCase().replace(' ', ''),
    plus_currency: plus.currency,
    plus_amount: plus.amount,
    minus_currency: minus.currency,
    minus_amount: minus.amount,
    fee_currency: item.commission > 0 ? item.commissionCurrency : '',
    fee_amount: numberText(item.commission),
    origin_id: item.recordUniqueId,
  };
}

/** The summary's rows synced from exchanges we have a connector for, in order. */
export function taxTrades(
  summary: Summary,
  registries: ConnectorRegistries = CONNECTOR_REGISTRIES,
): TaxTrade[] {
  return summary.historyItems.flatMap((item) => {
    if (item.accountCategory !== 'exchange' || !item.fromAPI) return [];
    const entry = exchangeEntryOf(item, registries);
    return entry === undefined ? [] : [taxTradeOf(item, entry.config.name)];
  });
}
