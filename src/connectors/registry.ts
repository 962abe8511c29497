/*
 * Lists the exchange and wallet connectors in two tables keyed by code, and brings in a
 * connector's class only on demand. Each configuration goes through `entry` together with a
 * function that imports its class; `entry` puts a cache of its own around that function, and
 * `byName` sorts the entries into a table. Code that lists connectors reads `config` and
 * `thumbnail`, and the import of a class starts when `load` is called. `loadExchange` leads from
 * an exchange code to its class; for wallets the caller takes the entry from `WALLET_CLZS` and
 * calls `load` on it.
 */
import type { ExchangeConnectorClass } from './base/ExchangeConnector';
import type { WalletConnector, WalletConnectorClass } from './chains/WalletConnector';
import { DEFI_CONFIG } from './chains/defi/config';
import { ETH_CONFIG } from './chains/ethereum/config';
import { BSC_CONFIG, HECO_CONFIG, POLYGON_CONFIG } from './chains/evm/config';
import {
  ADA_CONFIG,
  BCH_CONFIG,
  BTC_CONFIG,
  EOS_CONFIG,
  MONA_CONFIG,
  NEM_CONFIG,
  NEO_CONFIG,
  XCP_CONFIG,
  XRP_CONFIG,
} from './chains/explorers/config';
import { BIBOX_CONFIG } from './exchanges/bibox/config';
import { BIGONE_CONFIG } from './exchanges/bigone/config';
import { BITBANK_CONFIG } from './exchanges/bitbank/config';
import { BINANCE_CONFIG, BINANCE_US_CONFIG } from './exchanges/binance/config';
import { BITFLYER_CONFIG } from './exchanges/bitflyer/config';
import { BITMEX_CONFIG } from './exchanges/bitmex/config';
import { BITZ_CONFIG } from './exchanges/bitz/config';
import { BYBIT_CONFIG } from './exchanges/bybit/config';
import { COINBASE_PRO_CONFIG } from './exchanges/coinbasePro/config';
import { GATE_CONFIG } from './exchanges/gate/config';
import { GMO_COIN_CONFIG } from './exchanges/gmo/config';
import { COINEX_CONFIG } from './exchanges/coinex/config';
import { COINCHECK_CONFIG } from './exchanges/coincheck/config';
import { COINONE_CONFIG } from './exchanges/coinone/config';
import { HUOBI_CONFIG, HUOBI_JAPAN_CONFIG } from './exchanges/huobi/config';
import { BITFINEX_CONFIG } from './exchanges/bitfinex/config';
import { BITTREX_CONFIG } from './exchanges/bittrex/config';
import { HITBTC_CONFIG } from './exchanges/hitbtc/config';
import {
  CEXIO_CONFIG,
  COBINHOOD_CONFIG,
  EXMO_CONFIG,
  JEX_CONFIG,
  KKCOIN_CONFIG,
  OTCBTC_CONFIG,
} from './exchanges/klineOnly/config';
import {
  BKEX_CONFIG,
  COINTIGER_CONFIG,
  HOTBIT_CONFIG,
  UPBIT_CONFIG,
} from './exchanges/klineSockets/config';
import { KRAKEN_CONFIG } from './exchanges/kraken/config';
import { KUCOIN_CONFIG } from './exchanges/kucoin/config';
import { LIQUID_CONFIG } from './exchanges/liquid/config';
import { OKEX_CONFIG } from './exchanges/okex/config';
import { PAPER_CONFIG } from './exchanges/paper/config';
import { POLONIEX_CONFIG } from './exchanges/poloniex/config';
import { YOBIT_CONFIG } from './exchanges/yobit/config';
import { ZAIF_CONFIG } from './exchanges/zaif/config';
import { ZB_CONFIG } from './exchanges/zb/config';
import type { ExchangeConfig, WalletConfig } from './records';
import { thumbnailFor } from './settings';

// The rule for every member: its configuration in a module of its own beside the class
// (exchanges/<name>/config.ts, chains/<name>/config.ts), and its class behind the entry's
// loader. Listing the connectors, as the shell and the account lists do, then loads no class,
// exchange library or data sheet; only these imports run when the registry loads.

export { thumbnailFor };
/**
 * Exported as types only, so the line is erased when compiled and pulls in no wallet module.
 */
export type { WalletConnector, WalletConnectorClass };

export {
  base64ToBinary,
  base64ToString,
  binaryToString,
  capitalize,
  stringToBase64,
  stringToBinary,
  urlencode,
  urlencodeBase64,
  utf16ToBase64,
} from './textEncoders';

/**
 * A connector class by its configuration and a loader: listing the connectors reads only the
 * configurations, and a class's code (with its exchange library) loads on first use.
 */
export interface ConnectorEntry<Config extends { name: string; code: string }, Clz> {
  /**
   * The same object the entry was made with, not a copy; the tests compare it by identity with the
   * configuration on the loaded class.
   */
  readonly config: Config;
  readonly thumbnail: string;
  /**
   * Resolves to the class, not to an instance, and rejects when the import fails. Calling it
   * repeatedly is fine: after a success it answers with the same promise.
   */
  load(): Promise<Clz>;
}

export type ExchangeEntry = ConnectorEntry<ExchangeConfig, ExchangeConnectorClass>;
export type WalletEntry = ConnectorEntry<WalletConfig, WalletConnectorClass>;

/**
 * Ties a configuration to a loader that runs at most once at a time. The state lives in this
 * call's closure, so each entry has its own cache, and two entries made over the same loader would
 * each call it.
 */
export function entry<Config extends { name: string; code: string }, Clz>(
  config: Config,
  load: () => Promise<Clz>,
): ConnectorEntry<Config, Clz> {
  // Holds the promise and not the class, so callers that arrive while the load is still running
  // share it. Undefined means that no load has started or that the last one failed.
  let loaded: Promise<Clz> | undefined;
  // Every caller gets the one class; a load that failed is tried again by the next caller.
  const loadOnce = (): Promise<Clz> => {
    // The assignment happens before control returns to the caller, so a second call in the same
    // tick finds the promise and starts nothing. With a first load that fails and three later
    // calls, `load` runs twice: once for the failure and once for the three. What is stored is the
    // promise after the `catch`, so callers see a rejection only when the reset below is done.
    loaded ??= load().catch((failure: unknown) => {
      // Without the reset the rejected promise would stay in place, and one failed import would
      // keep the connector from loading until the program restarts.
      loaded = undefined;
      // Thrown on, because a `catch` that returned normally would turn the failure into a success
      // with undefined in place of the class.
      throw failure;
    });
    return loaded;
  };
  // The thumbnail is looked up at once, while the registry loads, so `thumbnailFor` has to work
  // from the code alone. `load` uses no `this` and can be passed around apart from its entry.
  return { config, thumbnail: thumbnailFor(config.code), load: loadOnce };
}

/** Keyed by code in the order of the lower-case names; a code listed twice is kept once. */
export function byName<E extends { config: { name: string; code: string } }>(
  entries: ReadonlyArray<E>,
): Readonly<Record<string, E>> {
  // Sorted on a copy, since `sort` would reorder the caller's array. Lower-casing both names keeps
  // capitals from deciding the order, and as the sort is stable, entries with equal names stay in
  // the order they were given.
  const sorted = [...entries].sort((a, b) =>
    a.config.name.toLowerCase().localeCompare(b.config.name.toLowerCase()),
  );
  // The order of the listing rests on the object keeping its keys as inserted. That holds for
  // codes like "BNCE", but a code written as a whole number, such as "42", would move to the
  // front.
  const registry: Record<string, E> = {};
  // The first entry in sorted order wins: of two entries with one code, the one whose name sorts
  // earlier stays and the other is dropped without an error.
  for (const item of sorted) registry[item.config.code] ??= item;
  return registry;
}

/**
 * Two exchanges have their classes in this one module. It is a function so that the import starts
 * when an entry is loaded and not when the registry is; the module system evaluates the module
 * once even if both are asked for.
 */
const loadBinance = () => import('./exchanges/binance/BinanceConnector');
const loadHuobi = () => import('./exchanges/huobi/HuobiConnector');

/**
 * A new exchange needs its configuration imported above and an entry here; the place in the list
 * does not matter, as `byName` sorts. Keep each `import()` inside its arrow function, since one
 * called directly in the list would load the class along with the registry. The `then` picks the
 * class out of the module, and the class should carry the very configuration given beside it,
 * which the tests check.
 */
export const EXCHANGE_CLZS: Readonly<Record<string, ExchangeEntry>> = byName<ExchangeEntry>([
  entry(BINANCE_CONFIG, () => loadBinance().then((module) => module.BinanceConnector)),
  entry(BINANCE_US_CONFIG, () => loadBinance().then((module) => module.BinanceUSConnector)),
  entry(HUOBI_CONFIG, () => loadHuobi().then((module) => module.HuobiConnector)),
  entry(HUOBI_JAPAN_CONFIG, () => loadHuobi().then((module) => module.HuobiJapanConnector)),
  entry(BITFINEX_CONFIG, () =>
    import('./exchanges/bitfinex/BitfinexConnector').then((module) => module.BitfinexConnector),
  ),
  entry(BIGONE_CONFIG, () =>
    import('./exchanges/bigone/BigOneConnector').then((module) => module.BigOneConnector),
  ),
  entry(COINEX_CONFIG, () =>
    import('./exchanges/coinex/CoinExConnector').then((module) => module.CoinExConnector),
  ),
  entry(BITTREX_CONFIG, () =>
    import('./exchanges/bittrex/BittrexConnector').then((module) => module.BittrexConnector),
  ),
  entry(HITBTC_CONFIG, () =>
    import('./exchanges/hitbtc/HitBtcConnector').then((module) => module.HitBtcConnector),
  ),
  entry(KRAKEN_CONFIG, () =>
    import('./exchanges/kraken/KrakenConnector').then((module) => module.KrakenConnector),
  ),
  entry(COINCHECK_CONFIG, () =>
    import('./exchanges/coincheck/CoincheckConnector').then((module) => module.CoincheckConnector),
  ),
  entry(COINONE_CONFIG, () =>
    import('./exchanges/coinone/CoinoneConnector').then((module) => module.CoinoneConnector),
  ),
  entry(BITFLYER_CONFIG, () =>
    import('./exchanges/bitflyer/BitflyerConnector').then((module) => module.BitflyerConnector),
  ),
  // Its market data comes from bitFlyer, Liquid and bitbank, loaded with it.
  entry(PAPER_CONFIG, () =>
    import('./exchanges/paper/PaperTradingConnector').then(
      (module) => module.PaperTradingConnector,
    ),
  ),
  entry(GATE_CONFIG, () =>
    import('./exchanges/gate/GateConnector').then((module) => module.GateConnector),
  ),
  entry(CEXIO_CONFIG, () =>
    import('./exchanges/klineOnly/CexIoConnector').then((module) => module.CexIoConnector),
  ),
  entry(COBINHOOD_CONFIG, () =>
    import('./exchanges/klineOnly/CobinhoodConnector').then((module) => module.CobinhoodConnector),
  ),
  entry(EXMO_CONFIG, () =>
    import('./exchanges/klineOnly/ExmoConnector').then((module) => module.ExmoConnector),
  ),
  entry(JEX_CONFIG, () =>
    import('./exchanges/klineOnly/JexConnector').then((module) => module.JexConnector),
  ),
  entry(KKCOIN_CONFIG, () =>
    import('./exchanges/klineOnly/KkCoinConnector').then((module) => module.KkCoinConnector),
  ),
  entry(OTCBTC_CONFIG, () =>
    import('./exchanges/klineOnly/OtcbtcConnector').then((module) => module.OtcbtcConnector),
  ),
  entry(HOTBIT_CONFIG, () =>
    import('./exchanges/klineSockets/HotbitConnector').then((module) => module.HotbitConnector),
  ),
  entry(BKEX_CONFIG, () =>
    import('./exchanges/klineSockets/BkexConnector').then((module) => module.BkexConnector),
  ),
  entry(COINTIGER_CONFIG, () =>
    import('./exchanges/klineSockets/CoinTigerConnector').then(
      (module) => module.CoinTigerConnector,
    ),
  ),
  entry(UPBIT_CONFIG, () =>
    import('./exchanges/klineSockets/UpbitConnector').then((module) => module.UpbitConnector),
  ),
  // Over the exchange-access library, which each loads on its client's first call.
  entry(BIBOX_CONFIG, () =>
    import('./exchanges/bibox/BiboxConnector').then((module) => module.BiboxConnector),
  ),
  entry(BITBANK_CONFIG, () =>
    import('./exchanges/bitbank/BitbankConnector').then((module) => module.BitbankConnector),
  ),
  entry(LIQUID_CONFIG, () =>
    import('./exchanges/liquid/LiquidConnector').then((module) => module.LiquidConnector),
  ),
  entry(BITMEX_CONFIG, () =>
    import('./exchanges/bitmex/BitmexConnector').then((module) => module.BitmexConnector),
  ),
  entry(BITZ_CONFIG, () =>
    import('./exchanges/bitz/BitzConnector').then((module) => module.BitzConnector),
  ),
  entry(BYBIT_CONFIG, () =>
    import('./exchanges/bybit/BybitConnector').then((module) => module.BybitConnector),
  ),
  entry(COINBASE_PRO_CONFIG, () =>
    import('./exchanges/coinbasePro/CoinbaseProConnector').then(
      (module) => module.CoinbaseProConnector,
    ),
  ),
  entry(KUCOIN_CONFIG, () =>
    import('./exchanges/kucoin/KucoinConnector').then((module) => module.KucoinConnector),
  ),
  entry(OKEX_CONFIG, () =>
    import('./exchanges/okex/OkexConnector').then((module) => module.OkexConnector),
  ),
  entry(POLONIEX_CONFIG, () =>
    import('./exchanges/poloniex/PoloniexConnector').then((module) => module.PoloniexConnector),
  ),
  entry(YOBIT_CONFIG, () =>
    import('./exchanges/yobit/YobitConnector').then((module) => module.YobitConnector),
  ),
  entry(ZB_CONFIG, () => import('./exchanges/zb/ZbConnector').then((module) => module.ZbConnector)),
  entry(GMO_COIN_CONFIG, () =>
    import('./exchanges/gmo/GmoCoinConnector').then((module) => module.GmoCoinConnector),
  ),
  entry(ZAIF_CONFIG, () =>
    import('./exchanges/zaif/ZaifConnector').then((module) => module.ZaifConnector),
  ),
]);

/**
 * Three chains take their classes from this module, each entry picking its own export and keeping
 * its own cached promise.
 */
const loadEvm = () => import('./chains/evm/ScanWalletConnector');

// The base classes, `WalletConnector`, `ScanWalletConnector` and `ExplorerWalletConnector`, are
// not members.
export const WALLET_CLZS: Readonly<Record<string, WalletEntry>> = byName<WalletEntry>([
  entry(BSC_CONFIG, () => loadEvm().then((module) => module.BSCWalletConnector)),
  entry(POLYGON_CONFIG, () => loadEvm().then((module) => module.PolygonWalletConnector)),
  entry(HECO_CONFIG, () => loadEvm().then((module) => module.HecoWalletConnector)),
  entry(BTC_CONFIG, () =>
    import('./chains/explorers/BitcoinWalletConnector').then((m) => m.BitcoinWalletConnector),
  ),
  entry(ADA_CONFIG, () =>
    import('./chains/explorers/CardanoWalletConnector').then((m) => m.CardanoWalletConnector),
  ),
  entry(BCH_CONFIG, () =>
    import('./chains/explorers/BitcoinCashWalletConnector').then(
      (m) => m.BitcoinCashWalletConnector,
    ),
  ),
  entry(XRP_CONFIG, () =>
    import('./chains/explorers/XrpWalletConnector').then((m) => m.XrpWalletConnector),
  ),
  entry(NEM_CONFIG, () =>
    import('./chains/explorers/NemWalletConnector').then((m) => m.NemWalletConnector),
  ),
  entry(EOS_CONFIG, () =>
    import('./chains/explorers/EosWalletConnector').then((m) => m.EosWalletConnector),
  ),
  entry(XCP_CONFIG, () =>
    import('./chains/explorers/CounterpartyWalletConnector').then(
      (m) => m.CounterpartyWalletConnector,
    ),
  ),
  entry(MONA_CONFIG, () =>
    import('./chains/explorers/MonacoinWalletConnector').then((m) => m.MonacoinWalletConnector),
  ),
  entry(NEO_CONFIG, () =>
    import('./chains/explorers/NeoWalletConnector').then((m) => m.NeoWalletConnector),
  ),
  entry(ETH_CONFIG, () =>
    import('./chains/ethereum/EthereumConnector').then((module) => module.EthereumConnector),
  ),
  entry(DEFI_CONFIG, () =>
    import('./chains/defi/DefiConnector').then((module) => module.DefiConnector),
  ),
]);

/** The class for an exchange code (the last part of a product code), or nothing. */
export async function loadExchange(code: string): Promise<ExchangeConnectorClass | undefined> {
  // Only own keys count. The table is a plain object, so indexing it with "constructor" would find
  // an inherited function that has no `load`, and the call below would throw instead of answering
  // undefined.
  const found = Object.prototype.hasOwnProperty.call(EXCHANGE_CLZS, code)
    ? EXCHANGE_CLZS[code]
    : undefined;
  // An unknown code gives undefined, while a failed import rejects, so callers can tell the two
  // apart. After a rejection, the same code can be asked for again and starts a new load.
  return found?.load();
}
