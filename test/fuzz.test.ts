/*
 * Feeds seeded, broken input to the code that reads data from outside (backend and exchange
 * replies, feed frames, chain and explorer answers, ad texts, payment links, dApp page messages)
 * and demands that it neither hangs, crashes nor lets a non-finite number through. The reply
 * suites share one path: a local server answers with whatever text a suite variable holds,
 * `hostileBodies` derives texts from the codec of the expected reply, and `faultsOf` stores one
 * text, runs the call and judges the outcome before it takes the next. Servers start in
 * `beforeAll`, so their URLs can be read only inside tests or in factories called from them. Feed
 * suites send broken frames down a fake socket, then a good one holding 4242, and wait until that
 * value comes out. Seeds come from row names, so a failing row fails again with the same input.
 */
import { Interface } from 'ethers';
import * as E from 'fp-ts/Either';
import * as t from 'io-ts';
import { firstValueFrom, type Subscription } from 'rxjs';
import { makeConverterApi } from '../src/account/converter/coinSearchApi';
import { coinItems } from '../src/account/converter/initRateConverter';
import { CoinSearchRowT, ConverterItemT } from '../src/account/converter/items';
import {
  DappListReplyT,
  DappsConfigReplyT,
  makeDappApi,
} from '../src/wallet/dapps/directory/dappApi';
import { DappRecordT } from '../src/wallet/dapps/directory/records';
import {
  bridgeRequestOf,
  linkRequestOf,
  type PaymentRequest,
} from '../src/wallet/dapps/payment/request';
import {
  type DappBridgeReply,
  type DappMessageContext,
  screenDappMessage,
} from '../src/wallet/dapps/bridge';
import { dappBridgeOver, SAMPLE_DAPP } from './dappPage';
import {
  AccountT,
  DepositsT,
  DepthFrameT,
  DepthT,
  KlineFrameT,
  KlinesT,
  MiniTickerFrameT,
  MyTradesT,
  OpenOrdersT,
  Ticker24hT,
} from '../src/connectors/exchanges/binance/codecs';
import {
  BchAddressReplyT,
  BchTxsT,
  BitcoinCashWalletConnector,
} from '../src/connectors/chains/explorers/BitcoinCashWalletConnector';
import {
  BitcoinWalletConnector,
  BtcAddressReplyT,
  BtcTxPageT,
} from '../src/connectors/chains/explorers/BitcoinWalletConnector';
import {
  AdaSummaryT,
  CardanoWalletConnector,
} from '../src/connectors/chains/explorers/CardanoWalletConnector';
import {
  CounterpartyWalletConnector,
  XcpBalancesT,
} from '../src/connectors/chains/explorers/CounterpartyWalletConnector';
import {
  EosTokensT,
  EosWalletConnector,
} from '../src/connectors/chains/explorers/EosWalletConnector';
import {
  MonaAddressT,
  MonacoinWalletConnector,
} from '../src/connectors/chains/explorers/MonacoinWalletConnector';
import {
  NemAccountT,
  NemMosaicsT,
  NemWalletConnector,
} from '../src/connectors/chains/explorers/NemWalletConnector';
import {
  NeoAssetsT,
  NeoWalletConnector,
} from '../src/connectors/chains/explorers/NeoWalletConnector';
import {
  XrpBalancesT,
  XrpTransactionsT,
  XrpWalletConnector,
} from '../src/connectors/chains/explorers/XrpWalletConnector';
import { BiboxConnector } from '../src/connectors/exchanges/bibox/BiboxConnector';
import {
  ActiveOrdersT as ZaifOrdersT,
  ChartHistoryT as ZaifChartT,
  DepthT as ZaifDepthT,
  InfoT as ZaifInfoT,
  MovementsT as ZaifMovementsT,
  TickerT as ZaifTickerT,
  TradeHistoryT as ZaifHistoryT,
} from '../src/connectors/exchanges/zaif/codecs';
import { ZaifConnector } from '../src/connectors/exchanges/zaif/ZaifConnector';
import {
  ActiveOrdersT as GmoOrdersT,
  AssetsT as GmoAssetsT,
  ChartT as GmoChartT,
  ExecutionsT as GmoExecutionsT,
  OrderBooksT as GmoBooksT,
  TickerT as GmoTickerT,
} from '../src/connectors/exchanges/gmo/codecs';
import { GmoCoinConnector } from '../src/connectors/exchanges/gmo/GmoCoinConnector';
import { ZbConnector } from '../src/connectors/exchanges/zb/ZbConnector';
import { BitzConnector } from '../src/connectors/exchanges/bitz/BitzConnector';
import { GateConnector } from '../src/connectors/exchanges/gate/GateConnector';
import { YobitConnector } from '../src/connectors/exchanges/yobit/YobitConnector';
import { CoinbaseProConnector } from '../src/connectors/exchanges/coinbasePro/CoinbaseProConnector';
import { fakeDateOnly } from './clock';
import { BitbankConnector } from '../src/connectors/exchanges/bitbank/BitbankConnector';
import { BitflyerConnector } from '../src/connectors/exchanges/bitflyer/BitflyerConnector';
import {
  BalancesT as BitflyerBalancesT,
  BoardT as BitflyerBoardT,
  ChildOrdersT,
  ExecutionsT,
  MovementsT,
  TickerT as BitflyerTickerT,
} from '../src/connectors/exchanges/bitflyer/codecs';
import { BitmexConnector } from '../src/connectors/exchanges/bitmex/BitmexConnector';
import { BinanceConnector } from '../src/connectors/exchanges/binance/BinanceConnector';
import { KucoinConnector } from '../src/connectors/exchanges/kucoin/KucoinConnector';
import { HuobiConnector } from '../src/connectors/exchanges/huobi/HuobiConnector';
import {
  AccountsT as OkexAccountsT,
  CandleRowsT as OkexCandlesT,
  DepthEntryT as OkexDepthT,
  PendingOrdersT as OkexOrdersT,
  TickerEntryT as OkexTickerT,
} from '../src/connectors/exchanges/okex/codecs';
import { OkexConnector } from '../src/connectors/exchanges/okex/OkexConnector';
import {
  BalanceT as HuobiBalanceT,
  BoardTickT as HuobiBoardTickT,
  DepositWithdrawT as HuobiTransfersT,
  DetailTickT as HuobiDetailTickT,
  MatchResultsT as HuobiMatchesT,
  OpenOrdersT as HuobiOpenOrdersT,
} from '../src/connectors/exchanges/huobi/codecs';
import {
  BalancesT as LiquidBalancesT,
  ExecutionsT as LiquidExecutionsT,
  OrdersT as LiquidOrdersT,
  PriceLevelsT as LiquidPriceLevelsT,
} from '../src/connectors/exchanges/liquid/codecs';
import { LiquidConnector } from '../src/connectors/exchanges/liquid/LiquidConnector';
import { PoloniexConnector } from '../src/connectors/exchanges/poloniex/PoloniexConnector';
import {
  CreatedOrderT,
  type ExchangeAccessClient,
  LibraryBalanceT,
  LibraryBookT,
  LibraryCandlesT,
  LibraryOrderT,
  LibraryTickerT,
  LibraryTradeT,
} from '../src/connectors/library/records';
import {
  BalancesT as HitBtcBalancesT,
  CandlesT as HitBtcCandlesT,
  OrderBookT as HitBtcOrderBookT,
  OrdersT as HitBtcOrdersT,
  TickerT as HitBtcTickerT,
  TradesT as HitBtcTradesT,
} from '../src/connectors/exchanges/hitbtc/codecs';
import { HitBtcConnector } from '../src/connectors/exchanges/hitbtc/HitBtcConnector';
import {
  BalancesT as BittrexBalancesT,
  DepositsT as BittrexDepositsT,
  HistoryT as BittrexHistoryT,
  OpenOrdersT as BittrexOpenOrdersT,
  OrderBookT as BittrexOrderBookT,
  TickerT as BittrexTickerT,
  TicksT as BittrexTicksT,
  WithdrawalsT as BittrexWithdrawalsT,
} from '../src/connectors/exchanges/bittrex/codecs';
import { BittrexConnector } from '../src/connectors/exchanges/bittrex/BittrexConnector';
import {
  BalancesT as BitfinexBalancesT,
  BookT as BitfinexBookT,
  OrderHistoryT as BitfinexHistoryT,
  OrdersT as BitfinexOrdersT,
  PubTickerT as BitfinexTickerT,
} from '../src/connectors/exchanges/bitfinex/codecs';
import { BitfinexConnector } from '../src/connectors/exchanges/bitfinex/BitfinexConnector';
import {
  OpenOrderT as CoincheckOpenOrderT,
  OrderBooksT as CoincheckBookT,
  TickerT as CoincheckTickerT,
  TransactionT as CoincheckTradeT,
} from '../src/connectors/exchanges/coincheck/codecs';
import { CoincheckConnector } from '../src/connectors/exchanges/coincheck/CoincheckConnector';
import {
  CompleteOrdersT as CoinoneCompleteT,
  CurrencyBalanceT as CoinoneCurrencyT,
  LimitOrdersT as CoinoneOrdersT,
  OrderbookT as CoinoneBookT,
  TickerT as CoinoneTickerT,
} from '../src/connectors/exchanges/coinone/codecs';
import { CoinoneConnector } from '../src/connectors/exchanges/coinone/CoinoneConnector';
import {
  AccountsT as BigOneAccountsT,
  BarsT as BigOneBarsT,
  DepthT as BigOneDepthT,
  OrderPageT as BigOneOrderPageT,
  TickersT as BigOneTickersT,
  TickerT as BigOneTickerT,
  TransferListT as BigOneTransfersT,
} from '../src/connectors/exchanges/bigone/codecs';
import { BigOneConnector } from '../src/connectors/exchanges/bigone/BigOneConnector';
import {
  BalanceT as CoinExBalanceT,
  DepthT as CoinExDepthT,
  FinishedOrdersT as CoinExFinishedT,
  PendingOrdersT as CoinExPendingT,
  PlacedOrderT as CoinExPlacedT,
  TickerT as CoinExTickerT,
} from '../src/connectors/exchanges/coinex/codecs';
import { CoinExConnector } from '../src/connectors/exchanges/coinex/CoinExConnector';
import {
  PaperBalanceT,
  PendingPaperOrdersT,
  PlacedPaperOrderT,
} from '../src/connectors/exchanges/paper/codecs';
import { PaperTradingConnector } from '../src/connectors/exchanges/paper/PaperTradingConnector';
import {
  AddOrderResultT as KrakenAddOrderT,
  ClosedOrderT as KrakenClosedOrderT,
  DepthT as KrakenDepthT,
  OpenOrderT as KrakenOpenOrderT,
  TickerT as KrakenTickerT,
} from '../src/connectors/exchanges/kraken/codecs';
import { KrakenConnector } from '../src/connectors/exchanges/kraken/KrakenConnector';
import type { ConnectorOptions, ExchangeConnector } from '../src/connectors/base/ExchangeConnector';
import { NumberFromTextT } from '../src/connectors/base/codecs';
import { CexIoConnector } from '../src/connectors/exchanges/klineOnly/CexIoConnector';
import { CobinhoodConnector } from '../src/connectors/exchanges/klineOnly/CobinhoodConnector';
import { ExmoConnector } from '../src/connectors/exchanges/klineOnly/ExmoConnector';
import { JexConnector } from '../src/connectors/exchanges/klineOnly/JexConnector';
import { KkCoinConnector } from '../src/connectors/exchanges/klineOnly/KkCoinConnector';
import { OtcbtcConnector } from '../src/connectors/exchanges/klineOnly/OtcbtcConnector';
import { BSCWalletConnector } from '../src/connectors/chains/evm/ScanWalletConnector';
import { erc20Abi, multicallAbi } from '../src/connectors/chains/evm/abi';
import { HexQuantityT, TokenTransferT } from '../src/connectors/chains/evm/codecs';
import { EVM_CHAIN_SETTINGS, makeMulticallModule } from '../src/connectors/chains/evm/multicall';
import { EthereumConnector } from '../src/connectors/chains/ethereum/EthereumConnector';
import { DefiConnector } from '../src/connectors/chains/defi/DefiConnector';
import {
  isConnectorError,
  type TradingCommand,
  type TradingEvent,
} from '../src/connectors/records';
import type { BackendClient } from '../src/core/api/backendClient';
import { BkexConnector } from '../src/connectors/exchanges/klineSockets/BkexConnector';
import { HotbitConnector } from '../src/connectors/exchanges/klineSockets/HotbitConnector';
import { CoinTigerConnector } from '../src/connectors/exchanges/klineSockets/CoinTigerConnector';
import { UpbitConnector } from '../src/connectors/exchanges/klineSockets/UpbitConnector';
import {
  ApiNoDataResultT,
  ApiResultT,
  decodeOrThrow,
  DecimalTextT,
  FiniteNumberT,
} from '../src/core/api/codecs';
import { request } from '../src/core/api/result';
import { productMetaOf } from '../src/core/bridge/watchlistManager';
import { makeCommonApi } from '../src/core/api/commonApi';
import { fetchPairs, fetchUnitPrice } from '../src/portfolio/edit/loads';
import { RemoteConfigSource } from '../src/core/remoteConfig';
import { ProfileT } from '../src/core/session/codecs';
import { makeUserApi } from '../src/core/session/userApi';
import {
  ExistT,
  MarketAlertRecordT,
  MarketAlertsAllT,
  MarketAlertsRespT,
  PairAlertT,
} from '../src/market/api/alertCodecs';
import { makeAlertApi } from '../src/market/api/alertApi';
import { makeRecommendApi } from '../src/market/api/recommendApi';
import { CoinRecommendT, GroupT } from '../src/market/api/recommendCodecs';
import { makeCoinApi, makeMarketItemApi } from '../src/market/api/coinApi';
import {
  CoinDetailT,
  CoinFundsRespT,
  CoinInfoDataT,
  CoinNewsItemT,
  CoinPriceT,
  CoinSearchItemT,
  ExchangeHoldersT,
  LiquidationItemT,
  MarketInfoT,
  OpenInterestItemT,
  TokenHoldersT,
} from '../src/market/api/coinCodecs';
import { NewsflashT, NewsSourceT, NewsT, TagT, TopT } from '../src/news/api/codecs';
import { makeBountyquizApi } from '../src/community/bountyquiz/api/bountyquizApi';
import { InvitationT, QuizAwardT, QuizzesT } from '../src/community/bountyquiz/api/codecs';
import {
  ChartT,
  CoinChartT,
  HomeT,
  OrderBaseT,
  OrderT,
  RankItemT,
  SummaryT,
} from '../src/community/demotrade/api/codecs';
import { makeDemotradeApi } from '../src/community/demotrade/api/demotradeApi';
import { makeExploreApi } from '../src/account/api/exploreApi';
import { BadgeListT, ExploreT, UserProfileT } from '../src/account/api/exploreCodecs';
import { makeMediaApi } from '../src/news/api/mediaApi';
import { adGapBounds, adOfSlot, adsOfTab, type AdItem } from '../src/news/components/ads';
import { makeBinanceFuturesClient } from '../src/trading/futures/binance/client';
import { makeBitflyerClient } from '../src/trading/futures/bitflyer/client';
import {
  ChildOrderAcceptanceCodec,
  ChildOrderCodec,
  CollateralCodec,
  DisplayProductCodesCodec,
  OrderBookCodec,
  ParentOrderAcceptanceCodec,
  ParentOrderCodec,
  PositionCodec,
  RawProductCodec,
} from '../src/trading/futures/bitflyer/codecs';
import { makeBitmexClient } from '../src/trading/futures/bitmex/client';
import {
  BitMEXBookLevelT,
  BitMEXCancelReplyT,
  BitMEXInstrumentT,
  BitMEXMarginT,
  BitMEXOrderT,
  BitMEXPositionT,
} from '../src/trading/futures/bitmex/codecs';
import {
  BinanceAccountT,
  BinanceExchangeInfoT,
  BinanceOpenOrderT,
  BinanceOrderBookT,
  BinanceOrderCancelledT,
  BinanceOrderPlacedT,
  BinancePositionRiskT,
  BinancePremiumIndexT,
  BinanceTickerT,
} from '../src/trading/futures/binance/codecs';
import { makeWalletServices, RestoreReplyT } from '../src/wallet/api/services';
import { TokenChangesReplyT, TokenHoldingsReplyT } from '../src/wallet/tokenwallet/records';
import { makeWalletCrypto } from '../src/wallet/core/crypto';
import { WalletCore } from '../src/wallet/core/walletCore';
import {
  eventually,
  startFakeExchange,
  startFakeStream,
  wsFactory,
  type FakeExchange,
  type FakeStream,
} from './fakeExchange';
import {
  declaredView,
  HOSTILE_TEXTS,
  hostileBodies,
  hostileFrames,
  mutatedText,
  nonFinitePath,
  pointMutatedText,
  randomValue,
  seeded,
  seedOf,
  settleWithin,
} from './fuzz';
import { localBackend, startLocalServer } from './localServer';

/**
 * The decoded type stays unknown so that codecs of unrelated records fit into one table column.
 * Helpers that wrap a codec in `t.type` or `t.array` ask for `t.Mixed` instead, because io-ts
 * combinators take full types and not bare decoders.
 */
type Codec = t.Decoder<unknown, unknown>;

// A failure that is a value of ours, not a crash: decode reports, parse failures, statuses,
// the connector error record, and the "Missing data" kind of rejection.
const isCrash = (error: unknown): boolean =>
  !(error instanceof Error || isConnectorError(error)) ||
  error instanceof TypeError ||
  error instanceof RangeError ||
  error instanceof ReferenceError;

/** Every body through the call: none hangs, none crashes, nothing accepted holds a non-finite. */
async function faultsOf(
  bodies: ReadonlyArray<string>,
  answerWith: (body: string) => void,
  call: () => Promise<unknown>,
  view: (value: unknown) => unknown = (value) => value,
): Promise<string[]> {
  // Faults are gathered instead of thrown one at a time, so a single failing run names each text
  // that broke the call. Callers compare the list with an empty one, which makes the test output
  // print the faults themselves.
  const faults: string[] = [];
  // The bodies go through strictly one after another. The callers keep the current text in a
  // single variable that their server reads when a request comes in, so running calls side by side
  // would pair a reply with the wrong text.
  for (const body of bodies) {
    answerWith(body);
    // The outcome is the text 'hang', an object with `error`, or one with `value`. The 'hang' case
    // has to be tested first: the `in` operator used by the later branches throws a TypeError when
    // its right side is a string.
    const outcome = await settleWithin(call);
    // Long texts are cut for the report while their size is kept: a body of 500 characters shows
    // its first 120, then an ellipsis and (500).
    const shown = body.length > 120 ? `${body.slice(0, 120)}… (${body.length})` : body;
    if (outcome === 'hang') faults.push(`hang: ${shown}`);
    else if ('error' in outcome && isCrash(outcome.error)) {
      // Reached only for errors that `isCrash` picks out. A SyntaxError from parsing, a plain
      // Error from decoding or a connector error record falls through without a fault, since
      // refusing a bad body is a correct answer. A TypeError counts although it is an Error too,
      // because it shows that the code used a value it had not checked.
      faults.push(`crash ${String(outcome.error)}: ${shown}`);
    } else if ('value' in outcome) {
      // A body may be accepted, but then the value is searched for NaN and infinities. The `view`
      // first narrows it to the part the caller is answerable for; without one the whole value is
      // searched. An undefined path means that nothing was found.
      const path = nonFinitePath(view(outcome.value));
      if (path !== undefined) faults.push(`accepted a non-finite at ${path}: ${shown}`);
    }
  }
  return faults;
}

// Backend calls go through their real api modules and the real client, with only the server
// replaced. That way the checks cover the request, the parsing, the decoding and the mapping of a
// reply together, not just the codec.
describe('typed backend replies under hostile bodies', () => {
  let body = '';
  // The arrow reads `body` at the time of each request, so assigning the variable is enough to
  // change the next answer; passing the text itself would freeze it at its starting value.
  const server = localBackend(() => ({ body }));
  const token = 'tok';
  const product = { coin: 'BTC', quote: 'USD', exchangeCode: 'BNCE' };
  // Each row holds a title, a call and the shape of the reply. The shape does double duty: it is
  // the pattern from which broken bodies are made, and it tells which fields of the accepted
  // answer are checked. The title is also the seed, so renaming a row gives it a different set of
  // bodies.
  const calls: Array<[string, (client: BackendClient) => Promise<unknown>, Codec]> = [
    ['coinFunds', (c) => makeCoinApi(c).coinFunds('BTC_USDT_BNCE'), CoinFundsRespT],
    ['coinInfo', (c) => makeCoinApi(c).coinInfo('BTC_USD_TOKEN'), ApiResultT(CoinInfoDataT)],
    ['coinPrices', (c) => makeCoinApi(c).coinPrices(['BTC']), ApiResultT(t.array(CoinPriceT))],
    [
      'coinMedia',
      (c) => makeCoinApi(c).coinMedia(['btc'], 'en', 0, 20),
      ApiResultT(t.array(CoinNewsItemT)),
    ],
    [
      'coinSearchProductCode',
      (c) => makeCoinApi(c).coinSearchProductCode('BTC_USD_TOKEN'),
      ApiResultT(t.array(CoinSearchItemT)),
    ],
    [
      'getLiquidationHistory',
      (c) => makeCoinApi(c).getLiquidationHistory('XBT_USD_BITMEX'),
      ApiResultT(t.array(LiquidationItemT)),
    ],
    [
      'getOpenInterest',
      (c) => makeCoinApi(c).getOpenInterest('XBT_USD_BITMEX'),
      ApiResultT(t.array(OpenInterestItemT)),
    ],
    [
      'coinSearchSlug',
      (c) => makeMarketItemApi(c).coinSearchSlug('bitcoin'),
      ApiResultT(t.array(CoinSearchItemT)),
    ],
    ['marketInfo', (c) => makeMarketItemApi(c).marketInfo('bitcoin'), MarketInfoT],
    ['marketDetail', (c) => makeMarketItemApi(c).marketDetail('bitcoin'), CoinDetailT],
    ['marketHolder', (c) => makeMarketItemApi(c).marketHolder('bitcoin'), TokenHoldersT],
    [
      'marketExchangeHolder',
      (c) => makeMarketItemApi(c).marketExchangeHolder('bitcoin'),
      ExchangeHoldersT,
    ],
    [
      'getAllMarketAlerts',
      (c) => makeAlertApi(c).getAllMarketAlerts(token),
      ApiResultT(t.array(MarketAlertsAllT)),
    ],
    [
      'getMarketAlerts',
      (c) => makeAlertApi(c).getMarketAlerts(product, token),
      ApiResultT(MarketAlertsRespT),
    ],
    [
      'checkMarketAlertsExist',
      (c) => makeAlertApi(c).checkMarketAlertsExist(product, token),
      ApiResultT(ExistT),
    ],
    [
      'getMarketAlertHistory',
      (c) => makeAlertApi(c).getMarketAlertHistory(0, 20, token),
      ApiResultT(t.array(MarketAlertRecordT)),
    ],
    ['getPairAlerts', (c) => makeAlertApi(c).getPairAlerts(token), ApiResultT(t.array(PairAlertT))],
    ['profile', (c) => makeUserApi(c).profile(token), ApiResultT(ProfileT)],
    [
      'updateAvatar',
      (c) =>
        makeUserApi(c).updateAvatar(token, {
          uri: 'data:image/png;base64,iVBORw0KGgo=',
          name: 'camera',
          type: 'image/png',
        }),
      ApiResultT(ProfileT),
    ],
    [
      'userRegisterLogin',
      (c) => makeCommonApi(c).userRegisterLogin('d', '81', '9012345678', '1234'),
      ApiResultT(t.type({ isRegister: t.boolean })),
    ],
    [
      'newsflashDetail',
      (c) => makeMediaApi(c, () => token).newsflashDetail(42),
      ApiResultT(NewsflashT),
    ],
    ['media', (c) => makeMediaApi(c, () => token).media('news', 0, 20), ApiResultT(t.array(NewsT))],
    ['top', (c) => makeMediaApi(c, () => token).top(token), ApiResultT(TopT)],
    ['tags', (c) => makeMediaApi(c, () => token).tags(), ApiResultT(t.array(TagT))],
    [
      'newsSourceAll',
      (c) => makeMediaApi(c, () => token).newsSourceAll('time'),
      ApiResultT(t.array(NewsSourceT)),
    ],
    [
      'newsflashNewCount',
      (c) => makeMediaApi(c, () => token).newsflashNewCount(1700000000.5),
      ApiResultT(FiniteNumberT),
    ],
    [
      'newsSourceFollow',
      (c) => makeMediaApi(c, () => token).newsSourceFollow(1, token),
      ApiNoDataResultT,
    ],
    ['getExplore', (c) => makeExploreApi(c).getExplore(token), ApiResultT(ExploreT)],
    [
      'getUserProfile',
      (c) => makeExploreApi(c).getUserProfile({ id: '42', token: '' }),
      ApiResultT(UserProfileT),
    ],
    [
      'getBadges',
      (c) => makeExploreApi(c).getBadges({ id: 'me', token }),
      ApiResultT(t.array(BadgeListT)),
    ],
    ['getHome', (c) => makeDemotradeApi(c).getHome(token), ApiResultT(HomeT)],
    [
      'getSummary',
      (c) => makeDemotradeApi(c).getSummary({ id: 'me', token }),
      ApiResultT(SummaryT),
    ],
    [
      'getOrders',
      (c) => makeDemotradeApi(c).getOrders(0, 20, { id: 'p-1', token: '' }),
      ApiResultT(t.array(OrderT)),
    ],
    [
      'getOrdersHistory',
      (c) => makeDemotradeApi(c).getOrdersHistory(1700000000, 'BTC_JPY', { id: 'me', token }),
      ApiResultT(t.array(OrderBaseT)),
    ],
    [
      'getChart',
      (c) => makeDemotradeApi(c).getChart('day', { id: 'me', token }),
      ApiResultT(ChartT),
    ],
    ['getRankList', (c) => makeDemotradeApi(c).getRankList(), ApiResultT(t.array(RankItemT))],
    ['cancelOrder', (c) => makeDemotradeApi(c).cancelOrder(1, token), ApiNoDataResultT],
    [
      'getCoinChart',
      (c) => makeDemotradeApi(c).getCoinChart(['BTC_JPY_BTFL'], 0, 3600, 60),
      ApiResultT(CoinChartT),
    ],
    [
      'bountyquizQuizzes',
      (c) => makeBountyquizApi(c).bountyquizQuizzes(token),
      ApiResultT(QuizzesT),
    ],
    [
      'bountyquizQuizComplete',
      (c) => makeBountyquizApi(c).bountyquizQuizComplete(token, 1, [{ key: 1, value: 11 }]),
      ApiResultT(QuizAwardT),
    ],
    [
      'bountyquizInvitation',
      (c) => makeBountyquizApi(c).bountyquizInvitation('INV'),
      ApiResultT(InvitationT),
    ],
    [
      'wallet init',
      (c) => {
        // Crypto and core are built anew for each body, so nothing that the core keeps from one
        // answer can influence the reading of the next. The services and the core get the same
        // crypto object, so both work with one instance.
        const crypto = makeWalletCrypto();
        const core = new WalletCore({
          services: makeWalletServices({ client: c, crypto }),
          crypto,
        });
        return core.init(token, { id: 'w1', sessionId: 's1', pinToken: 'p', privateKey: 'k' });
      },
      RestoreReplyT,
    ],
    [
      'userTokens',
      (c) =>
        makeCommonApi(c)
          .userTokens(token)
          .then((r) => decodeOrThrow(TokenHoldingsReplyT, r.data)),
      TokenHoldingsReplyT,
    ],
    [
      'userTokenHistory',
      (c) =>
        makeCommonApi(c)
          .userTokenHistory(token, 20, 20)
          .then((r) => decodeOrThrow(TokenChangesReplyT, r.data)),
      TokenChangesReplyT,
    ],
    [
      'getCoinRecommendPreviewGroups',
      (c) => makeRecommendApi(c).getCoinRecommendPreviewGroups(),
      ApiResultT(t.array(GroupT)),
    ],
    [
      'getCoinRecommendGroup',
      (c) => makeRecommendApi(c).getCoinRecommendGroup(7),
      ApiResultT(CoinRecommendT),
    ],
    ['dappsCtrl', (c) => makeDappApi(c).dappsCtrl(), DappsConfigReplyT],
    ['dappsInfo', (c) => makeDappApi(c).dappsInfo(['a', 'b']), DappListReplyT],
    [
      'remote configuration',
      async (c) => {
        // `load` is awaited for its effect on the source, and the value is then read from the
        // source itself. What gets checked is therefore what a reader of the configuration would
        // be handed after a bad reply, not what `load` resolves to. A new source for each body
        // keeps an earlier good value from hiding the current one.
        const source = new RemoteConfigSource();
        await source.load(c);
        return source.value;
      },
      ApiResultT(t.record(t.string, t.string)),
    ],
  ];

  it.each(calls)('%s', async (name, call, codec) => {
    // Lenient lists leave out rows that do not decode and log where: expected here, not output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = server.client();
    // Some calls resolve to the envelope and others to what was inside it, so the view looks at
    // `data` when there is one and at the reply itself otherwise. `declaredView` then narrows that
    // to the codec's own fields. The spy is restored in `finally`, so a rejected run cannot leave
    // `console.warn` silent for later tests.
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      () => call(client),
      (reply) => declaredView(codec, (reply as { data?: unknown }).data ?? reply),
    ).finally(() => warn.mockRestore());
    expect(faults).toEqual([]);
  });

  // These loads are judged on their whole answer: no view is passed, so a non-finite anywhere in
  // the result is a fault, even in a field the codec does not declare. Warnings are not silenced
  // here either, unlike in the table above.
  it.each<[string, (client: BackendClient) => Promise<unknown>, Codec]>([
    [
      'the record form’s pairs',
      (c) => fetchPairs(makeCommonApi(c), 'BTFL'),
      ApiResultT(t.array(t.type({ id: t.string, icon: t.string }))),
    ],
    ['one dApp record', (c) => makeDappApi(c).fetchDappRecord('a'), ApiResultT(DappRecordT)],
    [
      'the record form’s unit price',
      (c) => fetchUnitPrice(makeCoinApi(c), 'BTC_JPY_BTFL'),
      ApiResultT(t.array(CoinPriceT)),
    ],
  ])('%s', async (name, call, codec) => {
    const client = server.client();
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      () => call(client),
    );
    expect(faults).toEqual([]);
  });

  it('the rate converter’s coin search', async () => {
    // Rows that do not decode are left out and logged by where they failed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const search = makeConverterApi(server.client());
    // Two shapes are at work: the bodies are made from the rows as the backend sends them, and the
    // outcome is checked as the items that `coinItems` builds. `firstValueFrom` turns the stream
    // into a promise for `faultsOf`. A stream that completes without a value rejects with RxJS's
    // EmptyError, which passes as an ordinary failure.
    const faults = await faultsOf(
      hostileBodies(ApiResultT(t.array(CoinSearchRowT)), seedOf('coinSearch')),
      (next) => (body = next),
      () => firstValueFrom(request(search.coinSearch('TOKEN')).pipe(coinItems())),
      (items) => declaredView(t.array(ConverterItemT), items),
    ).finally(() => warn.mockRestore());
    expect(faults).toEqual([]);
  });
});

// One fake exchange and one fake stream serve both halves of the suite: request and reply calls
// first, then the live feeds. They also share `body`, so a feed test has to set it for itself
// before it starts.
describe('exchange replies and feeds under hostile input', () => {
  let exchange: FakeExchange;
  let stream: FakeStream;
  let body = '';
  const credential = { key: 'k', secret: 's' };
  // A factory and not a constant, because the describe body runs while tests are being collected,
  // before `beforeAll` has assigned `exchange` and `stream`. Reading their URLs at that point
  // would fail on undefined.
  const connector = () =>
    new BinanceConnector({
      cred: credential,
      endpoints: { rest: exchange.url, stream: stream.url },
      webSocket: wsFactory,
    });
  // One well-formed candle row, given by the klines route while the feeds are tested: its time is
  // the number 60000 and its prices and volume are texts.
  const candles = [[60000, '1', '2', '0.5', '1.5', '10']];

  beforeAll(async () => {
    const hostile = () => ({ body });
    // The clock route answers properly, so a call that asks for the server's time first still gets
    // on to the reply under test. The other routes share one handler: a call that reads two of
    // them, such as deposits and withdrawals, gets the same text from both, though it was shaped
    // after the deposits.
    exchange = await startFakeExchange({
      'GET /api/v1/time': () => ({ body: { serverTime: Date.now() } }),
      'GET /api/v1/klines': hostile,
      'GET /api/v1/depth': hostile,
      'GET /api/v1/ticker/24hr': hostile,
      'GET /api/v3/account': hostile,
      'GET /api/v3/openOrders': hostile,
      'GET /api/v3/myTrades': hostile,
      'GET /sapi/v1/capital/deposit/hisrec': hostile,
      'GET /sapi/v1/capital/withdraw/history': hostile,
    });
    stream = await startFakeStream();
  });
  afterAll(async () => {
    await exchange.close();
    await stream.close();
  });

  const product = { product: 'BTC_USDT' };
  // Public and signed calls stand in one table because the connector has dummy credentials either
  // way. The generic argument on `it.each` types the callback's parameters; without it the mixed
  // tuples would widen and the calls would lose their connector type.
  it.each<[string, (c: BinanceConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), KlinesT],
    ['board', (c) => c.board(product), DepthT],
    ['ticker', (c) => c.ticker(product), Ticker24hT],
    ['balance', (c) => c.balance(), AccountT],
    ['orders', (c) => c.orders(product), OpenOrdersT],
    ['transactions', (c) => c.transactions(product), MyTradesT],
    ['transfers', (c) => c.transfers(), DepositsT],
  ])('REST %s', async (name, call, codec) => {
    // One connector takes the whole series of bodies for its row, so the row also covers a
    // connector that goes on working after replies it had to refuse.
    const binance = connector();
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      () => call(binance),
    );
    expect(faults).toEqual([]);
  });

  const pair = { product: 'BTC_USDT' };
  // A row gives the command that starts the feed, the codec its frames are shaped after and one
  // good closing frame. 4242 stands in a different field of each closing frame: the candle's
  // close, the ticker's price and the best bid.
  it.each<[string, TradingCommand, Codec, unknown]>([
    [
      'kline',
      { type: 'klines', payload: { ...pair, interval: '1m' } },
      KlineFrameT,
      { e: 'kline', k: { t: 1, o: '1', h: '1', l: '1', c: '4242', v: '1' } },
    ],
    [
      'ticker',
      { type: 'ticker', payload: pair },
      MiniTickerFrameT,
      { e: '24hrMiniTicker', c: '4242', v: '1' },
    ],
    ['board', { type: 'board', payload: pair }, DepthFrameT, { bids: [['4242', '1']], asks: [] }],
  ])('the %s feed drops every bad frame and goes on', async (name, command, codec, last) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The REST tests above leave their last broken text in the shared variable. It is replaced
    // with a good candle list, so that a feed which loads past candles over REST does not start
    // from a broken reply and report a failure that no frame caused.
    body = JSON.stringify(candles);
    const frames = hostileFrames(codec, seedOf(name));
    const [events, commands] = connector().startTrading();
    const seen: TradingEvent[] = [];
    const subscription: Subscription = events.subscribe((event) => seen.push(event));
    // Sockets from earlier tests stay in the stream's list, so its length now is the index of the
    // one the command will open. Taking the count after `next` could point past the new socket,
    // and the wait below would then never be met.
    const before = stream.sockets.length;
    commands.next(command);
    const socket = await stream.socket(before);
    // Frames sent before the handshake is over could be lost, and the closing frame along with
    // them.
    await eventually(() => socket.isOpen);
    // The frames and the good one after them travel on one connection, and a WebSocket delivers in
    // order. Seeing the closing value therefore means that the broken frames ahead of it have
    // arrived already, so no pause is needed before the checks.
    frames.forEach((frame) => socket.send(frame));
    socket.send(last);
    // `JSON.stringify(undefined)` gives undefined and not a text, so without `?? null` the
    // `includes` call would throw for as long as no event has come. Only the latest event is
    // looked at: the closing frame must be the last thing the feed reported.
    const reached = () => JSON.stringify(seen[seen.length - 1] ?? null).includes('4242');
    await eventually(reached);
    subscription.unsubscribe();
    warn.mockRestore();

    // Two separate demands. A bad frame must not surface as a failed event, as the feed is
    // expected to drop it; and the events that did come out must hold finite numbers only. Frames
    // that happen to decode may produce events, so their number is not checked.
    expect(seen.filter((event) => !event.success)).toEqual([]);
    expect(seen.map((event) => nonFinitePath(event)).filter((path) => path !== undefined)).toEqual(
      [],
    );
  });
});

describe('Bittrex replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  // A successful answer with no rows, in the exchange's own envelope. It keeps one half of the
  // transfers call quiet while the other half is fed broken texts.
  const none = () => ({ body: { success: true, message: '', result: [] } });
  // Prefixes the method and the version, as in `v1('/public/getticker')`, which gives 'GET
  // /api/v1.1/public/getticker'. The candle route is written out in full because it lives under
  // another version of the API.
  const v1 = (path: string) => `GET /api/v1.1${path}`;
  beforeAll(async () => {
    // `transfers` reads deposits and withdrawals. Here only the deposits are broken, so a fault in
    // this row can be put down to them; the last test of the suite swaps the two routes.
    exchange = await startFakeExchange({
      'GET /Api/v2.0/pub/market/GetTicks': hostile,
      [v1('/public/getorderbook')]: hostile,
      [v1('/public/getticker')]: hostile,
      [v1('/account/getbalances')]: hostile,
      [v1('/market/getopenorders')]: hostile,
      [v1('/account/getorderhistory')]: hostile,
      [v1('/account/getdeposithistory')]: hostile,
      [v1('/account/getwithdrawalhistory')]: none,
    });
  });
  afterAll(() => exchange.close());

  // Sampled inside the exchange's envelope, so mutations reach the fields of its result.
  const replyOf = (codec: t.Mixed) =>
    t.type({ success: t.literal(true), message: t.string, result: codec });
  const product = { product: 'ETH_BTC' };
  // The third column is `t.Mixed` and not `Codec`, because `replyOf` puts it inside `t.type`. Bare
  // result codecs stand here; the envelope is added in one place when the bodies are made.
  it.each<[string, (c: BittrexConnector) => Promise<unknown>, t.Mixed]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), BittrexTicksT],
    ['board', (c) => c.board(product), BittrexOrderBookT],
    ['ticker', (c) => c.ticker(product), BittrexTickerT],
    ['balance', (c) => c.balance(), BittrexBalancesT],
    ['orders', (c) => c.orders(product), BittrexOpenOrdersT],
    ['transactions', (c) => c.transactions(product), BittrexHistoryT],
    ['deposits', (c) => c.transfers(), BittrexDepositsT],
  ])('%s', async (name, call, codec) => {
    const bittrex = new BittrexConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    // The exchange's name goes into the seed. Rows called 'board' or 'ticker' occur in many
    // suites, and without the prefix they would all start from the same random sequence.
    const faults = await faultsOf(
      hostileBodies(replyOf(codec), seedOf(`bittrex ${name}`)),
      (next) => (body = next),
      () => call(bittrex),
    );
    expect(faults).toEqual([]);
  });

  it('withdrawals', async () => {
    // The routes are changed on the exchange that the whole suite shares, and nothing changes them
    // back. This test therefore has to stay after the table: if it ran first, the 'deposits' row
    // would get the empty list and test nothing.
    exchange.route(v1('/account/getdeposithistory'), none);
    exchange.route(v1('/account/getwithdrawalhistory'), hostile);
    const bittrex = new BittrexConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(replyOf(BittrexWithdrawalsT), seedOf('bittrex withdrawals')),
      (next) => (body = next),
      () => bittrex.transfers(),
    );
    expect(faults).toEqual([]);
  });
});

describe('HitBTC replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // Balances are kept in two places on this exchange. The trading one is broken, while the
    // account one answers an empty list, so the balance row exercises a single shape and a fault
    // in it has a single source.
    exchange = await startFakeExchange({
      'GET /public/candles/ETHBTC': hostile,
      'GET /public/orderbook/ETHBTC': hostile,
      'GET /public/ticker/ETHBTC': hostile,
      'GET /trading/balance': hostile,
      'GET /account/balance': () => ({ body: [] }),
      'GET /order': hostile,
      'GET /history/trades': hostile,
    });
  });
  afterAll(() => exchange.close());

  const product = { product: 'ETH_BTC' };
  // The product is written ETH_BTC here while the routes say ETHBTC. The connector's own spelling
  // of symbols is thus part of the path: if it changed, the calls would miss their routes and
  // never see the broken bodies.
  it.each<[string, (c: HitBtcConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), HitBtcCandlesT],
    ['board', (c) => c.board(product), HitBtcOrderBookT],
    ['ticker', (c) => c.ticker(product), HitBtcTickerT],
    ['balance', (c) => c.balance(), HitBtcBalancesT],
    ['orders', (c) => c.orders(product), HitBtcOrdersT],
    ['transactions', (c) => c.transactions(product), HitBtcTradesT],
  ])('%s', async (name, call, codec) => {
    const hitbtc = new HitBtcConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`hitbtc ${name}`)),
      (next) => (body = next),
      () => call(hitbtc),
    );
    expect(faults).toEqual([]);
  });
});

describe('Bitfinex replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // One product appears under two spellings: 'tETHBTC' on the version 2 candle route and
    // 'ethbtc' on the version 1 routes. Open orders and their history are POST calls although they
    // only read.
    exchange = await startFakeExchange({
      'GET /v2/candles/trade:1m:tETHBTC/hist': hostile,
      'GET /v1/book/ethbtc': hostile,
      'GET /v1/pubticker/ethbtc': hostile,
      'GET /v1/balances': hostile,
      'POST /v1/orders': hostile,
      'POST /v1/orders/hist': hostile,
    });
  });
  afterAll(() => exchange.close());

  // Sampled as a candle row of six cells.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  const product = { product: 'ETH_BTC' };
  it.each<[string, (c: BitfinexConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), t.array(row)],
    ['board', (c) => c.board(product), BitfinexBookT],
    ['ticker', (c) => c.ticker(product), BitfinexTickerT],
    ['balance', (c) => c.balance(), BitfinexBalancesT],
    ['orders', (c) => c.orders(product), BitfinexOrdersT],
    ['transactions', (c) => c.transactions(product), BitfinexHistoryT],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bitfinex ${name}`)),
      (next) => (body = next),
      // A new instance each time: nothing memoised stands in for the body under test.
      () =>
        call(
          new BitfinexConnector({
            cred: { key: 'k', secret: 's' },
            endpoints: { rest: exchange.url },
          }),
        ),
    );
    expect(faults).toEqual([]);
  });
});

describe('BigONE replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The withdrawals answer a good empty page, so the 'transfers' row turns on the deposits
    // alone. Candles are the one read that goes through the GraphQL route; the other calls use
    // version 3 paths.
    exchange = await startFakeExchange({
      'POST /api/graphql': hostile,
      'GET /api/v3/asset_pairs/ETH-BTC/depth': hostile,
      'GET /api/v3/asset_pairs/ETH-BTC/ticker': hostile,
      'GET /api/v3/asset_pairs/tickers': hostile,
      'GET /api/v3/viewer/accounts': hostile,
      'GET /api/v3/viewer/orders': hostile,
      'GET /api/v3/viewer/deposits': hostile,
      'GET /api/v3/viewer/withdrawals': () => ({ body: { code: 0, data: [] } }),
    });
  });
  afterAll(() => exchange.close());

  // Every reply but the list replies is enveloped under `data`.
  const data = (codec: t.Mixed) => t.type({ code: t.literal(0), data: codec });
  const product = { product: 'ETH_BTC' };
  // The candles are wrapped by hand, without the `code` that the helper adds, because GraphQL
  // answers carry `data` alone. Orders and transactions use one page codec as it stands, since it
  // already describes the full reply.
  it.each<[string, (c: BigOneConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), t.type({ data: BigOneBarsT })],
    ['board', (c) => c.board(product), data(BigOneDepthT)],
    ['ticker', (c) => c.ticker(product), data(BigOneTickerT)],
    ['tickers', (c) => c.httpTickerAll(), data(BigOneTickersT)],
    ['balance', (c) => c.balance(), data(BigOneAccountsT)],
    ['orders', (c) => c.orders(product), BigOneOrderPageT],
    ['transactions', (c) => c.transactions(product), BigOneOrderPageT],
    ['transfers', (c) => c.transfers(), data(BigOneTransfersT)],
  ])('%s', async (name, call, codec) => {
    // Two endpoint settings lead to the same fake server. That works because the paths differ, so
    // a request still finds its own route whichever setting it was built from.
    const bigone = new BigOneConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url, graphql: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bigone ${name}`)),
      (next) => (body = next),
      () => call(bigone),
    );
    expect(faults).toEqual([]);
  });
});

describe('Coincheck replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    exchange = await startFakeExchange({
      'GET /api/charts/candle_rates': hostile,
      'GET /api/order_books': hostile,
      'GET /api/ticker': hostile,
      'GET /api/accounts/balance': hostile,
      'GET /api/exchange/orders/opens': hostile,
      'GET /api/exchange/orders/transactions_pagination': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The reply shapes, for the bodies' samples to start from.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  // Intersects a row codec with the pair asked for, so that a sample carries 'btc_jpy' and not a
  // random text. Rows of another pair could be left out before their numbers are read, and the row
  // would then pass without having tested the mapping.
  const ofPair = <C extends t.Mixed>(codec: C) =>
    t.array(t.intersection([codec, t.type({ pair: t.literal('btc_jpy') })]));
  // The balance reply is one flat record in which the kind of amount is part of the key: 'btc'
  // stands beside 'btc_reserved', with no nesting. The list covers both currencies of the product.
  const amounts = ['jpy', 'jpy_reserved', 'jpy_debt', 'btc', 'btc_reserved'];
  // `Object.fromEntries` turns the five names into a record of the same codec, so the result
  // equals a `t.type` with five numeric-text fields written out by hand. Adding a name to the list
  // is enough to widen the sample.
  const balance = t.type(Object.fromEntries(amounts.map((name) => [name, NumberFromTextT])));
  const product = { product: 'BTC_JPY' };
  it.each<[string, (c: CoincheckConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), t.array(row)],
    ['board', (c) => c.board(product), CoincheckBookT],
    ['ticker', (c) => c.ticker(product), CoincheckTickerT],
    ['balance', (c) => c.balance(), balance],
    ['orders', (c) => c.orders(product), t.type({ orders: ofPair(CoincheckOpenOrderT) })],
    ['transactions', (c) => c.transactions(product), t.type({ data: ofPair(CoincheckTradeT) })],
  ])('%s', async (name, call, codec) => {
    const coincheck = new CoincheckConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`coincheck ${name}`)),
      (next) => (body = next),
      () => call(coincheck),
    );
    expect(faults).toEqual([]);
  });
});

describe('Coinone replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    exchange = await startFakeExchange({
      'GET /orderbook/': hostile,
      'GET /ticker/': hostile,
      'POST /v2/account/balance/': hostile,
      'POST /v2/order/limit_orders/': hostile,
      'POST /v2/order/complete_orders/': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The reply shapes, for the bodies' samples to start from: a successful envelope around each.
  const success = <C extends t.Mixed>(codec: C) =>
    t.intersection([codec, t.type({ result: t.literal('success'), errorCode: t.literal('0') })]);
  // The currencies lie at the top level, next to `result` and `errorCode`, because `success`
  // intersects the two shapes and does not nest one in the other. A broken copy can thus lose its
  // success marker while the amounts stay good, or the other way round.
  const balance = success(t.type({ krw: CoinoneCurrencyT, btc: CoinoneCurrencyT }));
  const product = { product: 'BTC_KRW' };
  // Market reads use their codecs directly, while the account rows are passed through `success`,
  // so that most of a sampled body looks like an accepted answer and the breakage lands in its
  // fields.
  it.each<[string, (c: CoinoneConnector) => Promise<unknown>, Codec]>([
    ['board', (c) => c.board(product), CoinoneBookT],
    ['ticker', (c) => c.ticker(product), CoinoneTickerT],
    ['balance', (c) => c.balance(), balance],
    ['orders', (c) => c.orders(product), success(CoinoneOrdersT)],
    ['transactions', (c) => c.transactions(product), success(CoinoneCompleteT)],
  ])('%s', async (name, call, codec) => {
    const coinone = new CoinoneConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`coinone ${name}`)),
      (next) => (body = next),
      () => call(coinone),
    );
    expect(faults).toEqual([]);
  });
});

describe('CoinEx replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // `POST /v1/order/limit` is routed beside the reads, so the row that places an order is met by
    // a broken confirmation as well. Nothing but the fake server receives that order.
    exchange = await startFakeExchange({
      'GET /v1/market/kline': hostile,
      'GET /v1/market/depth': hostile,
      'GET /v1/market/ticker': hostile,
      'GET /v1/balance/': hostile,
      'POST /v1/order/limit': hostile,
      'GET /v1/order/pending': hostile,
      'GET /v1/order/finished': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The envelope demands the code 0. With a free number there, a sample would look like a refused
  // request, and the connector could turn it away before it looked at `data`.
  const data = (codec: t.Mixed) => t.type({ code: t.literal(0), data: codec });
  // Sampled as a candle row of six cells.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  const product = { product: 'ETH_BTC' };
  // `as const` keeps 'BUY' and 'LIMIT' as literal types. As plain strings they would not fit the
  // order's parameter type once the object is declared apart from the call.
  const order = { ...product, side: 'BUY', type: 'LIMIT', size: '1', price: '1' } as const;
  it.each<[string, (c: CoinExConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), data(t.array(row))],
    ['board', (c) => c.board(product), data(CoinExDepthT)],
    ['ticker', (c) => c.ticker(product), data(CoinExTickerT)],
    ['balance', (c) => c.balance(), data(CoinExBalanceT)],
    ['order', (c) => c.order(order), data(CoinExPlacedT)],
    ['orders', (c) => c.orders(product), data(CoinExPendingT)],
    ['transactions', (c) => c.transactions(product), data(CoinExFinishedT)],
  ])('%s', async (name, call, codec) => {
    const coinex = new CoinExConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`coinex ${name}`)),
      (next) => (body = next),
      () => call(coinex),
    );
    expect(faults).toEqual([]);
  });
});

describe('candle replies of the chart-only exchanges under hostile bodies', () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // Each path belongs to one exchange of the table and already contains the product and interval
    // in that exchange's spelling. They do not collide, so a single server can stand for the whole
    // group.
    exchange = await startFakeExchange({
      'GET /api/ohlcv2/d/1m/BTC/USD': hostile,
      'GET /v1/chart/candles/BTC-USDT': hostile,
      'GET /ctrl/chart/history': hostile,
      'GET /api/v2/pub/kline': hostile,
      'GET /rest/kline': hostile,
      'GET /api/v2/klines': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The reply shapes, for the bodies' samples to start from.
  const N = NumberFromTextT;
  // Sampled as a candle row of six cells.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  // Builds a codec from field names: `record('t', 'o')` equals `t.type({ t: N, o: N })`. The
  // exchanges name the same candle fields differently, and this keeps a row down to its list of
  // names.
  const record = (...keys: string[]) => t.type(Object.fromEntries(keys.map((key) => [key, N])));
  // The long field names in candle order. One exchange calls the first of them 'timestamp'; it
  // uses `ohlcv.slice(1)`, which leaves out 'time' and keeps the five others.
  const ohlcv = ['time', 'open', 'high', 'low', 'close', 'volume'];

  // The second column holds the connector class itself. These classes take the same options and
  // offer the same `klines`, so one test body can build whichever class the row names.
  it.each<[string, new (options: ConnectorOptions) => ExchangeConnector, string, Codec]>([
    ['CEX.IO', CexIoConnector, 'BTC_USD', t.type({ ohlcv: t.array(row) })],
    [
      'Cobinhood',
      CobinhoodConnector,
      'BTC_USDT',
      t.type({
        result: t.type({ candles: t.array(record('timestamp', ...ohlcv.slice(1))) }),
      }),
    ],
    [
      'EXMO',
      ExmoConnector,
      'BTC_USD',
      t.type({ candles: t.array(record('t', 'o', 'h', 'l', 'c', 'v')) }),
    ],
    ['JEX', JexConnector, 'BTC_USDT', t.type({ data: t.array(record(...ohlcv)) })],
    ['KKCoin', KkCoinConnector, 'ETH_BTC', t.array(row)],
    ['OTCBTC', OtcbtcConnector, 'ETH_BTC', t.array(row)],
  ])('%s klines', async (name, Clz, product, shape) => {
    const url = exchange.url;
    // The same URL is given under three endpoint names, as the classes do not agree on which one
    // their candles come from. The credentials are empty because candles are public data.
    const connector = new Clz({ cred: {}, endpoints: { rest: url, chart: url, web: url } });
    const faults = await faultsOf(
      hostileBodies(shape, seedOf(name)),
      (next) => (body = next),
      () => connector.klines({ product, interval: '1m' }),
    );
    expect(faults).toEqual([]);
  });
});

describe("bitFlyer's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // 'transfers' draws on four routes: money in, money out, coins in and coins out. They all
    // answer with the current text, so a body that is broken in one place reaches the connector
    // four times in a single call.
    exchange = await startFakeExchange({
      'GET /markets/bitflyer/btcjpy/ohlc': hostile,
      'GET /v1/board': hostile,
      'GET /v1/ticker': hostile,
      'GET /v1/me/getbalance': hostile,
      'GET /v1/me/getchildorders': hostile,
      'GET /v1/me/getexecutions': hostile,
      'GET /v1/me/getdeposits': hostile,
      'GET /v1/me/getwithdrawals': hostile,
      'GET /v1/me/getcoinins': hostile,
      'GET /v1/me/getcoinouts': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The type accepts any value and has no fields, so its name is the one thing that sets it apart.
  // The name must stay the same as in the other suites that declare such a row, or the samples
  // made from it would no longer be candle rows.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  const product = { product: 'BTC_JPY' };
  // Candles come keyed by their length in seconds: the interval asked for is '1m', so the sample
  // has to put its rows under '60'. Under another key the connector would find no candles, and the
  // broken rows would go unread.
  it.each<[string, (c: BitflyerConnector) => Promise<unknown>, Codec]>([
    [
      'klines',
      (c) => c.klines({ ...product, interval: '1m' }),
      t.type({ result: t.type({ '60': t.array(row) }) }),
    ],
    ['board', (c) => c.board(product), BitflyerBoardT],
    ['ticker', (c) => c.ticker(product), BitflyerTickerT],
    ['balance', (c) => c.balance(), BitflyerBalancesT],
    ['orders', (c) => c.orders(product), ChildOrdersT],
    ['transactions', (c) => c.transactions(product), ExecutionsT],
    ['transfers', (c) => c.transfers(), MovementsT],
  ])('%s', async (name, call, codec) => {
    const url = exchange.url;
    const bitflyer = new BitflyerConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: url, ohlc: url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bitflyer ${name}`)),
      (next) => (body = next),
      () => call(bitflyer),
    );
    expect(faults).toEqual([]);
  });
});

describe("the demo account's replies under hostile bodies", () => {
  let backend: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // Placing an order is a POST to a path of its own, so the table can break the confirmation
    // without touching the list of pending orders.
    backend = await startFakeExchange({
      'GET /api/paper/balance': hostile,
      'GET /api/paper/orders/pending': hostile,
      'POST /api/paper/orders/add_v2': hostile,
    });
  });
  afterAll(() => backend.close());

  // `success` is a free boolean here, not the literal true, so a sample may also be a refusal that
  // still carries data.
  const envelope = (data: t.Mixed) => t.type({ success: t.boolean, data });
  it.each<[string, (c: PaperTradingConnector) => Promise<unknown>, Codec]>([
    ['balance', (c) => c.balance(), envelope(PaperBalanceT)],
    ['orders', (c) => c.orders({ product: 'BTC_JPY' }), envelope(PendingPaperOrdersT)],
    [
      'order',
      (c) => c.order({ product: 'BTC_JPY', side: 'BUY', type: 'MARKET', size: '1' }),
      envelope(PlacedPaperOrderT),
    ],
  ])('%s', async (name, call, codec) => {
    // The connector takes bare hosts, without a scheme, so the one in the fake server's URL is cut
    // off. The same host is then given for each of the five regions, which makes the outcome
    // independent of the language the test environment runs in.
    const host = backend.url.replace('http://', '');
    const paper = new PaperTradingConnector({
      cred: { key: 'token' },
      backendHosts: { ja: host, zh: host, ko: host, en: host, china: host },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`paper ${name}`)),
      (next) => (body = next),
      () => call(paper),
    );
    expect(faults).toEqual([]);
  });
});

describe("Kraken's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // Public reads are POST requests here just like the private ones. The last path places an
    // order, so its confirmation is broken along with the reads.
    exchange = await startFakeExchange({
      'POST /0/public/OHLC': hostile,
      'POST /0/public/Ticker': hostile,
      'POST /0/public/Depth': hostile,
      'POST /0/private/Balance': hostile,
      'POST /0/private/OpenOrders': hostile,
      'POST /0/private/ClosedOrders': hostile,
      'POST /0/private/AddOrder': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The shapes as Kraken sends them: its envelope around results keyed by pair, asset or id.
  const reply = (result: t.Mixed) => t.type({ error: t.array(t.string), result });
  // Results are keyed by Kraken's own name for the pair. The literal key ties a sample to the
  // product asked for: BTC_USD is 'XXBTZUSD' in its notation. A random key would leave the
  // connector without an entry to read.
  const byPair = (entry: t.Mixed) => t.record(t.literal('XXBTZUSD'), entry);
  const product = { product: 'BTC_USD' };
  // The candle row takes `t.array(t.unknown)`, as a candle list shares its place in the reply with
  // other values. Open and closed orders are keyed by id and lie one level further down, under
  // `open` and `closed`, so their wrappers differ from the market ones.
  it.each<[string, (c: KrakenConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1h' }), reply(byPair(t.array(t.unknown)))],
    ['ticker', (c) => c.ticker(product), reply(byPair(KrakenTickerT))],
    ['board', (c) => c.board(product), reply(byPair(KrakenDepthT))],
    ['balance', (c) => c.balance(), reply(t.record(t.string, NumberFromTextT))],
    [
      'orders',
      (c) => c.orders({ product: '' }),
      reply(t.type({ open: t.record(t.string, KrakenOpenOrderT) })),
    ],
    [
      'transactions',
      (c) => c.transactions(product),
      reply(t.type({ closed: t.record(t.string, KrakenClosedOrderT) })),
    ],
    [
      'order',
      (c) => c.order({ product: 'BTC_USD', side: 'BUY', type: 'MARKET', size: '1' }),
      reply(KrakenAddOrderT),
    ],
  ])('%s', async (name, call, codec) => {
    // Kraken issues its API secrets as base64 and the signature is made with the decoded bytes.
    // That is why this dummy has such a form, where a single letter does in other suites.
    const kraken = new KrakenConnector({
      cred: { key: 'k', secret: 'c2VjcmV0' },
      endpoints: { rest: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`kraken ${name}`)),
      (next) => (body = next),
      () => call(kraken),
    );
    expect(faults).toEqual([]);
  });
});

describe("Liquid's and bitbank's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The id 29 given by the product list is the number found in the two product paths below it.
    // Changing one without the other would send the book and candle calls to paths that are not
    // routed.
    exchange = await startFakeExchange({
      // The product list reads, so the account and book calls reach their own replies.
      'GET /products': () => ({
        body: [{ id: 29, base_currency: 'ETH', quoted_currency: 'JPY' }],
      }),
      'GET /products/29/ohlc': hostile,
      'GET /products/29/price_levels': hostile,
      'GET /accounts/balance': hostile,
      'GET /orders': hostile,
      'GET /executions/me': hostile,
      'GET /eth_jpy/candlestick/1min/20240101': hostile,
    });
  });
  afterAll(() => exchange.close());

  // Shared by both exchanges of the suite: Liquid's candle list holds such rows directly, while
  // bitbank nests them under `candlestick` and `ohlcv`.
  const row = new t.Type<unknown>('KlineRow', (_u): _u is unknown => true, t.success, t.identity);
  const product = { product: 'ETH_JPY' };
  it.each<[string, (c: LiquidConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1h' }), t.type({ data: t.array(row) })],
    ['board', (c) => c.board(product), LiquidPriceLevelsT],
    ['balance', (c) => c.balance(), LiquidBalancesT],
    ['orders', (c) => c.orders(product), LiquidOrdersT],
    ['transactions', (c) => c.transactions(product), LiquidExecutionsT],
  ])('Liquid %s', async (name, call, codec) => {
    const url = exchange.url;
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`liquid ${name}`)),
      (next) => (body = next),
      // A fresh client each time: a product list must not outlive its body.
      () =>
        call(
          new LiquidConnector({
            cred: { key: 'k', secret: 's' },
            endpoints: { rest: url, chart: url },
          }),
        ),
    );
    expect(faults).toEqual([]);
  });

  it('bitbank candle files', async () => {
    // Candle files are named by day, so the clock is set to the very day in the routed path; with
    // today's date the connector would ask for a different file. `Date.UTC` counts months from 0.
    // At noon UTC it is 21:00 in Japan, so both places agree on the day.
    fakeDateOnly(Date.UTC(2024, 0, 1, 12));
    try {
      const url = exchange.url;
      const bitbank = new BitbankConnector({ cred: {}, endpoints: { rest: url, public: url } });
      // The rows sit three levels down: a `data` record, a list of `candlestick` groups and an
      // `ohlcv` list inside each group. The sample copies that nesting, so breakage can strike at
      // any of the levels and not just in the cells.
      const faults = await faultsOf(
        hostileBodies(
          t.type({ data: t.type({ candlestick: t.array(t.type({ ohlcv: t.array(row) })) }) }),
          seedOf('bitbank klines'),
        ),
        (next) => (body = next),
        () => bitbank.klines({ product: 'ETH_JPY', interval: '1m' }),
      );
      expect(faults).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave the clock fixed for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('chain replies under hostile input', () => {
  let body = '';
  // Holds JSON text and not a value, hence the quotes inside the quotes: the node's handler pastes
  // it into its reply unchanged. Whoever sets it has to supply the text already encoded.
  let result = '"0x0"';
  // The node's answer goes back under the id it was asked with, or the client drops it unread.
  let node: Awaited<ReturnType<typeof startLocalServer>>;
  let scan: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    [node, scan] = await Promise.all([
      startLocalServer(({ body: asked }) => {
        const { id } = JSON.parse(asked) as { id: number };
        // Pasted in without encoding, so a broken text can spoil the entire reply and not just its
        // result. With the starting value and the id 1 the line gives
        // {"jsonrpc":"2.0","id":1,"result":"0x0"}.
        return { body: `{"jsonrpc":"2.0","id":${id},"result":${result}}` };
      }),
      startLocalServer(() => ({ body })),
    ]);
  });
  afterAll(() => Promise.all([node.close(), scan.close()]));

  const address = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  const token = {
    address: '0x55d398326f99059fF775485246999027B3197955',
    name: 'Tether USD',
    symbol: 'USDT',
    decimals: 18,
    slug: 'tether',
  };
  // Builds a new module for each call, so balances or clients that one instance might keep cannot
  // answer for the next body. It also has to be a function because `node` is assigned only in
  // `beforeAll`.
  const chains = () => {
    const { multicall } = EVM_CHAIN_SETTINGS.nodes.bsc;
    // The three chain names are pointed at one node with one chain id. The tests here ask about
    // 'bsc' alone; the other two are filled in because the settings need an entry for each name.
    const at = { url: `http://${node.host}`, chainId: 56, multicall };
    return makeMulticallModule({
      ...EVM_CHAIN_SETTINGS,
      nodes: { bsc: at, polygon: at, heco: at },
      tokens: { bsc: [token], polygon: [token], heco: [token] },
    });
  };

  it('the scan API', async () => {
    // The scan reply wraps its rows in `status` and `message`, and the sample includes that
    // wrapper, so broken copies can also contradict it, for example with a list missing under a
    // status that still reads.
    const codec = t.type({ status: t.string, message: t.string, result: t.array(TokenTransferT) });
    const wallet = new BSCWalletConnector({ address }, { hosts: { scan: `http://${scan.host}` } });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf('tokentx')),
      (next) => (body = next),
      () => wallet.transfers({}),
    );
    expect(faults).toEqual([]);
  });

  it('the native balance', async () => {
    // The empty text is left out: pasted into the node's reply it would leave `"result":` with
    // nothing after it. The remaining texts are valid or broken JSON in the place of a hexadecimal
    // quantity.
    const faults = await faultsOf(
      hostileBodies(HexQuantityT, seedOf('eth_getBalance')).filter((text) => text !== ''),
      (next) => (result = next),
      () => chains().getBalance('bsc', address),
    );
    expect(faults).toEqual([]);
  });

  it('the multicall answer, its words and lengths broken', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const coder = new Interface(multicallAbi);
    // What one token contract would answer: a balance of 10 to the power 18, which is exactly one
    // token at the 18 decimals declared above. It is encoded on its own because the multicall
    // returns each inner answer as opaque bytes.
    const held = new Interface(erc20Abi).encodeFunctionResult('balanceOf', [10n ** 18n]);
    // The outer answer, a block number of 7 and a list with the single inner answer. The leading
    // 0x is cut off so that the rest splits evenly into words of 64 hex digits, and it is put back
    // when the texts are sent.
    const good = coder.encodeFunctionResult('aggregate', [7n, [held]]).slice(2);
    const rng = seeded(seedOf('aggregate'));
    // The fixed cases come first: the untouched answer, an empty one, one that is not hexadecimal,
    // and one cut after three words, so that its list is announced but not delivered.
    const answers = [good, '', 'zz', good.slice(0, 64 * 3)];
    for (let i = 0; i < 60; i++) {
      // An ABI word is 32 bytes, thus 64 digits. The good answer has six of them: the block
      // number, the offset of the list, its length, the offset of the entry, the length of the
      // entry and the balance.
      const words = good.match(/.{64}/g) ?? [];
      // Picks the word to overwrite. With six words a draw of 0.5 gives index 3, the offset of the
      // inner answer; a draw of 0.9 gives index 5, the balance itself.
      const at = Math.floor(rng() * words.length);
      const roll = rng();
      // Three kinds of damage. Below 0.3 the word becomes the largest possible number, an absurd
      // length or offset. Below 0.6 it is a number from 0 to 511, which is more likely to point
      // somewhere inside the answer: 300 becomes 12c, padded to 64 digits. Otherwise it is 64
      // random digits.
      words[at] =
        roll < 0.3
          ? 'f'.repeat(64)
          : roll < 0.6
            ? Math.floor(rng() * 512)
                .toString(16)
                .padStart(64, '0')
            : Array.from({ length: 64 }, () => '0123456789abcdef'[Math.floor(rng() * 16)]).join('');
      const text = words.join('');
      // One answer in five is cut short as well. Doubling the floored half keeps the number of
      // digits even, so whole bytes remain: a text of 384 digits with a draw of 0.5 is cut to 192,
      // which is three words. An odd count would not be valid bytes and would be refused before
      // any word is read.
      answers.push(rng() < 0.2 ? text.slice(0, 2 * Math.floor(rng() * (text.length / 2))) : text);
    }
    // The unbroken answer reads, so the broken ones reach the reader.
    result = JSON.stringify(`0x${good}`);
    await expect(chains().getTokenBalances('bsc', address)).resolves.toHaveLength(1);
    // The answers become JSON strings here, since `result` is pasted into the reply as it stands.
    // This keeps the reply itself readable, so the damage is met by the ABI decoding and not by
    // the JSON parser.
    const faults = await faultsOf(
      answers.map((hex) => JSON.stringify(`0x${hex}`)),
      (next) => (result = next),
      () => chains().getTokenBalances('bsc', address),
    );
    debug.mockRestore();
    expect(faults).toEqual([]);
  });
});

describe('explorer replies under hostile bodies', () => {
  let explorer: FakeExchange;
  let body = '';
  // The address every sample names, so that an answer about another address is rare.
  const address = 'text';
  // Two endpoint names for one fake explorer. Like the connector factories elsewhere, this is a
  // function, because the server has no URL until `beforeAll` has run.
  const hosts = () => ({ hosts: { explorer: explorer.url, web: explorer.url } });

  beforeAll(async () => {
    const hostile = () => ({ body });
    // The paths are turned into a route table by giving each the same handler. The address is
    // built into them, so a connector that asked about any other address would not find its route.
    explorer = await startFakeExchange(
      Object.fromEntries(
        [
          `GET /v3/address/${address}`,
          `GET /v3/address/${address}/tx`,
          `GET /api/addresses/summary/${address}`,
          `GET /api/bch/addr/${address}`,
          'GET /api/bch/txs/',
          `GET /v2/accounts/${address}/balances`,
          `GET /v2/accounts/${address}/transactions`,
          'GET /api3//account_net',
          'GET /api3//account_mosaics',
          `GET /api/v2/account/${address}/tokens`,
          `GET /api/balances/${address}`,
          `GET /api/addr/${address}`,
          'POST /api/asset',
        ].map((key) => [key, hostile]),
      ),
    );
  });
  afterAll(() => explorer.close());

  // The calls take no argument, because each one builds its own connector and so starts without
  // any memory of earlier bodies. NEM's balance is listed twice: it is served by two routes that
  // get the same text, and one row shapes that text as the account, the other as the mosaics.
  it.each<[string, () => Promise<unknown>, Codec]>([
    [
      'BTC balance',
      () => new BitcoinWalletConnector({ address }, hosts()).balance(),
      BtcAddressReplyT,
    ],
    [
      'BTC transfers',
      () => new BitcoinWalletConnector({ address }, hosts()).transfers({}),
      BtcTxPageT,
    ],
    [
      'ADA transfers',
      () => new CardanoWalletConnector({ address }, hosts()).transfers({}),
      t.type({ Right: AdaSummaryT }),
    ],
    [
      'BCH balance',
      () => new BitcoinCashWalletConnector({ address }, hosts()).balance(),
      BchAddressReplyT,
    ],
    [
      'BCH transfers',
      () => new BitcoinCashWalletConnector({ address }, hosts()).transfers({}),
      BchTxsT,
    ],
    ['XRP balance', () => new XrpWalletConnector({ address }, hosts()).balance(), XrpBalancesT],
    [
      'XRP transfers',
      () => new XrpWalletConnector({ address }, hosts()).transfers({}),
      XrpTransactionsT,
    ],
    ['NEM balance', () => new NemWalletConnector({ address }, hosts()).balance(), NemAccountT],
    ['NEM mosaics', () => new NemWalletConnector({ address }, hosts()).balance(), NemMosaicsT],
    ['EOS balance', () => new EosWalletConnector({ address }, hosts()).balance(), EosTokensT],
    [
      'XCP balance',
      () => new CounterpartyWalletConnector({ address }, hosts()).balance(),
      XcpBalancesT,
    ],
    [
      'MONA balance',
      () => new MonacoinWalletConnector({ address }, hosts()).balance(),
      MonaAddressT,
    ],
    ['NEO balance', () => new NeoWalletConnector({ address }, hosts()).balance(), NeoAssetsT],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      call,
    );
    expect(faults).toEqual([]);
  });
});

describe('the exchange-access library records under hostile values', () => {
  let body = '';
  // Parses the text as the library would have done before handing over its records. A text that is
  // not JSON is returned as a plain string, so the connector also meets values of an entirely
  // wrong kind. The function never rejects, which means that a failure seen in these tests comes
  // from the connector.
  const answer = async (): Promise<unknown> => {
    try {
      return JSON.parse(body) as unknown;
    } catch {
      return body;
    }
  };
  // The library's client answering every call with the body, as records it would have parsed.
  const client: ExchangeAccessClient = {
    fetchBalance: answer,
    fetchOpenOrders: answer,
    fetchOrders: answer,
    createOrder: answer,
    cancelOrder: answer,
    fetchMyTrades: answer,
    fetchOrderBook: answer,
    fetchTicker: answer,
    fetchTickers: answer,
    fetchOHLCV: answer,
    // The one member that does not answer with the body: it loads nothing, so no table of
    // currencies can come from a broken text.
    loadCurrencies: () => undefined,
  };
  const cred = { key: 'k', secret: 's', password: 'p' };
  // The library is replaced through `exchangeAccess`, so these two connectors run without any
  // server. They live through the whole suite, and the rows are split between them: both pass
  // library records on, so one of them per call is enough.
  const kucoin = new KucoinConnector({ cred, exchangeAccess: () => client });
  const poloniex = new PoloniexConnector({ cred, exchangeAccess: () => client });
  const product = { product: 'BTC_USDT' };
  // An amount that the library may leave out. `t.type` does not fail on a missing key when its
  // codec accepts undefined, so samples with and without the field are both well-formed.
  const amount = t.union([FiniteNumberT, t.undefined]);

  // Kucoin's balance is sampled in the exchange's raw form, kept under `info.data`, while the
  // other rows use the library's own records. The ticker is keyed 'BTC/USDT', which is how the
  // library writes the product BTC_USDT.
  it.each<[string, () => Promise<unknown>, Codec]>([
    [
      'Kucoin balance',
      () => kucoin.balance(),
      t.type({
        info: t.type({
          data: t.array(t.type({ currency: t.string, balance: DecimalTextT, available: amount })),
        }),
      }),
    ],
    ['balance', () => poloniex.balance(), LibraryBalanceT],
    ['orders', () => poloniex.orders(product), t.array(LibraryOrderT)],
    ['transactions', () => kucoin.transactions(product), t.array(LibraryTradeT)],
    ['board', () => poloniex.board(product), LibraryBookT],
    ['ticker', () => kucoin.ticker(product), t.record(t.literal('BTC/USDT'), LibraryTickerT)],
    ['klines', () => kucoin.klines({ ...product, interval: '1m' }), LibraryCandlesT],
    [
      'order',
      () => kucoin.order({ ...product, side: 'BUY', type: 'LIMIT', size: '1', price: '2' }),
      CreatedOrderT,
    ],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      call,
    );
    expect(faults).toEqual([]);
  });
});

describe("Bibox's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // One market path serves several commands, told apart by the `cmd` query parameter, so the
    // handler has to look at the request. The list of pairs always reads; any other command gets
    // the broken text.
    exchange = await startFakeExchange({
      // The pair list reads, so the market reads reach their own replies.
      'GET /v1/mdata': (request) =>
        request.query.get('cmd') === 'pairList'
          ? { body: { result: [{ id: 1, pair: 'BTC_USDT' }], cmd: 'pairList' } }
          : { body },
      'POST /v1/transfer': hostile,
      'POST /v1/orderpending': hostile,
    });
  });
  afterAll(() => exchange.close());

  const N = NumberFromTextT;
  const result = (codec: t.Mixed) => t.type({ result: codec });
  // Signed replies wrap their result twice: an outer `result` list of records that each have a
  // `result` of their own. Market replies carry it once, hence the two helpers.
  const signed = (codec: t.Mixed) => t.type({ result: t.array(t.type({ result: codec })) });
  const level = t.type({ price: N, volume: N });
  // The side is fixed to the number 1, so that a sampled order has a side the connector can read.
  // Left as a free number, it could cause a row to be refused or skipped before its amount and
  // price were looked at.
  const orders = t.type({
    items: t.array(
      t.type({ id: FiniteNumberT, order_side: t.literal(1), amount: N, price: N, createdAt: N }),
    ),
  });
  const product = { product: 'BTC_USDT' };

  it.each<[string, (c: BiboxConnector) => Promise<unknown>, Codec]>([
    [
      'klines',
      (c) => c.klines({ ...product, interval: '1m' }),
      result(t.array(t.type({ time: N, open: N, high: N, low: N, close: N, vol: N }))),
    ],
    [
      'board',
      (c) => c.board(product),
      result(t.type({ asks: t.array(level), bids: t.array(level) })),
    ],
    [
      'ticker',
      (c) => c.ticker(product),
      result(t.array(t.type({ coin_symbol: t.string, currency_symbol: t.string, last: N }))),
    ],
    [
      'balance',
      (c) => c.balance(),
      signed(
        t.type({
          assets_list: t.array(
            t.type({ coin_symbol: t.string, balance: DecimalTextT, freeze: DecimalTextT }),
          ),
        }),
      ),
    ],
    ['orders', (c) => c.orders(product), signed(orders)],
    ['transactions', (c) => c.transactions(product), signed(orders)],
  ])('%s', async (name, call, codec) => {
    const bibox = () =>
      new BiboxConnector({ cred: { key: 'k', secret: 's' }, endpoints: { rest: exchange.url } });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bibox ${name}`)),
      (next) => (body = next),
      // A fresh client each time: a body that broke the market list must not outlive it.
      () => call(bibox()),
    );
    expect(faults).toEqual([]);
  });
});

describe("ZB's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    exchange = await startFakeExchange({
      'GET /ticker': hostile,
      'GET /depth': hostile,
      'GET /getAccountInfo': hostile,
      'GET /getUnfinishedOrdersIgnoreTradeType': hostile,
      'GET /getOrdersIgnoreTradeType': hostile,
      'POST /markets/klineLastData': hostile,
    });
  });
  afterAll(() => exchange.close());

  const N = NumberFromTextT;
  const level = t.tuple([N, N]);
  // One shape for both open and past orders. `type` and `status` are literals, so the sampled rows
  // carry one fixed code each and the random values go to the amounts, the fee and the time.
  const orders = t.array(
    t.type({
      id: t.string,
      type: t.literal(1),
      status: t.literal(2),
      price: N,
      total_amount: N,
      trade_date: FiniteNumberT,
      fees: N,
    }),
  );
  const product = { product: 'ETH_BTC' };
  // The three endpoint settings lead to the same server, and their paths do not overlap.
  const zb = () =>
    new ZbConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { public: exchange.url, trade: exchange.url, chart: exchange.url },
    });

  // The candle reply is accepted only with `isSuc` true, and its rows are arrays of any length, so
  // rows that are too short or too long are sampled too. Amounts in the balance are decimal texts,
  // while the market rows use numbers that may come as text.
  it.each<[string, (c: ZbConnector) => Promise<unknown>, Codec]>([
    [
      'klines',
      (c) => c.klines({ ...product, interval: '1m' }),
      t.type({ isSuc: t.literal(true), datas: t.type({ data: t.array(t.array(N)) }) }),
    ],
    [
      'ticker',
      (c) => c.ticker(product),
      t.type({ date: N, ticker: t.type({ buy: N, sell: N, last: N, vol: N }) }),
    ],
    ['board', (c) => c.board(product), t.type({ asks: t.array(level), bids: t.array(level) })],
    [
      'balance',
      (c) => c.balance(),
      t.type({
        result: t.type({
          coins: t.array(
            t.type({ enName: t.string, available: DecimalTextT, freez: DecimalTextT }),
          ),
        }),
      }),
    ],
    ['orders', (c) => c.orders(product), orders],
    ['transactions', (c) => c.transactions(product), orders],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`zb ${name}`)),
      (next) => (body = next),
      // A fresh instance each time: a body kept a second must not answer the next one.
      () => call(zb()),
    );
    expect(faults).toEqual([]);
  });
});

describe("Zaif's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // A single route covers the whole private API: balance, orders, history and movements are all
    // POSTs to one path. The codec of a row decides which of those replies the text resembles.
    exchange = await startFakeExchange({
      'POST /tapi': hostile,
      'GET /api/1/depth/btc_jpy': hostile,
      'GET /api/1/ticker/btc_jpy': hostile,
      'GET /zaif_chart_api/v1/history': hostile,
    });
  });
  afterAll(() => exchange.close());

  // `success` is the number 1 here, not a boolean, and the payload lies under `return`. Public
  // market replies have no such envelope, so their codecs stand bare in the table.
  const returned = (codec: t.Mixed) => t.type({ success: t.literal(1), return: codec });
  const product = { product: 'BTC_JPY' };
  it.each<[string, (c: ZaifConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1h' }), ZaifChartT],
    ['board', (c) => c.board(product), ZaifDepthT],
    ['ticker', (c) => c.ticker(product), ZaifTickerT],
    ['balance', (c) => c.balance(), returned(ZaifInfoT)],
    ['orders', (c) => c.orders(product), returned(ZaifOrdersT)],
    ['transactions', (c) => c.transactions(product), returned(ZaifHistoryT)],
    ['transfers', (c) => c.transfers(), returned(ZaifMovementsT)],
  ])('%s', async (name, call, codec) => {
    const zaif = new ZaifConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url, web: exchange.url },
    });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`zaif ${name}`)),
      (next) => (body = next),
      () => call(zaif),
    );
    expect(faults).toEqual([]);
  });
});

describe("GMO Coin's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The candle path contains a numeric product id, and that id has to match the one the
    // connector uses for BTC_JPY, or the candles would not be answered at all.
    exchange = await startFakeExchange({
      'GET /public/v1/ticker': hostile,
      'GET /public/v1/orderbooks': hostile,
      'GET /private/v1/account/assets': hostile,
      'GET /private/v1/activeOrders': hostile,
      'GET /private/v1/latestExecutions': hostile,
      'GET /api/v1/exchange/charts/1001/ohlc': hostile,
    });
  });
  afterAll(() => exchange.close());

  // The balance's second of pause is not what is under test.
  class QuickGmo extends GmoCoinConnector {
    /**
     * A subclass field is set after the base constructor has finished, so the zero applies to
     * calls on the built object but not to anything the base constructor itself reads. Without it
     * the balance row would wait a second for each body.
     */
    protected override readonly balanceDelayMs = 0;
  }
  // The envelope of the API calls, in which a status of 0 marks success. The candles come from
  // another path without that wrapper, so their codec is used bare.
  const replied = (codec: t.Mixed) => t.type({ status: t.literal(0), data: codec });
  const product = { product: 'BTC_JPY' };
  it.each<[string, (c: GmoCoinConnector) => Promise<unknown>, Codec]>([
    ['klines', (c) => c.klines({ ...product, interval: '1h' }), GmoChartT],
    ['ticker', (c) => c.ticker(product), replied(GmoTickerT)],
    ['board', (c) => c.board(product), replied(GmoBooksT)],
    ['balance', (c) => c.balance(), replied(GmoAssetsT)],
    ['orders', (c) => c.orders(product), replied(GmoOrdersT)],
    ['transactions', (c) => c.transactions(product), replied(GmoExecutionsT)],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`gmo ${name}`)),
      (next) => (body = next),
      // A fresh instance each time: its first request passes the gate, and nothing kept answers
      // for the body under test.
      () =>
        call(
          new QuickGmo({
            cred: { key: 'k', secret: 's' },
            endpoints: { rest: exchange.url, web: exchange.url },
          }),
        ),
    );
    expect(faults).toEqual([]);
  });
});

// A futures task yields its failure as a text; one that throws or rejects is a fault here.
const taskOutcome =
  (task: () => Promise<E.Either<string, unknown>>) => async (): Promise<unknown> => {
    const outcome = await task();
    if (E.isLeft(outcome)) {
      // The failure side is typed as a text, but the type does not hold at run time. Anything else
      // is turned into a TypeError, which `isCrash` counts, while a proper text becomes undefined
      // and passes: 'refused' gives no fault, an Error object in the same place does.
      if (typeof outcome.left !== 'string') throw new TypeError('not a failure text');
      return undefined;
    }
    return outcome.right;
  };

describe('Binance futures replies under hostile bodies', () => {
  let exchange: FakeExchange;
  // Status and body are kept in one object and replaced together, so a request can never see the
  // new text with the old status.
  let reply = { status: 200, body: '' };
  beforeAll(async () => {
    const hostile = () => reply;
    // The short names get the version prefix at their first space: 'GET /depth' becomes 'GET
    // /fapi/v1/depth'. `replace` with a text changes the first match only, and there is just one
    // space in each name.
    exchange = await startFakeExchange(
      Object.fromEntries(
        [
          'GET /exchangeInfo',
          'GET /ticker/price',
          'GET /depth',
          'GET /premiumIndex',
          'GET /account',
          'GET /positionRisk',
          'GET /openOrders',
          'POST /order',
          'DELETE /order',
        ].map((route) => [route.replace(' ', ' /fapi/v1'), hostile]),
      ),
    );
  });
  afterAll(() => exchange.close());

  type Futures = ReturnType<typeof makeBinanceFuturesClient>;
  const cred = { key: 'k', secret: 's' };
  const order = { symbol: 'BTCUSDT', side: 'BUY', type: 'MARKET', quantity: '1' } as const;
  // The third column picks a task and does not run it. Some members are tasks already, like
  // `exchangeInfo`; others build one from their arguments, like `orderBook('BTCUSDT')`. The last
  // row answers with status 400 and a body shaped as an error, which covers the reading of
  // refusals.
  it.each<[string, number, (f: Futures) => () => Promise<E.Either<string, unknown>>, Codec]>([
    ['symbols', 200, (f) => f.exchangeInfo, BinanceExchangeInfoT],
    ['tickers', 200, (f) => f.tickers, t.array(BinanceTickerT)],
    ['book', 200, (f) => f.orderBook('BTCUSDT'), BinanceOrderBookT],
    ['funding', 200, (f) => f.getPremiumIndex('BTCUSDT'), BinancePremiumIndexT],
    ['account', 200, (f) => f.getAccountInfo(cred), BinanceAccountT],
    ['risk', 200, (f) => f.getPositionsRisk(cred), t.array(BinancePositionRiskT)],
    ['open orders', 200, (f) => f.getOpenOrders(cred, 'BTCUSDT'), t.array(BinanceOpenOrderT)],
    ['order', 200, (f) => f.makeOrder(cred, { ...order, reduceOnly: false }), BinanceOrderPlacedT],
    ['cancel', 200, (f) => f.cancelOrder(cred, 'BTCUSDT', 1), BinanceOrderCancelledT],
    ['refusal', 400, (f) => f.exchangeInfo, t.type({ code: FiniteNumberT, msg: t.string })],
  ])('%s', async (name, status, task, codec) => {
    const futures = makeBinanceFuturesClient({ base: exchange.url });
    // `taskOutcome` wraps the task once, and the result is called again for each body. That holds
    // because a task is only a description of work: each run sends a new request.
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`binance futures ${name}`)),
      (body) => (reply = { status, body }),
      taskOutcome(task(futures)),
    );
    expect(faults).toEqual([]);
  });
});

describe('bitFlyer Lightning replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let reply = { status: 200, body: '' };
  beforeAll(async () => {
    const hostile = () => reply;
    // Market data, account reads and both ways of placing an order are covered. The list of titles
    // has a path outside version 1, which is why the client below is given two bases.
    exchange = await startFakeExchange(
      Object.fromEntries(
        [
          'GET /v1/getmarkets',
          'GET /v1/getboard',
          'GET /api/trade/allProducts',
          'GET /v1/me/getpositions',
          'GET /v1/me/getcollateral',
          'GET /v1/me/getchildorders',
          'GET /v1/me/getparentorders',
          'POST /v1/me/sendchildorder',
          'POST /v1/me/sendparentorder',
        ].map((route) => [route, hostile]),
      ),
    );
  });
  afterAll(() => exchange.close());

  type Lightning = ReturnType<typeof makeBitflyerClient>;
  const cred = { key: 'k', secret: 's' };
  const query = { product_code: 'FX_BTC_JPY' };
  // Orders are given as a query or a request record first and the credentials second, whereas
  // positions take the credentials first. The refusal row repeats `getMarkets` with status 400, so
  // a call that reads well above is also tried with an error body.
  it.each<[string, number, (c: Lightning) => () => Promise<E.Either<string, unknown>>, Codec]>([
    ['markets', 200, (c) => c.getMarkets, t.array(RawProductCodec)],
    // The titles come from the same hostile route, so both halves of the list are attacked.
    ['products', 200, (c) => c.getProducts, t.array(RawProductCodec)],
    ['titles', 200, (c) => c.getDisplayProductCodes, DisplayProductCodesCodec],
    ['book', 200, (c) => c.getOrderBook('FX_BTC_JPY'), OrderBookCodec],
    ['positions', 200, (c) => c.getPositions(cred, 'FX_BTC_JPY'), t.array(PositionCodec)],
    ['collateral', 200, (c) => c.getCollateral(cred), CollateralCodec],
    ['child orders', 200, (c) => c.getChildOrders(query, cred), t.array(ChildOrderCodec)],
    ['parent orders', 200, (c) => c.getParentOrders(query, cred), t.array(ParentOrderCodec)],
    [
      'child order',
      200,
      (c) =>
        c.sendChildOrder(
          { ...query, child_order_type: 'MARKET', side: 'BUY', size: '1', time_in_force: 'GTC' },
          cred,
        ),
      ChildOrderAcceptanceCodec,
    ],
    [
      'parent order',
      200,
      (c) =>
        c.sendParentOrder({ order_method: 'SIMPLE', parameters: [], time_in_force: 'GTC' }, cred),
      ParentOrderAcceptanceCodec,
    ],
    ['refusal', 400, (c) => c.getMarkets, t.type({ error_message: t.string })],
  ])('%s', async (name, status, task, codec) => {
    // Both bases are the one fake server: the API paths and the web path do not overlap.
    const lightning = makeBitflyerClient({ base: exchange.url, webBase: exchange.url });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bitflyer lightning ${name}`)),
      (body) => (reply = { status, body }),
      taskOutcome(task(lightning)),
    );
    expect(faults).toEqual([]);
  });
});

describe('BitMEX futures replies under hostile bodies', () => {
  let exchange: FakeExchange;
  let reply = { status: 200, body: '' };
  beforeAll(async () => {
    const hostile = () => reply;
    // The order path is routed for three methods. Reading, placing and cancelling orders therefore
    // get the same broken text, and the codec in the row says which of the three replies it is
    // modelled on.
    exchange = await startFakeExchange(
      Object.fromEntries(
        [
          'GET /api/v1/orderBook/L2',
          'GET /api/v1/instrument/active',
          'GET /api/v1/position',
          'POST /api/v1/position/leverage',
          'GET /api/v1/user/margin',
          'GET /api/v1/order',
          'POST /api/v1/order',
          'DELETE /api/v1/order',
        ].map((route) => [route, hostile]),
      ),
    );
  });
  afterAll(() => exchange.close());

  type Futures = ReturnType<typeof makeBitmexClient>;
  const cred = { key: 'k', secret: 's' };
  const order = { symbol: 'XBTUSD', side: 'Sell', ordType: 'Market', orderQty: '1' } as const;
  // 'tickers' and 'products' share their reply but not their work: the first checks the decoded
  // instruments, the second what is made from them. The cancel row names the order by one of its
  // two ids and leaves the other blank.
  it.each<[string, number, (c: Futures) => () => Promise<E.Either<string, unknown>>, Codec]>([
    ['book', 200, (c) => c.orderBook('XBTUSD'), t.array(BitMEXBookLevelT)],
    ['tickers', 200, (c) => c.tickers, t.array(BitMEXInstrumentT)],
    [
      'products',
      200,
      (c) => async () => {
        // Decodes first and converts afterwards, so that `extractProduct` is run on instruments
        // that were accepted from a broken list. If it threw, the task would reject, and that
        // counts as a crash. A failed load is passed on as it is.
        const listed = await c.tickers();
        return E.isRight(listed) ? E.right(listed.right.map(c.extractProduct)) : listed;
      },
      t.array(BitMEXInstrumentT),
    ],
    ['positions', 200, (c) => c.positions(cred), t.array(BitMEXPositionT)],
    ['leverage', 200, (c) => c.updatePositionLeverage(cred, 'XBTUSD', 0), BitMEXPositionT],
    ['margin', 200, (c) => c.balance(cred), BitMEXMarginT],
    ['orders', 200, (c) => c.orders(cred, 'XBTUSD'), t.array(BitMEXOrderT)],
    ['order', 200, (c) => c.submitOrder(cred, order), BitMEXOrderT],
    ['cancel', 200, (c) => c.cancelOrder(cred, { orderID: '1', clOrdID: '' }), BitMEXCancelReplyT],
    [
      'refusal',
      400,
      (c) => c.positions(cred),
      t.type({ error: t.type({ message: t.string, name: t.string }) }),
    ],
  ])('%s', async (name, status, task, codec) => {
    const futures = makeBitmexClient({ base: exchange.url });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bitmex futures ${name}`)),
      (body) => (reply = { status, body }),
      taskOutcome(task(futures)),
    );
    expect(faults).toEqual([]);
  });
});

describe("BitMEX's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The good contract entry ties the product to the exchange's symbol 'XBTUSD', the same symbol
    // that the sampled configs carry. A sample with another symbol would match no known contract.
    exchange = await startFakeExchange({
      // The backend's contracts read, so each operation reaches its own reply.
      'GET /api/coin-meta/exchange/BTMX': () => ({
        body: {
          data: [
            {
              id: 'BTC_USD_SWAP',
              trading_type: 'contract',
              contract_meta: { contract_code: 'XBTUSD' },
            },
          ],
        },
      }),
      'GET /api/v1/instrument/active': hostile,
      'GET /api/udf/history': hostile,
      'GET /api/v1/user/margin': hostile,
      'GET /api/v1/instrument': hostile,
      'GET /api/v1/orderBook/L2': hostile,
      'GET /api/v1/order': hostile,
    });
  });
  afterAll(() => exchange.close());

  // Chart data comes in columns: one list for times, one for opens and so on, matched by position.
  // Breaking them can therefore leave lists of unequal length, a case that does not exist for
  // replies made of rows.
  const column = t.array(FiniteNumberT);
  const side = t.literal('Buy');
  const product = { product: 'BTC_USD' };

  // The configs row fixes the symbol but leaves the remaining texts and sizes free, so the
  // instrument is recognised while its lot and tick sizes take broken values.
  it.each<[string, (c: BitmexConnector) => Promise<unknown>, Codec]>([
    [
      'configs',
      (c) => c.configs(),
      t.array(
        t.type({
          symbol: t.literal('XBTUSD'),
          rootSymbol: t.string,
          quoteCurrency: t.string,
          lotSize: FiniteNumberT,
          tickSize: FiniteNumberT,
        }),
      ),
    ],
    [
      'klines',
      (c) => c.klines({ ...product, interval: '15m' }),
      t.type({ t: column, o: column, h: column, l: column, c: column, v: column }),
    ],
    [
      'balance',
      (c) => c.balance(),
      t.type({ currency: t.string, marginBalance: FiniteNumberT, availableMargin: FiniteNumberT }),
    ],
    [
      'ticker',
      (c) => c.ticker(product),
      t.array(t.type({ symbol: t.string, bidPrice: FiniteNumberT, lastPrice: FiniteNumberT })),
    ],
    [
      'orders',
      (c) => c.orders(product),
      t.array(t.type({ orderID: t.string, side, orderQty: FiniteNumberT, price: FiniteNumberT })),
    ],
  ])('%s', async (name, call, codec) => {
    const host = exchange.url.slice('http://'.length);
    // Called inside the test callback for each body, so contracts or quotes that one connector may
    // keep are gone before the next text arrives.
    const bitmex = () =>
      new BitmexConnector({
        cred: { key: 'k', secret: 's' },
        endpoints: { rest: exchange.url },
        backendHosts: { ja: host, zh: host, ko: host, en: host, china: host },
      });
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`bitmex ${name}`)),
      (next) => (body = next),
      () => call(bitmex()),
    );
    expect(faults).toEqual([]);
  });
});

describe("the shell's product metadata under hostile answers", () => {
  it('reads texts or nothing, and never throws', () => {
    const rng = seeded(seedOf('getMetadata'));
    const faults: string[] = [];
    // There is no server here, as the reader takes a value directly. 500 random answers are tried
    // in one go, and the faults are collected with the answer that caused them, so that a failure
    // can be repeated by hand.
    for (let i = 0; i < 500; i++) {
      const entry = randomValue(rng);
      // Half of the answers hold the random value under the key asked for, so the entry is
      // reached. The other half are random throughout, which covers an answer that is a list, a
      // number or null where a record belongs.
      const answer = rng() < 0.5 ? { BTC_USD_TOKEN: entry } : entry;
      try {
        // In one case out of five the key asked for is '__proto__'. Looked up on a plain object it
        // does not give undefined but the object's prototype, so a reader that simply indexes the
        // answer would take that for an entry.
        const meta = productMetaOf(answer, rng() < 0.2 ? '__proto__' : 'BTC_USD_TOKEN');
        // Loose comparison with null lets both null and undefined through, as a text may be
        // absent. Any other value that is not a string is a fault. An answer of nothing at all
        // becomes an empty record and passes.
        const bad = Object.values(meta ?? {}).find((v) => v != null && typeof v !== 'string');
        if (bad !== undefined)
          faults.push(`kept ${JSON.stringify(bad)} of ${JSON.stringify(answer)}`);
      } catch (error) {
        faults.push(`threw ${String(error)} on ${JSON.stringify(answer)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('Ethereum explorer and DeFi replies under hostile bodies', () => {
  let body = '';
  let server: Awaited<ReturnType<typeof startLocalServer>>;
  beforeAll(async () => {
    server = await startLocalServer(() => ({ body }));
  });
  afterAll(() => server.close());

  const address = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
  const USDT = '0xdac17f958d2ee523a2206206994597c13d831ec7';
  // The good reply and, from the seed, copies of it broken in places and in one place.
  const around = (good: unknown, name: string): string[] => {
    // The generator is made inside the function from the row's name, so a row's texts do not
    // depend on how many draws other rows have made.
    const rng = seeded(seedOf(name));
    // The fixed broken texts come first, then 48 copies. Even positions are damaged in one place;
    // odd ones are mutated at a rate that depends on the position. At i = 1 the rate is 0.15, at i
    // = 3 it is 0.35, at i = 5 it is 0.15 again, so light and heavy damage take turns.
    return [
      ...HOSTILE_TEXTS,
      ...Array.from({ length: 48 }, (_, i) =>
        i % 2 === 0 ? pointMutatedText(good, rng) : mutatedText(good, rng, 0.05 + (i % 4) * 0.1),
      ),
    ];
  };
  // Fields of the source ride along in DeFi answers: only those the app reads must be finite.
  const read = ({ overall, slug }: { overall: unknown; slug: unknown }) => ({ overall, slug });
  // The holdings are a record of unknown keys, so its values are taken whatever they are called,
  // and two fields of each are kept. Nested figures such as pool data are thereby left out of the
  // search for non-finite numbers.
  const readBalance = (value: unknown) =>
    Object.values(value as Record<string, { overall: unknown; slug: unknown }>).map(read);
  // Keeps the two numeric fields and the date of a transfer. The remaining fields are not
  // searched, so whatever the source puts in them cannot fail the test.
  const readRows = (value: unknown) =>
    (value as { rows: Array<Record<string, unknown>> }).rows.map(({ size, date, fee }) => ({
      size,
      date,
      fee,
    }));

  const eth = () =>
    new EthereumConnector({ address }, { hosts: { explorer: `http://${server.host}` } });
  const defi = () => new DefiConnector({ address }, { hosts: { api: `http://${server.host}` } });
  // One line of the export as a list of cells: time first, amount last. The amount contains a
  // comma, and empty cells stand between the others, so the mapping is tried on more than plain
  // figures.
  const row = ['2021-03-04 09:00:00', '0x01', address, '', USDT, '', 'Tether USD', USDT, '', '1,5'];

  // A row starts from a good reply and not from a codec. Broken copies are made from that example,
  // so they stay closer to real answers than samples drawn from a shape. The last column is the
  // view that `faultsOf` applies to an accepted value.
  it.each<[string, unknown, () => Promise<unknown>, (value: unknown) => unknown]>([
    [
      'the Ethereum service',
      {
        balance: 1.5,
        balances: [{ contract: USDT, balance: '1500000' }],
        tokens: { [USDT]: { symbol: 'USDT', decimals: '6' } },
      },
      () => eth().balance(),
      (value) => value,
    ],
    ['the Ethereum export', [['date'], row, row, ['']], () => eth().transfers({}), (v) => v],
    [
      'the DeFi holdings',
      { USDT: { overall: 2, token: USDT, pool: 'USDT-ETH' } },
      () => defi().balance(),
      readBalance,
    ],
    [
      'the DeFi transfers',
      {
        rows: [
          {
            id: '0x01',
            side: 'IN',
            size: 1.5,
            date: 1700000000000,
            from: USDT,
            to: address,
            fee: 0.001,
            slug: 'USDT',
            token: USDT,
          },
        ],
      },
      () => defi().transfers({}),
      readRows,
    ],
  ])('%s', async (name, good, call, view) => {
    // The unbroken reply reads, so the broken ones reach the mapping.
    body = JSON.stringify(good);
    // A check on the test itself: if the good reply were refused, its broken copies would be
    // refused too, for the same unrelated reason, and the test would pass without having tried the
    // mapping.
    await expect(call()).resolves.toBeTruthy();
    const faults = await faultsOf(around(good, name), (next) => (body = next), call, view);
    expect(faults).toEqual([]);
  });
});

describe("Huobi's replies and feeds under hostile input", () => {
  let exchange: FakeExchange;
  let stream: FakeStream;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The account list gives the id 1, and that id is part of the balance path below it. The
    // currency list reads as well, so a call that needs either of them first still gets on to the
    // broken reply.
    [exchange, stream] = await Promise.all([
      startFakeExchange({
        'GET /v1/account/accounts': () => ({
          body: { status: 'ok', data: [{ id: 1, type: 'spot' }] },
        }),
        'GET /v1/account/accounts/1/balance': hostile,
        'GET /v1/order/orders': hostile,
        'GET /v1/order/matchresults': hostile,
        'GET /v1/common/currencys': () => ({ body: { status: 'ok', data: ['btc'] } }),
        'GET /v1/query/deposit-withdraw': hostile,
      }),
      startFakeStream(),
    ]);
  });
  afterAll(() => Promise.all([exchange.close(), stream.close()]));
  // The spot and the derivatives stream both lead to the same fake server, so a connector that
  // starts trading opens two sockets there. The feed test below has to find out which of them is
  // in use.
  const huobi = () =>
    new HuobiConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url, stream: stream.url, derivatives: stream.url },
      webSocket: wsFactory,
    });
  const product = { product: 'BTC_USDT' };

  it.each<[string, (c: HuobiConnector) => Promise<unknown>, Codec]>([
    ['balance', (c) => c.balance(), HuobiBalanceT],
    ['orders', (c) => c.orders(product), HuobiOpenOrdersT],
    ['transactions', (c) => c.transactions(product), HuobiMatchesT],
    ['transfers', (c) => c.transfers(), HuobiTransfersT],
  ])('REST %s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`huobi ${name}`)),
      (next) => (body = next),
      () => call(huobi()),
    );
    expect(faults).toEqual([]);
  });

  // The topic is given beside the command because the exchange spells the product its own way:
  // BTC_USDT becomes btcusdt inside the channel name. The closing tick is bare and gets its
  // channel when it is sent.
  it.each<[string, TradingCommand, string, t.Mixed, unknown]>([
    [
      'board',
      { type: 'board', payload: product },
      'market.btcusdt.depth.step0',
      HuobiBoardTickT,
      { bids: [[4242, 1]], asks: [] },
    ],
    [
      'ticker',
      { type: 'ticker', payload: product },
      'market.btcusdt.detail',
      HuobiDetailTickT,
      { close: 4242, amount: 1 },
    ],
  ])('the %s feed drops every bad frame and goes on', async (name, command, topic, tick, last) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fixes the channel and samples the tick, so that a good part of the broken frames is still
    // addressed to the subscribed feed. With a random channel they could be ignored before the
    // tick is looked at.
    const framed = t.type({ ch: t.literal(topic), tick });
    const frames = hostileFrames(framed, seedOf(`huobi ${name} feed`));
    const [events, commands] = huobi().startTrading();
    const seen: TradingEvent[] = [];
    // Counted before subscribing: here the sockets open on the subscription and not on the
    // command. The command is sent only after both are there.
    const before = stream.sockets.length;
    const subscription: Subscription = events.subscribe((event) => seen.push(event));
    const sockets = await Promise.all([stream.socket(before), stream.socket(before + 1)]);
    commands.next(command);
    // The two sockets may connect in either order, so the one in use is recognised by its traffic:
    // after the command it has received two messages. Sending frames earlier could reach the
    // server side of a feed that is not subscribed yet.
    await eventually(() => sockets.some((socket) => socket.received.length === 2));
    // The wait above has already made sure that such a socket exists; the fallback to the first
    // one only satisfies the type of `find`, which may be undefined.
    const socket = sockets.find((one) => one.received.length === 2) ?? sockets[0];
    frames.forEach((frame) => socket.send(frame));
    socket.sendGzip({ ch: topic, tick: last });
    const reached = () => JSON.stringify(seen[seen.length - 1] ?? null).includes('4242');
    await eventually(reached);
    subscription.unsubscribe();
    warn.mockRestore();

    expect(seen.filter((event) => !event.success)).toEqual([]);
    expect(seen.map((event) => nonFinitePath(event)).filter((path) => path !== undefined)).toEqual(
      [],
    );
  });
});

describe("OKEx's replies and feeds under hostile input", () => {
  let exchange: FakeExchange;
  let stream: FakeStream;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    [exchange, stream] = await Promise.all([
      startFakeExchange({
        'GET /api/spot/v3/accounts': hostile,
        'GET /api/spot/v3/orders_pending': hostile,
        'GET /api/spot/v3/instruments/BTC-USDT/candles': hostile,
      }),
      startFakeStream(),
    ]);
  });
  afterAll(() => Promise.all([exchange.close(), stream.close()]));
  const okex = () =>
    new OkexConnector({
      cred: { key: 'k', secret: 's', password: 'p' },
      endpoints: { rest: exchange.url, stream: stream.url },
      webSocket: wsFactory,
    });
  const product = { product: 'BTC_USDT' };

  it.each<[string, (c: OkexConnector) => Promise<unknown>, Codec]>([
    ['balance', (c) => c.balance(), OkexAccountsT],
    ['orders', (c) => c.orders(product), OkexOrdersT],
    ['klines', (c) => c.klines({ ...product, interval: '1m' }), OkexCandlesT],
  ])('REST %s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(`okex ${name}`)),
      (next) => (body = next),
      () => call(okex()),
    );
    expect(faults).toEqual([]);
  });

  // Frames that are not JSON fail the socket by design; every JSON one is taken or dropped.
  it.each<[string, TradingCommand, string, t.Mixed, unknown]>([
    [
      'board',
      { type: 'board', payload: product },
      'spot/depth',
      OkexDepthT,
      { asks: [['4242', '1']], bids: [] },
    ],
    [
      'ticker',
      { type: 'ticker', payload: product },
      'spot/ticker',
      OkexTickerT,
      {
        best_bid: '4242',
        best_ask: '1',
        last: '1',
        base_volume_24h: '1',
        timestamp: '2019-12-11T02:31:40.436Z',
      },
    ],
  ])('the %s feed drops every bad frame and goes on', async (name, command, table, entry, last) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The entry is intersected with the instrument's id and placed in a list of exactly one, under
    // the action 'partial'. A sample is thus a full snapshot for the product the command names,
    // and the damage falls on its fields.
    const framed = t.type({
      table: t.literal(table),
      action: t.literal('partial'),
      data: t.tuple([t.intersection([t.type({ instrument_id: t.literal('BTC-USDT') }), entry])]),
    });
    // Parsing is used purely as a test of readability; the frame is sent later as the original
    // text. A text such as a cut-off record is left out, while valid JSON of a wrong shape stays
    // in.
    const frames = hostileFrames(framed, seedOf(`okex ${name} feed`)).filter((frame) => {
      try {
        JSON.parse(frame);
        return true;
      } catch {
        return false;
      }
    });
    const [events, commands] = okex().startTrading();
    const seen: TradingEvent[] = [];
    const before = stream.sockets.length;
    const subscription: Subscription = events.subscribe((event) => seen.push(event));
    // The socket opens when the events are subscribed to, so it is awaited before the command goes
    // out. Its index was counted ahead of the subscription.
    const socket = await stream.socket(before);
    commands.next(command);
    // Waits until the server side has seen the subscription, so the frames arrive at a connector
    // that already expects them. The text is searched for a word, since the exact message is of no
    // interest to this test.
    await eventually(() => socket.received.some((text) => text.includes('subscribe')));
    frames.forEach((frame) => socket.sendDeflateRaw(frame));
    // The closing entry from the table is completed with the instrument's id, as the rows list
    // only the fields of their own codec. It is compressed like the frames before it.
    socket.sendDeflateRaw({
      table,
      action: 'partial',
      data: [{ instrument_id: 'BTC-USDT', ...(last as object) }],
    });
    // Boards come at most twice a second: the last one may wait for its half second.
    const reached = () => JSON.stringify(seen[seen.length - 1] ?? null).includes('4242');
    // Polls up to 300 times with 10 ms between, so for about three seconds, which leaves ample
    // room for a board that is held back. The loop ends quietly when the time is up, and the check
    // after it reports the miss.
    for (let i = 0; i < 300 && !reached(); i++) await new Promise((go) => setTimeout(go, 10));
    subscription.unsubscribe();
    warn.mockRestore();

    // Has to come first among the checks: had the closing value never arrived, the two below could
    // pass on an empty list of events.
    expect(reached()).toBe(true);
    expect(seen.filter((event) => !event.success)).toEqual([]);
    expect(seen.map((event) => nonFinitePath(event)).filter((path) => path !== undefined)).toEqual(
      [],
    );
  });
});

describe("Coinbase Pro's and Bit-Z's replies and feeds under hostile input", () => {
  let exchange: FakeExchange;
  let stream: FakeStream;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    [exchange, stream] = await Promise.all([
      startFakeExchange({
        'GET /products/BTC-USD/candles/1m': hostile,
        'GET /products/BTC-USD/ticker': hostile,
        'POST /Assets/getUserAssets': hostile,
        'POST /Trade/getUserNowEntrustSheet': hostile,
        'POST /Trade/getUserHistoryEntrustSheet': hostile,
      }),
      startFakeStream(),
    ]);
  });
  afterAll(() => Promise.all([exchange.close(), stream.close()]));
  const N = NumberFromTextT;
  // Candles and ticker are public, so no credentials are given. Both connectors of the suite are
  // built per call, which keeps the rows free of each other's state.
  const coinbase = () => new CoinbaseProConnector({ cred: {}, endpoints: { rest: exchange.url } });
  const bitz = () =>
    new BitzConnector({
      cred: { key: 'k', secret: 's' },
      endpoints: { rest: exchange.url, stream: stream.url },
      webSocket: wsFactory,
    });
  const product = { product: 'ETH_BTC' };
  // The order list is nested twice under `data`, within a reply whose status is 200. Open and past
  // orders come in the same form, so two rows use this codec with different calls.
  const bitzOrders = t.type({
    status: t.literal(200),
    data: t.type({
      data: t.array(
        t.type({ id: t.string, flag: t.literal('buy'), price: N, number: N, created: N }),
      ),
    }),
  });

  // The ticker's time is a fixed, valid timestamp. A random text there would be refused as a date
  // in most samples, and the prices beside it would hardly be tried.
  it.each<[string, () => Promise<unknown>, Codec]>([
    [
      'Coinbase Pro klines',
      () => coinbase().klines({ product: 'BTC_USD', interval: '1m' }),
      t.array(t.array(N)),
    ],
    [
      'Coinbase Pro ticker',
      () => coinbase().ticker({ product: 'BTC_USD' }),
      t.type({ bid: N, ask: N, price: N, volume: N, time: t.literal('2015-11-14T20:46:03Z') }),
    ],
    [
      'Bit-Z balance',
      () => bitz().balance(),
      t.type({
        status: t.literal(200),
        data: t.type({ info: t.array(t.type({ name: t.string, num: N, over: N })) }),
      }),
    ],
    ['Bit-Z orders', () => bitz().orders(product), bitzOrders],
    ['Bit-Z transactions', () => bitz().transactions(product), bitzOrders],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      call,
    );
    expect(faults).toEqual([]);
  });

  // The board's closing frame has no `bids` at all, so the feed must also read a push that brings
  // one side only. In the candle row the 4242 is the time and not a price.
  it.each<[string, TradingCommand, t.Mixed, unknown]>([
    [
      'board',
      { type: 'board', payload: product },
      t.type({
        params: t.type({ symbol: t.literal('eth_btc') }),
        action: t.literal('Pushdata.depth'),
        data: t.type({ asks: t.array(t.tuple([N, N])), bids: t.array(t.tuple([N, N])) }),
      }),
      {
        params: { symbol: 'eth_btc' },
        action: 'Pushdata.depth',
        data: { asks: [['4242', '1']] },
      },
    ],
    [
      'klines',
      { type: 'klines', payload: { ...product, interval: '1m' } },
      t.type({
        params: t.type({ symbol: t.literal('eth_btc'), resolution: t.literal('1min') }),
        data: t.type({
          bars: t.array(t.type({ time: N, open: N, high: N, low: N, close: N, volume: N })),
        }),
      }),
      {
        params: { symbol: 'eth_btc', resolution: '1min' },
        data: {
          bars: [{ time: '4242', open: '1', high: '1', low: '1', close: '1', volume: '1' }],
        },
      },
    ],
  ])('the Bit-Z %s feed drops every bad frame and goes on', async (name, command, framed, last) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const frames = hostileFrames(framed, seedOf(`bitz ${name} feed`));
    const [events, commands] = bitz().startTrading();
    const seen: TradingEvent[] = [];
    const before = stream.sockets.length;
    const subscription: Subscription = events.subscribe((event) => seen.push(event));
    // The socket exists as soon as the events are subscribed to; the command then travels over it.
    // The wait for 'Topic.sub' below shows that the server has received the subscription.
    const socket = await stream.socket(before);
    commands.next(command);
    await eventually(() => socket.received.some((text) => text.includes('Topic.sub')));
    frames.forEach((frame) => socket.send(frame));
    socket.send(last);
    const reached = () => JSON.stringify(seen[seen.length - 1] ?? null).includes('4242');
    await eventually(reached);
    subscription.unsubscribe();
    warn.mockRestore();

    expect(seen.filter((event) => !event.success)).toEqual([]);
    expect(seen.map((event) => nonFinitePath(event)).filter((path) => path !== undefined)).toEqual(
      [],
    );
  });
});

describe("Gate.io's and YObit's replies under hostile bodies", () => {
  let exchange: FakeExchange;
  let body = '';
  const hostile = () => ({ body });
  beforeAll(async () => {
    // The two exchanges share one server: their paths have different roots, and the single POST
    // route is the whole private API of YObit.
    exchange = await startFakeExchange({
      'GET /api/v4/spot/accounts': hostile,
      'GET /api/v4/spot/orders': hostile,
      'GET /api/v4/spot/tickers': hostile,
      'GET /api/v4/spot/order_book': hostile,
      'GET /api/v4/spot/my_trades': hostile,
      'GET /api2/1/candlestick2/eth_btc': hostile,
      'POST /tapi': hostile,
      'GET /api/3/ticker/eth_btc': hostile,
      'GET /api/3/depth/eth_btc': hostile,
    });
  });
  afterAll(() => exchange.close());
  const N = NumberFromTextT;
  const level = t.tuple([N, N]);
  const cred = { key: 'k', secret: 's' };
  const gate = () =>
    new GateConnector({ cred, endpoints: { rest: exchange.url, data: exchange.url } });
  const yobit = () => new YobitConnector({ cred, endpoints: { rest: exchange.url } });
  const product = { product: 'ETH_BTC' };
  // A plain record of fields, not a codec, so that it can be spread: the orders use it as it is,
  // and the transactions add a fee to it.
  const gateTrade = { id: t.string, side: t.literal('buy'), amount: N, price: N, create_time: N };
  const returned = (codec: t.Mixed) => t.type({ success: t.literal(1), return: codec });

  // YObit keys its orders by id and its market data by the product's name, so the latter shapes
  // fix the key 'eth_btc'. Gate.io sends lists instead. Amounts and prices are numeric texts in
  // both.
  it.each<[string, () => Promise<unknown>, Codec]>([
    [
      'Gate.io balance',
      () => gate().balance(),
      t.array(t.type({ currency: t.string, available: N, locked: N })),
    ],
    ['Gate.io orders', () => gate().orders(product), t.array(t.type(gateTrade))],
    [
      'Gate.io ticker',
      () => gate().ticker(product),
      t.array(t.type({ highest_bid: N, lowest_ask: N, last: N, base_volume: N })),
    ],
    [
      'Gate.io board',
      () => gate().board(product),
      t.type({ asks: t.array(level), bids: t.array(level) }),
    ],
    [
      'Gate.io transactions',
      () => gate().transactions(product),
      t.array(t.type({ ...gateTrade, fee: N })),
    ],
    [
      'Gate.io klines',
      () => gate().klines({ ...product, interval: '1m' }),
      t.type({ data: t.array(t.array(N)) }),
    ],
    [
      'YObit orders',
      () => yobit().orders(product),
      returned(
        t.record(
          t.string,
          t.type({ type: t.literal('sell'), amount: N, rate: N, timestamp_created: N }),
        ),
      ),
    ],
    [
      'YObit balance',
      () => yobit().balance(),
      returned(t.type({ funds: t.record(t.string, N), funds_incl_orders: t.record(t.string, N) })),
    ],
    [
      'YObit transactions',
      () => yobit().transactions(product),
      returned(
        t.record(t.string, t.type({ type: t.literal('buy'), amount: N, rate: N, timestamp: N })),
      ),
    ],
    [
      'YObit ticker',
      () => yobit().ticker(product),
      t.type({ eth_btc: t.type({ buy: N, sell: N, last: N, vol: N, updated: N }) }),
    ],
    [
      'YObit board',
      () => yobit().board(product),
      t.type({ eth_btc: t.type({ asks: t.array(level), bids: t.array(level) }) }),
    ],
  ])('%s', async (name, call, codec) => {
    const faults = await faultsOf(
      hostileBodies(codec, seedOf(name)),
      (next) => (body = next),
      call,
    );
    expect(faults).toEqual([]);
  });
});

describe('the news ads text under hostile input', () => {
  // The good text holds one ad on top, one in the loop and a controller with a gap from 3 to 5.
  // Broken copies are made from it, so each part of it is damaged in some of them.
  const VALID = {
    tabs: [
      {
        tab_name: 'News',
        ads_top: { image_url: 'https://ads.example/0.png', target_url: 'https://ads.example/0' },
        ads_loops: [
          { image_url: 'https://ads.example/1.png', target_url: 'https://ads.example/1' },
        ],
        controller: { is_loop: true, min: 3, max: 5 },
      },
    ],
  };
  const isText = (value: unknown) => value === undefined || typeof value === 'string';
  // An absent ad is fine, and so is an ad without one of its links. What must not pass is a link
  // that is a number, a list or a record, since the list would hand it on as a text.
  const wellFormed = (ad: AdItem | undefined) =>
    ad === undefined || (isText(ad.image_url) && isText(ad.target_url));

  it('never throws, and keeps only values of the kinds the list reads', () => {
    const rng = seeded(seedOf('ads_news'));
    // Besides the fixed texts there are 300 copies with scattered damage and 100 with damage in a
    // single place. The latter keep the tab readable more often, so the checks on the fields are
    // really reached.
    const texts = [
      ...HOSTILE_TEXTS,
      ...Array.from({ length: 300 }, () => mutatedText(VALID, rng)),
      ...Array.from({ length: 100 }, () => pointMutatedText(VALID, rng)),
    ];
    for (const text of texts) {
      const ads = adsOfTab(text, 'News');
      // Ad slots are asked for by negative numbers: k from 0 to 7 gives -1 to -8. With one ad in
      // the loop, eight slots go well past its end, so the reader must repeat the ad or answer
      // nothing.
      const slots = Array.from({ length: 8 }, (_, k) => adOfSlot(ads, -(k + 1)));
      expect([ads.ads_top, ...(ads.ads_loops ?? []), ...slots].every(wellFormed)).toBe(true);
      // The gap has to be usable whatever the controller says, even if it is missing. Zero, a
      // negative or an endless gap would be of no use for placing ads between the news, so a
      // broken bound must be replaced by a sound one.
      const { min, max } = adGapBounds(ads);
      expect([min, max].every((bound) => Number.isFinite(bound) && bound > 0)).toBe(true);
      const loop = ads.controller?.is_loop;
      expect(loop === undefined || typeof loop === 'boolean').toBe(true);
    }
  });
});

describe('HOTBIT and BKEX candle sockets under hostile frames', () => {
  let stream: FakeStream;
  beforeAll(async () => {
    stream = await startFakeStream();
  });
  afterAll(() => stream.close());

  // The update's cells may be numbers or texts, as in the good frames below, so broken copies can
  // differ in the kind of a cell as well as in its value.
  const UpdateT = t.type({
    method: t.literal('kline.update'),
    params: t.array(t.array(t.union([FiniteNumberT, t.string]))),
  });
  const RowT = t.type({
    t: FiniteNumberT,
    o: FiniteNumberT,
    h: FiniteNumberT,
    l: FiniteNumberT,
    c: FiniteNumberT,
    a: FiniteNumberT,
  });

  it('HOTBIT drops every bad frame and goes on', async () => {
    const c = new HotbitConnector({
      cred: {},
      endpoints: { stream: stream.url },
      webSocket: wsFactory,
    });
    const before = stream.sockets.length;
    // Not awaited here: the promise can settle only after the server has answered, and the answer
    // is sent a few lines further down. Awaiting it at once would stop the test for good.
    const first = c.klines({ product: 'BTC_USDT', interval: '1m' });
    const socket = await stream.socket(before);
    await eventually(() => socket.received.length === 2);
    // The answer to the first request, with the id 1, holding one candle at the time 60. It has to
    // come before the broken frames, so that they strike a connector which already keeps candles.
    socket.sendDeflate({ result: [[60, '1', '1', '1', '1', '1', '1', 'BTCUSDT']], id: 1 });
    await first;
    hostileFrames(UpdateT, seedOf('hotbit frames')).forEach((frame) => socket.sendDeflate(frame));
    // The frame and the kept candle order their cells differently: 4242 is the third cell here and
    // is looked for as the fifth cell of a candle below. The time is far beyond that of the first
    // candle, so the row is not an older one.
    socket.sendDeflate({
      method: 'kline.update',
      params: [[1e12, '1', '4242', '1', '1', '1', '1', 'BTCUSDT']],
    });
    // Looks through all the candles and not just the last, since a broken frame that happened to
    // decode may have left a candle with a later time.
    await eventually(() => c.klineData.some((candle) => candle[4] === 4242));
    const candles = await c.klines({ product: 'BTC_USDT', interval: '1m' });
    // `Number.isFinite` does not convert its argument, so a cell that stayed a text such as '1'
    // fails here just as NaN would. The candles are flattened first so that one check covers each
    // cell.
    expect(candles.flat().every(Number.isFinite)).toBe(true);
    c.unmount();
  });

  it('BKEX drops every bad frame and goes on', async () => {
    const c = new BkexConnector({
      cred: {},
      endpoints: { stream: stream.url },
      webSocket: wsFactory,
    });
    const before = stream.sockets.length;
    // Writes a Socket.IO event packet for the '/quotation' namespace: 4 is a message, 2 an event.
    // `event('qPairsKLine', '{"t":60}')` gives 42/quotation,["qPairsKLine",{"t":60}]. The payload
    // is pasted in as it is, so a broken text can break the packet too.
    const event = (name: string, payload: string) => `42/quotation,["${name}",${payload}]`;
    const first = c.klines({ product: 'BTC_USDT', interval: '1m' });
    const socket = await stream.socket(before);
    // The handshake in Socket.IO's terms: '40' confirms the connection and the second packet
    // confirms the namespace. The connector's two messages are awaited after both, before any
    // candle is sent.
    socket.send('40');
    socket.send('40/quotation');
    await eventually(() => socket.received.length === 2);
    socket.send(event('qPairsAllKLine', '{"list":[{"t":60,"o":1,"h":1,"l":1,"c":1,"a":1}]}'));
    await first;
    // Each broken text is tried in three places: as a packet of its own, as the payload of a
    // single update, and as an entry in a full list. The first covers the reading of packets, the
    // other two the reading of candles.
    for (const frame of hostileFrames(RowT, seedOf('bkex frames'))) {
      socket.send(frame);
      socket.send(event('qPairsKLine', frame));
      socket.send(event('qPairsAllKLine', `{"list":[${frame}]}`));
    }
    socket.send(event('qPairsKLine', '{"t":1e9,"o":1,"h":1,"l":1,"c":4242,"a":1}'));
    await eventually(() => c.klineData.some((candle) => candle[4] === 4242));
    const candles = await c.klines({ product: 'BTC_USDT', interval: '1m' });
    expect(candles.flat().every(Number.isFinite)).toBe(true);
    c.unmount();
  });
});

describe('CoinTiger and Upbit candles under hostile input', () => {
  let stream: FakeStream;
  let exchange: FakeExchange;
  let body = '';
  beforeAll(async () => {
    [stream, exchange] = await Promise.all([
      startFakeStream(),
      startFakeExchange({ 'GET /v1/crix/candles/minutes/1': () => ({ body }) }),
    ]);
  });
  afterAll(() => Promise.all([stream.close(), exchange.close()]));

  const N = FiniteNumberT;
  const CandleT = t.type({ id: N, open: N, high: N, low: N, close: N, vol: N });

  it('Upbit klines', async () => {
    // The timestamp is fixed to a valid one, so a sampled candle has a readable time and the
    // random values go to its prices and volume.
    const shape = t.array(
      t.type({
        candleDateTime: t.literal('2024-05-15T12:00:00+00:00'),
        openingPrice: N,
        highPrice: N,
        lowPrice: N,
        tradePrice: N,
        candleAccTradeVolume: N,
      }),
    );
    const url = exchange.url;
    const upbit = new UpbitConnector({ cred: {}, endpoints: { candles: url, web: url } });
    const faults = await faultsOf(
      hostileBodies(shape, seedOf('upbit')),
      (next) => (body = next),
      () => upbit.klines({ product: 'BTC_KRW', interval: '1m' }),
    );
    expect(faults).toEqual([]);
  });

  it('the CoinTiger feed drops every bad frame and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channel = 'market_btcusdt_kline_1min';
    const c = new CoinTigerConnector({
      cred: {},
      endpoints: { stream: stream.url },
      webSocket: wsFactory,
    });
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    const before = stream.sockets.length;
    const subscription: Subscription = events.subscribe((event) => seen.push(event));
    const socket = await stream.socket(before);
    commands.next({ type: 'klines', payload: { product: 'BTC_USDT', interval: '1m' } });
    await eventually(() => socket.received.length === 2);
    // The connector chooses the id of its request, so the test reads it from the second message
    // the server got. An answer under any other id could not be matched to the request.
    const { params } = JSON.parse(socket.received[1]) as { params: { cb_id: string } };
    socket.sendGzip({
      cb_id: params.cb_id,
      data: [{ id: 60, open: 1, high: 1, low: 1, close: 1, vol: 1 }],
    });
    // The third message comes only after the past candles were answered, so the test waits for it
    // before it sends live frames. Until then the connector may not be listening to the channel.
    await eventually(() => socket.received.length === 3);
    const frames = hostileFrames(
      t.type({ channel: t.literal(channel), tick: CandleT }),
      seedOf('cointiger frames'),
    );
    // Each text goes out both plain and gzipped. The plain form tries the unpacking of frames, the
    // gzipped one gets past it and tries the reading of their content.
    for (const frame of frames) {
      socket.send(frame);
      socket.sendGzip(frame);
    }
    // The time 120 follows the first candle's 60 by one minute, the interval that was asked for,
    // so this is the next candle and not a correction of the old one.
    socket.sendGzip({ channel, tick: { id: 120, open: 1, high: 1, low: 1, close: 4242, vol: 1 } });
    await eventually(() => JSON.stringify(seen[seen.length - 1] ?? null).includes('4242'));
    subscription.unsubscribe();
    warn.mockRestore();

    expect(seen.filter((event) => !event.success)).toEqual([]);
    expect(seen.map((event) => nonFinitePath(event)).filter((path) => path !== undefined)).toEqual(
      [],
    );
  });
});

describe('payment requests from pages and links under hostile input', () => {
  // Digits with at most eight decimals, and nothing else: '1.5' and '10' match, while '-1', '1e3',
  // '.5' and '1.' do not. The sign and the exponent matter because `Number` would accept them.
  const AMOUNT = /^\d+(\.\d{1,8})?$/;
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
  const good = {
    traceId: '6f1c2b3a-9d8e-4f70-8a1b-2c3d4e5f6a7b',
    assetId: '965e5c6e-434c-3fa9-b780-c50f43cd955c',
    amount: '1.5',
    memo: 'm',
    description: 'd',
  };
  // What a request must hold to be paid; the screen refuses the rest.
  const unsound = (request: PaymentRequest | undefined): string | undefined => {
    if (request === undefined) return undefined;
    // The pattern alone would let '0.00' through, so the value has to be above zero as well. The
    // order is of use too: by the time `Number` runs, the text is known to be plain digits.
    if (!AMOUNT.test(request.amount) || !(Number(request.amount) > 0)) return 'amount';
    if (!UUID.test(request.assetId)) return 'assetId';
    // The trace id may be absent, but if there is one it must be a UUID. The asset id has no such
    // freedom.
    if (request.traceId !== undefined && !UUID.test(request.traceId)) return 'traceId';
    if (typeof request.memo !== 'string' || typeof request.description !== 'string') return 'text';
    return undefined;
  };

  it('reads a page’s payload or nothing, and never throws', () => {
    const rng = seeded(seedOf('paymentPayload'));
    const faults: string[] = [];
    for (let i = 0; i < 500; i++) {
      // Half of the payloads are random from top to bottom. In the other half one of the five
      // fields is replaced by a random value: at i = 7 the remainder is 2, which is the amount.
      // The rest stays good, so that field alone decides the outcome.
      const payload =
        rng() < 0.5
          ? randomValue(rng)
          : { ...good, [Object.keys(good)[i % 5] ?? 'amount']: randomValue(rng) };
      try {
        const field = unsound(bridgeRequestOf(payload));
        if (field !== undefined) faults.push(`took a bad ${field}: ${JSON.stringify(payload)}`);
      } catch (error) {
        faults.push(`threw ${String(error)} on ${JSON.stringify(payload)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('reads a link’s query or nothing, and never throws', () => {
    const rng = seeded(seedOf('paymentLink'));
    // The query has one field more than the payload, the `appId`. It stands first, so it is the
    // field that is damaged at i = 0, 6, 12 and so on.
    const fields: Record<string, string> = { appId: 'a', ...good };
    const keys = Object.keys(fields);
    // Each query has one field made hostile, or given twice.
    const queries = Array.from({ length: 300 }, (_, i) => {
      const key = keys[i % keys.length] ?? 'amount';
      const hostile =
        rng() < 0.5 ? String(randomValue(rng)) : (HOSTILE_TEXTS[i % HOSTILE_TEXTS.length] ?? '');
      const query = new URLSearchParams({ ...fields, [key]: hostile });
      // Appends the good value after the hostile one, so the key occurs twice and a reader that
      // takes the first and one that takes the last see different values. Seven and the six keys
      // have no common factor, so the doubling reaches each of the keys in turn.
      if (i % 7 === 0) query.append(key, fields[key] ?? '');
      return query.toString();
    });
    const faults: string[] = [];
    for (const text of [...HOSTILE_TEXTS, ...queries]) {
      try {
        const request = linkRequestOf(text);
        // A link must also name its app: an empty `appId` is reported ahead of the other fields.
        // If nothing was read, `request` is undefined, and `unsound` answers undefined for it.
        const field = request?.appId === '' ? 'appId' : unsound(request);
        if (field !== undefined) faults.push(`took a bad ${field}: ${text}`);
      } catch (error) {
        faults.push(`threw ${String(error)} on ${text}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('dApp page messages under hostile input', () => {
  // Methods that answer without the user: each gets random payloads and mutated records.
  const samples: Record<string, unknown> = {
    'app.init': { appId: SAMPLE_DAPP.appId, $version: '1.0.9', $url: SAMPLE_DAPP.url },
    'user.address': '43d61dcd-e413-450d-80b8-101d5e903357',
    'user.signMessage': { method: 'GET', path: '/me', content: '', expire: 1 },
    'utils._openUrl': 'https://x.example/',
    'utils.share': { text: 't', link: 'https://x.example/', image: 'data:,AA' },
    'utils.setClipboard': 'text',
    'navigate.back': null,
    console: ['line'],
  };

  it('answers every readable call with one well-formed reply, and never crashes', async () => {
    const rng = seeded(seedOf('dappMessages'));
    // The dApp is already known and has been granted 'profile', so methods that depend on that
    // permission can answer without asking the user, whom this test does not have.
    const page = dappBridgeOver({
      dapps: {
        history: {
          [SAMPLE_DAPP.appId]: { ...SAMPLE_DAPP, permissions: ['profile'], lastTime: 1 },
        },
      },
    });
    const injected: string[] = [];
    // Takes the place of the web view: scripts that would run in the page are collected, so the
    // replies can be read back from them.
    page.refs.webViewRef = { goBack: () => undefined, injectJavaScript: (s) => injected.push(s) };
    // The page is ready and not gone, and the remaining callbacks do nothing. Work handed to
    // `later` is therefore never run, and what the test sees is the direct answer to a message.
    const ctx: DappMessageContext = {
      bridge: page.bridge,
      count: () => 1,
      isReady: () => true,
      markReady: () => undefined,
      cancelSdkInitTimer: () => undefined,
      initialised: () => undefined,
      debugLog: () => undefined,
      later: () => undefined,
      isGone: () => false,
    };
    const faults: string[] = [];
    const methods = Object.keys(samples);
    // Each generated message has its own `uuid`, and the methods take turns. Half of them carry a
    // random payload and half their sample, and the whole record is then mutated, so the damage
    // may also strike the method's name or the id.
    const texts = [
      ...HOSTILE_TEXTS,
      ...Array.from({ length: 400 }, (_, i) => {
        const method = methods[i % methods.length] ?? 'console';
        const payload = rng() < 0.5 ? randomValue(rng) : samples[method];
        return mutatedText({ uuid: `u${i}`, method, payload }, rng, 0.15);
      }),
    ];
    for (const data of texts) {
      // Emptied in place, because the web view's callback keeps pushing into this very array. Each
      // message is then judged by its own replies alone.
      injected.length = 0;
      const event = { nativeEvent: { data, url: SAMPLE_DAPP.url } };
      const outcome = await settleWithin(() => screenDappMessage(event, ctx));
      // Stricter than `faultsOf`: any error is a fault, not just a crash. A message comes from a
      // page that cannot catch the app's exceptions, so a refusal has to be sent as a reply.
      // `continue` skips the replies of a message that has failed already.
      if (outcome === 'hang' || 'error' in outcome) {
        faults.push(`${outcome === 'hang' ? 'hang' : 'threw'}: ${data.slice(0, 120)}`);
        continue;
      }
      for (const script of injected) {
        // The argument must not contain a quote or a backslash, as either could end the script's
        // string early and let a page's own text run as code. Encoding the reply for a URI is what
        // has to keep them out.
        const match = /^messageBridge\('([^'"\\]*)'\)$/.exec(script);
        let reply: DappBridgeReply | undefined;
        try {
          // Undoes the encoding and parses the reply. A script that does not match the pattern
          // gives undefined, and so does one whose text cannot be decoded or parsed, so the three
          // cases are reported alike.
          reply = match
            ? (JSON.parse(decodeURIComponent(match[1] ?? '')) as DappBridgeReply)
            : undefined;
        } catch {
          reply = undefined;
        }
        // Joining the keys checks their names, their number and their order in one comparison:
        // 'uuid,error,payload' is the one form that passes.
        if (reply === undefined || Object.keys(reply).join() !== 'uuid,error,payload') {
          faults.push(`bad reply ${script.slice(0, 120)} to ${data.slice(0, 120)}`);
        } else if (reply.error !== null && /TypeError|undefined|\[object/.test(reply.error)) {
          faults.push(`crash text "${reply.error}" for ${data.slice(0, 120)}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
