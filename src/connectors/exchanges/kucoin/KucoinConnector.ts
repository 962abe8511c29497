import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { AmountT } from '../../base/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { KUCOIN_SHEET } from '../../data/kucoin';
import { type CcxtExchange, ccxtClient, implicitCall } from '../../library/ccxt';
import {
  LibraryConnector,
  ourCoin,
  quoteOf,
  toLibrarySymbol,
  withLibraryForkName,
} from '../../library/LibraryConnector';
import {
  type ExchangeAccessOptions,
  LibraryBalanceT,
  type LibraryTrade,
} from '../../library/records';
import type { ExchangeBalance, ExchangeConfig, ProductDataSheet } from '../../records';
import { hostsOf } from '../../settings';
import { KUCOIN_CONFIG } from './config';

export const KUCOIN_LIBRARY: CcxtExchange = {
  id: 'kucoin',
  load: () => import('ccxt/kucoin'),
  api: { public: 'rest', private: 'rest' },
  options: {
    // The classic account API, whose account list the balance reads; spot markets only.
    uta: false,
    fetchMarkets: { types: ['spot'], fetchTickersFees: false },
  },
  // The unified balance asks for the trading accounts alone; without a type the exchange lists
  // every account (main, trade, …).
  fetchBalance: async (exchange) => ({ info: await implicitCall(exchange, 'privateGetAccounts') }),
};

const AccountsT = t.type({
  data: t.array(t.type({ currency: t.string, balance: AmountT, available: AmountT })),
});

/** A currency as the library names it, in ours: "BCH" → "BCHABC", "BSV" → "BCHSV". */
export function kucoinCurrency(code: string): string {
  return ourCoin(code).replace(/\//g, '_');
}

export class KucoinConnector extends LibraryConnector {
  static override config: ExchangeConfig = KUCOIN_CONFIG;
  static override library = KUCOIN_LIBRARY.id;

  override conf: ProductDataSheet = KUCOIN_SHEET;
  protected override readonly tickerFromAll = true;

  protected makeClient(options: ExchangeAccessOptions) {
    return ccxtClient(KUCOIN_LIBRARY, options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('KUCO', options.endpoints);
  }

  override librarySymbol(product: string): string {
    return toLibrarySymbol(withLibraryForkName(product));
  }

  protected override feeAsset(trade: LibraryTrade, product: string): string {
    const currency = trade.fee?.currency;
    return currency === undefined ? quoteOf(product) : kucoinCurrency(currency);
  }

  // A currency held in several accounts (main and trade) counts once, with their sum.
  override async balance(): Promise<ExchangeBalance> {
    const { info } = decodeOrThrow(LibraryBalanceT, await this.api.fetchBalance());
    const sums = new Map<string, { overall: BigNumber; available: BigNumber }>();
    for (const { currency, balance, available } of decodeOrThrow(AccountsT, info).data) {
      const sum = sums.get(currency) ?? { overall: new BigNumber(0), available: new BigNumber(0) };
      sums.set(currency, {
        overall: sum.overall.plus(balance),
        available: sum.available.plus(available),
      });
    }
    const result: ExchangeBalance = {};
    for (const [currency, { overall, available }] of sums) {
      const entry = { overall: overall.toNumber(), available: available.toNumber(), debt: 0 };
      // An amount past what a number holds ("1e400") would answer as Infinity.
      if (!Number.isFinite(entry.overall) || !Number.isFinite(entry.available)) {
        throw new Error(`The balance of ${currency} does not read as a number`);
      }
      result[currency] = entry;
    }
    return result;
  }
}
