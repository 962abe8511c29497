/*
 * Plays the shell's part towards the connector runner: it fills the panel's request form, presses
 * Run and checks the reply, which comes back as a logged Violet.fullfill call. A table of titled
 * rows gives one test each, and where a row names a request, the panel's request log must show
 * that too. fillRun writes a row into the form, answered waits for the reply line, and answerOf
 * turns it back into an id, a success flag and JSON text. The remaining tests cover a refused
 * credential, the exchange and wallet listings, and a candle stream started and stopped by events.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_ETH_ADDRESS } from '../devserver/fixtures/ethereum';
import { SAMPLE_EVM_ADDRESS } from '../devserver/fixtures/evmChains';
import { SAMPLE_BIGONE_CREDENTIAL } from '../devserver/fixtures/bigone';
import { SAMPLE_COINEX_CREDENTIAL } from '../devserver/fixtures/coinex';
import { SAMPLE_BITTREX_CREDENTIAL } from '../devserver/fixtures/bittrex';
import { SAMPLE_BINANCE_CREDENTIAL } from '../devserver/fixtures/exchanges';
import { SAMPLE_HUOBI_CREDENTIAL } from '../devserver/fixtures/huobi';
import { SAMPLE_OKEX_CREDENTIAL } from '../devserver/fixtures/okex';
import { SAMPLE_COINCHECK_CREDENTIAL } from '../devserver/fixtures/coincheck';
import { SAMPLE_COINONE_CREDENTIAL } from '../devserver/fixtures/coinone';
import { SAMPLE_GMO_CREDENTIAL, SAMPLE_ZAIF_CREDENTIAL } from '../devserver/fixtures/yenMarkets';
import { SAMPLE_USER_TOKEN } from '../devserver/fixtures/user';
import { SAMPLE_BTC_ADDRESS, SAMPLE_NEM_ADDRESS } from '../devserver/fixtures/wallets';
import { SAMPLE_BIBOX_CREDENTIAL, SAMPLE_KUCOIN_CREDENTIAL } from '../devserver/fixtures/library';
import { hostSession, saveScreenshot } from './browser';

// The shell's requests to the connector runner, made from the panel as the native shell makes
// them, answered from the sample peers and replies under each connector's code. A connector
// adds its row once its sample answers.
const session = hostSession();

/**
 * The event, code, credential, method and payload are typed into the panel by fillRun; success,
 * answer and request are what the test then checks. A missing credential is written as {}, while a
 * missing payload leaves its field empty, so the two omissions look different in the form. The
 * success flag is compared exactly, so a row can describe a refusal as well as an answer.
 */
interface RunRow {
  event: 'runExchange' | 'runWallet';
  code: string;
  credential?: unknown;
  method: string;
  payload?: unknown;
  /** The answer's success flag and a pattern of its JSON text ("null" for none). */
  success: boolean;
  /**
   * Tested against the reply's value after it is parsed and stringified again. Patterns with ^ and
   * $ fix the whole answer, so an extra currency or field fails them; those without, such as the
   * Binance balance, allow other content around the match. When the value is itself a string that
   * holds quotes, they come out escaped: an order id logged as "\"123\"" keeps that form, which is
   * why the Huobi order's pattern spells out the backslashes.
   */
  answer: RegExp;
  /** The sample backend's request the answer came from, if any. */
  request?: string;
  /** The file name of the screenshot this run keeps, if any. */
  screenshot?: string;
}

/**
 * Shared by the BSC, POLYGON and HECO rows, which ask about the same address and add their own
 * code and method after the spread. Without as const, event would widen to string and the spread
 * would no longer fit the union in RunRow.
 */
const evm = { event: 'runWallet', credential: { address: SAMPLE_EVM_ADDRESS } } as const;

/**
 * Each pair is a test title and the run it names. The candle patterns share one shape: a 13-digit
 * millisecond time and five numbers, then further rows. (e-\d+)? admits small values that JSON
 * writes like 1e-7. A repeat count fixes the length: {199} after the first row means 200 candles,
 * {19} means 20. Coinbase Pro's pattern also demands a candle of four nulls and a 0, with at least
 * one row on either side. The chart-only exchanges in the middle are mapped from short tuples,
 * because their rows differ only in name, code, product, interval and path.
 */
const runs: Array<[string, RunRow]> = [
  [
    'a public ticker of Binance',
    {
      event: 'runExchange',
      code: 'BNCE',
      method: 'ticker',
      payload: { product: 'BTC_USDT' },
      success: true,
      answer: /^\[(\d+(\.\d+)?,){4}\d+\]$/,
      request: 'GET /bnce/api/v1/ticker/24hr?symbol=BTCUSDT 200',
    },
  ],
  [
    "the sample Binance account's balance, signed",
    {
      event: 'runExchange',
      code: 'BNCE',
      credential: SAMPLE_BINANCE_CREDENTIAL,
      method: 'balance',
      success: true,
      answer: /"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\}/,
      request: 'GET /bnce/api/v3/account',
    },
  ],
  [
    "the sample Huobi account's balance, signed, without the currency only frozen",
    {
      event: 'runExchange',
      code: 'HUOB',
      credential: SAMPLE_HUOBI_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\},"USDT":\{"overall":1620\.75,"available":1520\.75,"debt":0\}\}$/,
      request: 'GET /huob/v1/account/accounts/10000001/balance?AccessKeyId=',
    },
  ],
  [
    "the sample Huobi account's finished deposits, then withdrawals",
    {
      event: 'runExchange',
      code: 'HUOB',
      credential: SAMPLE_HUOBI_CREDENTIAL,
      method: 'transfers',
      success: true,
      answer:
        /^\[\{"id":"2001","side":"IN","size":0\.25,"fee":0,"token":"[^"]+","date":\d+\},\{"id":"2003","side":"IN","size":1200,"fee":0,"token":"[^"]+","date":\d+\},\{"id":"3001","side":"OUT","size":1\.5,"fee":0\.005,"token":"[^"]+","date":\d+\}\]$/,
      request: 'GET /huob/v1/query/deposit-withdraw?AccessKeyId=',
      screenshot: 'connector-run-huobi-transfers',
    },
  ],
  [
    'a Huobi limit order placed on the sample book',
    {
      event: 'runExchange',
      code: 'HUOB',
      credential: SAMPLE_HUOBI_CREDENTIAL,
      method: 'order',
      payload: { product: 'ETH_USDT', side: 'SELL', type: 'LIMIT', size: '0.5', price: '4000' },
      success: true,
      // The new order's id, as JSON text.
      answer: /^"\\"\d+\\""$/,
      request: 'POST /huob/v1/order/orders/place?AccessKeyId=',
    },
  ],
  [
    "the sample OKEx account's balance over a signed v3 call",
    {
      event: 'runExchange',
      code: 'OKEX',
      credential: SAMPLE_OKEX_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\},"USDT":\{"overall":1620\.75,"available":1520\.75,"debt":0\},"OKB":\{"overall":12,"available":12,"debt":0\}\}$/,
      request: 'GET /okex/api/spot/v3/accounts 200',
      screenshot: 'connector-run-okex-balance',
    },
  ],
  [
    'OKEx candles from the v3 REST API, oldest first',
    {
      event: 'runExchange',
      code: 'OKEX',
      method: 'klines',
      payload: { product: 'ETH_USDT', interval: '5m' },
      success: true,
      answer: /^\[\[\d{13},[\d.]+,[\d.]+,[\d.]+,[\d.]+,[\d.]+\](,\[\d{13}(,[\d.]+){5}\]){199}\]$/,
      request: 'GET /okex/api/spot/v3/instruments/ETH-USDT/candles?granularity=300 200',
    },
  ],
  [
    'an OKEx order beyond the sample balance, refused with its code',
    {
      event: 'runExchange',
      code: 'OKEX',
      credential: SAMPLE_OKEX_CREDENTIAL,
      method: 'order',
      payload: { product: 'BTC_USDT', side: 'BUY', type: 'LIMIT', size: '5', price: '60000' },
      success: false,
      answer:
        /"status_code":33017.*"error_message":"Greater than the maximum available balance","error_code":-1/,
      request: 'POST /okex/api/spot/v3/orders 400',
    },
  ],
  ...(
    [
      ['CEX.IO', 'CXIO', 'BTC_USD', '1m', '/cxio/api/ohlcv2/d/1m/BTC/USD'],
      ['Cobinhood', 'CBHD', 'BTC_USDT', '1d', '/cbhd/v1/chart/candles/BTC-USDT?end_time='],
      ['EXMO', 'EXMO', 'BTC_USD', '4h', '/exmo/ctrl/chart/history?symbol=BTC_USD&resolution=240'],
      ['JEX', 'JEX', 'BTC_USDT', '1h', '/jex/api/v2/pub/kline?symbolId=27'],
      ['KKCoin', 'KKCO', 'ETH_BTC', '5m', '/kkco/rest/kline?symbol=ETH_BTC&interval=5m'],
      [
        'OTCBTC',
        'OTBT',
        'ETH_BTC',
        '1d',
        '/otbt/api/v2/klines?market=ethbtc&limit=500&period=1440',
      ],
    ] as const
  ).map(([name, code, product, interval, path]): [string, RunRow] => [
    `${name} candles from its sample reply`,
    {
      event: 'runExchange',
      code,
      method: 'klines',
      payload: { product, interval },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: `GET ${path}`,
    },
  ]),
  [
    'a ticker of Kucoin through the exchange-access library',
    {
      event: 'runExchange',
      code: 'KUCO',
      method: 'ticker',
      payload: { product: 'BCHSV_USDT' },
      success: true,
      answer: /^\[(\d+(\.\d+)?,){4}\d{13}\]$/,
      request: 'GET /kuco/api/v1/market/allTickers 200',
    },
  ],
  [
    "the sample Kucoin account's balance, signed, its accounts summed",
    {
      event: 'runExchange',
      code: 'KUCO',
      credential: SAMPLE_KUCOIN_CREDENTIAL,
      method: 'balance',
      success: true,
      answer: /"BTC":\{"overall":0\.53,"available":0\.5,"debt":0\}/,
      request: 'GET /kuco/api/v1/accounts 200',
      screenshot: 'connector-run-library-balance',
    },
  ],
  [
    "Poloniex's four-hour candles from 120 days back",
    {
      event: 'runExchange',
      code: 'POLO',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '4h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /polo/markets/BTC_USDT/candles?interval=HOUR_4&startTime=',
    },
  ],
  [
    "Coinbase Pro's candles with the minutes it left out filled in",
    {
      event: 'runExchange',
      code: 'GDAX',
      method: 'klines',
      payload: { product: 'BTC_USD', interval: '1m' },
      success: true,
      answer:
        /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])*,\[\d{13},null,null,null,null,0\](,\[[^\]]+\])+\]$/,
      request: 'GET /gdax/products/BTC-USD/candles/1m 200',
      screenshot: 'connector-run-gap-candles',
    },
  ],
  [
    "Coinbase Pro's ticker",
    {
      event: 'runExchange',
      code: 'GDAX',
      method: 'ticker',
      payload: { product: 'ETH_BTC' },
      success: true,
      answer: /^\[(\d+(\.\d+)?,){4}\d{13}\]$/,
      request: 'GET /gdax/products/ETH-BTC/ticker 200',
    },
  ],
  [
    "Bit-Z's board, which only its market socket serves",
    {
      event: 'runExchange',
      code: 'BITZ',
      method: 'board',
      payload: { product: 'ETH_BTC' },
      success: true,
      answer: /^\{"bids":\[\],"asks":\[\]\}$/,
    },
  ],
  [
    "Gate.io's candles from its older data endpoint",
    {
      event: 'runExchange',
      code: 'GAIO',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '5m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /gaio/api2/1/candlestick2/btc_usdt?group_sec=300&range_hour=12 200',
      screenshot: 'connector-run-gate-candles',
    },
  ],
  [
    "Gate.io's ticker through its own API client, loaded in the page",
    {
      event: 'runExchange',
      code: 'GAIO',
      method: 'ticker',
      payload: { product: 'BTC_USDT' },
      success: true,
      answer: /^\[42309\.8,42311\.1,42310\.5,1873\.2215,\d{13}\]$/,
      request: 'GET /gaio/api/v4/spot/tickers?currency_pair=BTC_USDT 200',
    },
  ],
  [
    "HOTBIT's candles from its market socket",
    {
      event: 'runExchange',
      code: 'HOBT',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
      screenshot: 'connector-run-hotbit-candles',
    },
  ],
  [
    "BKEX's candles from its quotation namespace",
    {
      event: 'runExchange',
      code: 'BKEX',
      method: 'klines',
      payload: { product: 'ETH_USDT', interval: '4h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
    },
  ],
  [
    "Upbit's chart candles of a won market, oldest first",
    {
      event: 'runExchange',
      code: 'UPBT',
      method: 'klines',
      payload: { product: 'BTC_KRW', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /upbt/v1/crix/candles/minutes/60?code=CRIX.UPBIT.KRW-BTC&count=200&ciqrandom=',
      screenshot: 'connector-run-upbit-candles',
    },
  ],
  [
    'CoinTiger, whose candles come only as a stream',
    {
      event: 'runExchange',
      code: 'COTI',
      method: 'klines',
      payload: { product: 'ETH_BTC', interval: '1h' },
      success: false,
      answer: /^\{"error":true,"status_code":500,.*"error_code":-1\}$/,
    },
  ],
  [
    "YObit's ticker from its public API",
    {
      event: 'runExchange',
      code: 'YOBT',
      method: 'ticker',
      payload: { product: 'ETH_BTC' },
      success: true,
      answer: /^\[(\d+(\.\d+)?(e-\d+)?,){4}\d{13}\]$/,
      request: 'GET /yobt/api/3/ticker/eth_btc 200',
    },
  ],
  [
    "ZB's candles from its web chart",
    {
      event: 'runExchange',
      code: 'ZB',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '15m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'POST /zb/markets/klineLastData 200',
    },
  ],
  [
    "Bibox's candles over its own client",
    {
      event: 'runExchange',
      code: 'BBOX',
      method: 'klines',
      payload: { product: 'ETH_BTC', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /bbox/v1/mdata?cmd=kline&pair=ETH_BTC&period=1hour&size=1000 200',
    },
  ],
  [
    "the sample Bibox account's balance, signed",
    {
      event: 'runExchange',
      code: 'BBOX',
      credential: SAMPLE_BIBOX_CREDENTIAL,
      method: 'balance',
      success: true,
      answer: /"USDT":\{"overall":1520\.75,"available":1420\.75,"debt":0\}/,
      request: 'POST /bbox/v1/transfer 200',
    },
  ],
  [
    "BitMEX's contracts with their units from the active instruments",
    {
      event: 'runExchange',
      code: 'BTMX',
      method: 'configs',
      success: true,
      answer:
        /"units":\{"BTC_USD":\{"baseMin":0,"baseStep":100,"baseDigits":1,"baseSymbol":"XBT","quoteMin":0,"quoteStep":0\.5,"quoteDigits":1,"quoteSymbol":"USD","balanceSymbol":"XBT","balanceDigits":8,"isContract":true,"displayName":"XBTUSD"\},"BTC_USDT":\{[^}]*"quoteDigits":1,[^}]*\}\},.*"pairMap":\{\}/,
      request: 'GET /btmx/api/v1/instrument/active 200',
    },
  ],
  [
    "BitMEX's 30-minute candles combined from five-minute history",
    {
      event: 'runExchange',
      code: 'BTMX',
      method: 'klines',
      payload: { product: 'BTC_USD', interval: '30m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\]){19}\]$/,
      request: 'GET /btmx/api/udf/history?symbol=XBTUSD&resolution=5&from=',
    },
  ],
  [
    "bybit's latest 200 candles of a contract",
    {
      event: 'runExchange',
      code: 'BYBT',
      method: 'klines',
      payload: { product: 'BTC_USD', interval: '5m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\]){199}\]$/,
      request: 'GET /bybt/v5/market/kline?symbol=BTCUSD&limit=200&interval=5&category=inverse 200',
    },
  ],
  [
    "bitFlyer's minute candles from the candle service",
    {
      event: 'runExchange',
      code: 'BTFL',
      method: 'klines',
      payload: { product: 'BTC_JPY', interval: '1m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /btfl/markets/bitflyer/btcjpy/ohlc 200',
    },
  ],
  [
    "Liquid's hour candles from its chart host",
    {
      event: 'runExchange',
      code: 'QUON',
      method: 'klines',
      payload: { product: 'ETH_JPY', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /quon/products/29/ohlc?resolution=3600 200',
    },
  ],
  [
    "Coincheck's hour candles of a yen pair it charts but does not trade",
    {
      event: 'runExchange',
      code: 'CCJP',
      method: 'klines',
      payload: { product: 'ETH_JPY', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /ccjp/api/charts/candle_rates?limit=500&pair=eth_jpy&unit=3600&v2=true 200',
      screenshot: 'connector-run-ccjp-candles',
    },
  ],
  [
    "the sample Coincheck account's balance, signed with a nanosecond nonce",
    {
      event: 'runExchange',
      code: 'CCJP',
      credential: SAMPLE_COINCHECK_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"JPY":\{"overall":514845,"available":412345,"debt":0\},"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\}\}$/,
      request: 'GET /ccjp/api/accounts/balance 200',
    },
  ],
  [
    "Coinone's public ticker of a won market, without a best bid or ask",
    {
      event: 'runExchange',
      code: 'CONE',
      method: 'ticker',
      payload: { product: 'BTC_KRW' },
      success: true,
      answer: /^\[0,0,\d+,\d+(\.\d+)?,\d{13}\]$/,
      request: 'GET /cone/ticker/?currency=btc 200',
      screenshot: 'connector-run-cone-ticker',
    },
  ],
  [
    "the sample Coinone account's balance over a payload-signed call",
    {
      event: 'runExchange',
      code: 'CONE',
      credential: SAMPLE_COINONE_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"KRW":\{"overall":1520750,"available":1420750,"debt":0\},"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\}\}$/,
      request: 'POST /cone/v2/account/balance/ 200',
    },
  ],
  [
    'a Coinone balance with a wrong key, refused in the body under HTTP 200',
    {
      event: 'runExchange',
      code: 'CONE',
      credential: { ...SAMPLE_COINONE_CREDENTIAL, key: 'another-key' },
      method: 'authed',
      success: false,
      answer:
        /^\{"error":true,"status_code":200,"error_message":"Invalid access token","error_code":"12"\}$/,
      request: 'POST /cone/v2/account/balance/ 200',
    },
  ],
  [
    "the sample user's demo-trading balance",
    {
      event: 'runExchange',
      code: 'PELLORA',
      credential: { key: SAMPLE_USER_TOKEN },
      method: 'balance',
      success: true,
      // The open XRP sell holds 500 until the contest profile's walk cancels it.
      answer:
        /^\{"JPY":\{"overall":412345,"available":\d+(\.\d+)?,"debt":0\}.*"XRP":\{"overall":1000,"available":(500|1000),"debt":0\}/,
      request: 'GET /api/paper/balance 200',
    },
  ],
  [
    "the sample user's open demo orders of a pair",
    {
      event: 'runExchange',
      code: 'PELLORA',
      credential: { key: SAMPLE_USER_TOKEN },
      method: 'orders',
      payload: { product: 'BTC_JPY' },
      success: true,
      answer:
        /^\[\{"id":"9107","openOrderId":"9107","side":"BUY","size":0\.01,"price":\d+(\.\d+)?,"date":\d{13}\}\]$/,
      request: 'GET /api/paper/orders/pending?symbol=BTC_JPY 200',
    },
  ],
  [
    "Kraken's hour candles from its sample reply",
    {
      event: 'runExchange',
      code: 'KRKN',
      method: 'klines',
      payload: { product: 'BTC_USD', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'POST /krkn/0/public/OHLC 200',
    },
  ],
  [
    'an account operation bybit does not offer',
    {
      event: 'runExchange',
      code: 'BYBT',
      method: 'balance',
      success: false,
      answer:
        /^\{"error":true,"status_code":500,"error_message":"NOT_SUPPORTED_ERROR","error_code":-1\}$/,
    },
  ],
  [
    'HitBTC candles from its sample reply, oldest first',
    {
      event: 'runExchange',
      code: 'HTBT',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /htbt/public/candles/BTCUSDT?period=H1&sort=desc&limit=500 200',
      screenshot: 'connector-run-htbt-candles',
    },
  ],
  [
    "Zaif's candles from its web chart",
    {
      event: 'runExchange',
      code: 'ZAIF',
      method: 'klines',
      payload: { product: 'BTC_JPY', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /zaif/zaif_chart_api/v1/history?symbol=BTC_JPY&resolution=60&from=',
      screenshot: 'connector-run-zaif-candles',
    },
  ],
  [
    "the sample Zaif account's balance over its signed trade API",
    {
      event: 'runExchange',
      code: 'ZAIF',
      credential: SAMPLE_ZAIF_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"JPY":\{"overall":1250000,"available":1150000,"debt":0\},"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\}\}$/,
      request: 'POST /zaif/tapi 200',
    },
  ],
  [
    "GMO Coin's candles from its web chart, by the product's chart id",
    {
      event: 'runExchange',
      code: 'GMOC',
      method: 'klines',
      payload: { product: 'BTC_JPY', interval: '15m' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /gmoc/api/v1/exchange/charts/1001/ohlc?chart_type=4&limit=1000 200',
      screenshot: 'connector-run-gmoc-candles',
    },
  ],
  [
    "the sample GMO Coin account's balance over its signed private API",
    {
      event: 'runExchange',
      code: 'GMOC',
      credential: SAMPLE_GMO_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"JPY":\{"overall":1250000,"available":1150000,"debt":0\},"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\}\}$/,
      request: 'GET /gmoc/private/v1/account/assets 200',
    },
  ],
  [
    'Bitfinex candles from its sample reply',
    {
      event: 'runExchange',
      code: 'BFNX',
      method: 'klines',
      payload: { product: 'ETH_BTC', interval: '1d' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /bfnx/v2/candles/trade:1D:tETHBTC/hist?limit=500&sort=1&start=',
      screenshot: 'connector-run-bfnx-candles',
    },
  ],
  [
    "BigONE's smallest sizes from the sample tickers",
    {
      event: 'runExchange',
      code: 'BIGO',
      method: 'configs',
      success: true,
      answer:
        /"BTC_USDT":\{[^}]*"baseMin":0\.0001[45]\d*[,}].*"ETH_BTC":\{[^}]*"baseMin":0\.01[78]\d*[,}]/,
      request: 'GET /bigo/api/v3/asset_pairs/tickers 200',
      screenshot: 'connector-run-bigo-configs',
    },
  ],
  [
    "the sample BigONE account's balance, with a fresh token",
    {
      event: 'runExchange',
      code: 'BIGO',
      credential: SAMPLE_BIGONE_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\},"USDT":\{"overall":1620\.75,"available":1520\.75,"debt":0\}\}$/,
      request: 'GET /bigo/api/v3/viewer/accounts 200',
    },
  ],
  [
    "CoinEx's hour candles from its sample reply",
    {
      event: 'runExchange',
      code: 'CONX',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /conx/v1/market/kline?limit=1000&market=btcusdt&type=1hour 200',
      screenshot: 'connector-run-conx-candles',
    },
  ],
  [
    "the sample CoinEx account's balance over an MD5-signed call",
    {
      event: 'runExchange',
      code: 'CONX',
      credential: SAMPLE_COINEX_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"BTC":\{"overall":0\.53,"available":0\.52,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\},"USDT":\{"overall":1620\.75,"available":1520\.75,"debt":0\}\}$/,
      request: 'GET /conx/v1/balance/?access_id=',
    },
  ],
  [
    'Bittrex candles from its sample v2.0 ticks',
    {
      event: 'runExchange',
      code: 'BTRX',
      method: 'klines',
      payload: { product: 'BTC_USDT', interval: '1h' },
      success: true,
      answer: /^\[\[\d{13}(,\d+(\.\d+)?(e-\d+)?){5}\](,\[[^\]]+\])+\]$/,
      request: 'GET /btrx/Api/v2.0/pub/market/GetTicks?marketName=USDT-BTC&tickInterval=hour 200',
      screenshot: 'connector-run-btrx-candles',
    },
  ],
  [
    "the sample Bittrex account's balance over a signed URL, bitcoin at zero",
    {
      event: 'runExchange',
      code: 'BTRX',
      credential: SAMPLE_BITTREX_CREDENTIAL,
      method: 'balance',
      success: true,
      answer:
        /^\{"BTC":\{"overall":0,"available":0,"debt":0\},"ETH":\{"overall":3\.2,"available":3\.2,"debt":0\},"USDT":\{"overall":1620\.75,"available":1520\.75,"debt":0\},"LTC":\{"overall":0,"available":0,"debt":0\}\}$/,
      request: 'GET /btrx/api/v1.1/account/getbalances?apikey=[redacted]&nonce=',
      screenshot: 'connector-run-btrx-balance',
    },
  ],
  [
    'an operation a chart-only exchange does not offer',
    {
      event: 'runExchange',
      code: 'KKCO',
      method: 'balance',
      success: false,
      answer:
        /^\{"error":true,"status_code":500,"error_message":"NOT_SUPPORTED_ERROR","error_code":-1\}$/,
    },
  ],
  [
    'an exchange member that is no operation',
    { event: 'runExchange', code: 'BNCE', method: 'parseQR', success: false, answer: /^null$/ },
  ],
  [
    "the sample Binance Smart Chain address's token transfers",
    {
      ...evm,
      code: 'BSC',
      method: 'transfers',
      success: true,
      answer:
        /^\{"last":"-1","rows":\[\{"id":"0x01[0-9a]+","side":"IN","from":"0x[0-9a-f]{40}","to":"0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed","contract":"0x55d398326f99059ff775485246999027b3197955","token":"[^"]+","size":250,"fee":0\.00025617,"date":1717200000000,"slug":"tether"\},.*\],"total":3\}$/,
      request: `GET /bsc/api?module=account&action=tokentx&address=${SAMPLE_EVM_ADDRESS}&sort=desc 200`,
      screenshot: 'connector-run-bsc-transfers',
    },
  ],
  [
    "the sample Binance Smart Chain address's balance, through its node's multicall",
    {
      ...evm,
      code: 'BSC',
      method: 'balance',
      success: true,
      answer:
        /^\{"BNB":\{"overall":1\.5,"slug":"binance-coin"\},"USDT":\{"overall":1520\.75,"slug":"tether"\},"CAKE":\{"overall":12\.5,"slug":"pancakeswap-token"\}\}$/,
      request: 'POST /bsc 200',
    },
  ],
  [
    "the sample Polygon address's balance",
    {
      ...evm,
      code: 'POLYGON',
      method: 'balance',
      success: true,
      answer:
        /^\{"MATIC":\{"overall":250,"slug":"matic-network"\},"USDC":\{"overall":99\.5,"slug":"usd-coin"\}\}$/,
      request: 'POST /polygon 200',
    },
  ],
  [
    "the sample HECO address's whole transfer history",
    {
      ...evm,
      code: 'HECO',
      method: 'completeTransfers',
      success: true,
      answer:
        /^\[\{"id":"0x01[0-9a]+","side":"OUT",.*"token":"[^"]+","size":10,.*\{.*"side":"IN",.*"size":50,.*\}\]$/,
      request: 'GET /heco/api?module=account&action=tokentx',
    },
  ],
  [
    "the sample Ethereum address's ether and mapped tokens",
    {
      event: 'runWallet',
      code: 'ETH',
      credential: { address: SAMPLE_ETH_ADDRESS },
      method: 'balance',
      success: true,
      answer:
        /^\{"ETH":\{"overall":3\.75,"slug":"ethereum"\},"USDT":\{"overall":1520\.75,"slug":"tether"\},"LINK":\{"overall":12\.5,"slug":"chainlink"\}\}$/,
      request: `GET /eth/service/service.php?data=${SAMPLE_ETH_ADDRESS.toLowerCase()}&page=showTx%3Dall&showTx=all 200`,
      screenshot: 'connector-run-eth',
    },
  ],
  [
    "the sample Ethereum address's transfers from the explorer's export",
    // The panel's log blanks every field named "token", as it does credentials.
    {
      event: 'runWallet',
      code: 'ETH',
      credential: { address: SAMPLE_ETH_ADDRESS },
      method: 'transfers',
      payload: {},
      success: true,
      answer:
        /^\{"last":"-1","rows":\[\{"id":"0x01[0-9a-f]+","side":"IN",.*"token":"[^"]+","size":0\.5,"fee":0,"date":1717200000000,"slug":"ethereum"\},\{.*"side":"OUT",.*"token":"[^"]+","size":250,.*\},\{.*"token":"[^"]+","size":12\.5,.*"slug":"chainlink"\}\]\}$/,
      request: 'POST /eth/service/export.php 200',
    },
  ],
  [
    "the sample address's Uniswap and SushiSwap holdings, summed",
    {
      event: 'runWallet',
      code: 'DEFI',
      credential: { address: SAMPLE_ETH_ADDRESS },
      method: 'balance',
      success: true,
      answer:
        /^\{"UNI":\{"overall":40,"token":"[^"]+","pool":"UNI-ETH","slug":"uniswap"\},"USDC":\{"overall":1250\.25,"token":"[^"]+","pool":"USDC-ETH","slug":"usd-coin"\},"SUSHI":\{"overall":75\.5,.*"slug":"sushi"\}\}$/,
      request: `GET /defi/api/sushiswap?addr=${SAMPLE_ETH_ADDRESS}&query=balance 200`,
      screenshot: 'connector-run-defi',
    },
  ],
  [
    'a wallet type the registry does not have',
    {
      event: 'runWallet',
      code: 'WALLET',
      credential: { address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' },
      method: 'authed',
      success: false,
      answer: /^null$/,
    },
  ],
  [
    'the balance of the sample Bitcoin address',
    {
      event: 'runWallet',
      code: 'BTC',
      credential: { address: SAMPLE_BTC_ADDRESS },
      method: 'balance',
      success: true,
      answer: /^\{"BTC":\{"overall":1\.23456789,"slug":"bitcoin"\}\}$/,
      request: `GET /btc/v3/address/${SAMPLE_BTC_ADDRESS} 200`,
    },
  ],
  [
    'the transfers of the sample Bitcoin address',
    {
      event: 'runWallet',
      code: 'BTC',
      credential: { address: SAMPLE_BTC_ADDRESS },
      method: 'transfers',
      payload: {},
      success: true,
      answer:
        /^\{"last":"-1","rows":\[\{"id":"9b0fc922[0-9a-f]+","side":"OUT",.*"size":5,.*"fee":0\.000141,"slug":"bitcoin"\},\{.*"from":"1A1zP1eP5QGefi2DMPTfTL5SLmv7DivfNa,12c6DSiU4Rq3P4ZxziKxzrGsp8Bi8rBAnZ".*\}\]\}$/,
      request: `GET /btc/v3/address/${SAMPLE_BTC_ADDRESS}/tx?pagesize=50&page=1 200`,
    },
  ],
  [
    'the XEM and mosaics of the sample NEM account',
    {
      event: 'runWallet',
      code: 'NEM',
      credential: { address: SAMPLE_NEM_ADDRESS },
      method: 'balance',
      success: true,
      answer:
        /^\{"XEM":\{"overall":1250\.5,"slug":"nem"\},"MOSAIC\.coin":\{"overall":25,"slug":"dim:coin-xem"\},"MOSAIC\.ticket":\{"overall":300,"slug":"pellora:ticket-xem"\}\}$/,
      request: 'GET /nem/api3//account_mosaics?id=4242 200',
      screenshot: 'connector-run-nem',
    },
  ],
];

/**
 * Writes a row into the form but does not send it; the caller presses Run. Every field is written
 * on each call, even where the row leaves it out, so no text that the form starts with can slip
 * into the request. The lookups begin at the connector-runner element, which keeps equally
 * labelled fields elsewhere on the page out of reach.
 */
async function fillRun(page: Page, row: RunRow): Promise<void> {
  const runner = page.getByTestId('connector-runner');
  // selectOption finds an option by its value or its label and waits until it exists, so an event
  // name that the select does not offer ends in a timeout here.
  await runner.getByLabel('Request', { exact: true }).selectOption(row.event);
  await runner.getByLabel('Connector code', { exact: true }).fill(row.code);
  // A row without a credential, such as the Binance ticker, types {} rather than nothing. The
  // field has to hold a JSON object: the test with ["key"] further down shows the panel refusing
  // an array.
  await runner
    .getByLabel('Credential (JSON)', { exact: true })
    .fill(JSON.stringify(row.credential ?? {}));
  await runner.getByLabel('Method', { exact: true }).fill(row.method);
  // Undefined is handled apart because JSON.stringify(undefined) gives undefined, which is no text
  // to fill in. A payload of {}, as in the Ethereum and Bitcoin transfers rows, is still typed as
  // {}, so an empty payload stays distinct from none. The Binance ticker's row types
  // {"product":"BTC_USDT"}.
  await runner
    .getByLabel('Operation payload (JSON)', { exact: true })
    .fill(row.payload === undefined ? '' : JSON.stringify(row.payload));
}

// The calls log shows "Violet.fullfill("id", true, <answer>)", the answer's JSON text as the
// value it holds.
function answerOf(line: string): { id: string; success: boolean; json: string } {
  // The slice removes the call's name with its opening bracket and, through -1, the closing
  // bracket, so that the arguments can be parsed as one JSON array. Violet.fullfill("host-run-1",
  // false, null) becomes ["host-run-1", false, null]. The line must begin with exactly that name
  // and end with the bracket, and its arguments must be valid JSON; otherwise JSON.parse throws.
  // The cast only informs the compiler and checks nothing at run time.
  const [id, success, value] = JSON.parse(`[${line.slice('Violet.fullfill('.length, -1)}]`) as [
    string,
    boolean,
    unknown,
  ];
  // Stringifying the parsed value again drops any spacing that the log used, so the patterns can
  // be written for compact JSON. Numbers also take JavaScript's shortest form: 1.50 would read
  // 1.5. A null value becomes the text null, which the rows for parseQR and the WALLET code
  // expect.
  return { id, success, json: JSON.stringify(value) };
}

/**
 * Waits for a reply in the panel's run-answer element and parses it. Runs and listings answer in
 * the same element and the id is not looked at here, so this suits the first request on a page:
 * after a second one, the earlier reply could still be there and would be taken for the new one.
 */
async function answered(page: Page): Promise<{ id: string; success: boolean; json: string }> {
  const answer = page.getByTestId('run-answer');
  // The anchor accepts only text that starts with the call, so a waiting text that merely mentions
  // the request's id does not end the wait. If no reply comes, the test fails here with a timeout
  // and not later in the parser.
  await answer.getByText(/^Violet\.fullfill\(/).waitFor();
  // textContent is typed as possibly null, hence the fallback. An empty text would not throw in
  // answerOf: it slices to nothing, parses as [] and leaves id, success and json undefined, so the
  // callers' own checks are what fail.
  return answerOf((await answer.textContent()) ?? '');
}

// These tests need the end-to-end environment: session.open goes through hostUrl, which throws
// when PELLORA_E2E_HOST_URL is unset. When the sample backend's URL is set as well, its host is
// handed to the page in the backend parameter.
describe('the connector runner from the panel', () => {
  it.each(runs)('answers %s', async (_case, row) => {
    // A page per row means that run-answer starts without the reply of an earlier row, which
    // answered() could otherwise take for this one's. The page comes from browser.newPage, which
    // also gives it a browser context of its own, so stored data does not pass from row to row.
    const page = await session.open();
    await fillRun(page, row);
    // By default a button's name is matched as a substring without regard to case, so exact keeps
    // other buttons with "run" in their names from matching.
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    const { id, success, json } = await answered(page);
    // The panel makes this id, so only its form is checked and the number is left open. The
    // listing tests below do expect fixed ids.
    expect(id).toMatch(/^host-run-\d+$/);
    // Both parts are compared as one object so that a failure prints them together: when a run is
    // refused unexpectedly, the report shows the error's JSON next to the false flag.
    // stringMatching applies the row's pattern to the JSON text, while the flag must be equal.
    expect({ success, json }).toEqual({
      success: row.success,
      json: expect.stringMatching(row.answer),
    });
    // The text is matched as a substring, so a row can stop where the rest varies: "GET
    // /huob/v1/query/deposit-withdraw?AccessKeyId=" ends before the signed part. A row that ends
    // in 200 or 400 fixes the status as well. Some rows name no request and skip this step, such
    // as HOTBIT's candles, which come from a market socket, and the operations that are not
    // supported.
    if (row.request !== undefined) {
      await page.getByTestId('requests').locator('li', { hasText: row.request }).first().waitFor();
    }
    // These two pictures are chosen by code instead of the row's screenshot field. The CXIO row is
    // built from a tuple that carries no screenshot name. BNCE appears in three rows, for ticker,
    // balance and parseQR, so the method is needed to pick one of them.
    if (row.code === 'BNCE' && row.method === 'ticker') await saveScreenshot(page, 'connector-run');
    if (row.code === 'CXIO') await saveScreenshot(page, 'connector-run-candles');
    // The picture is taken after the checks, so a failing row leaves none from this step. A file
    // of the same name is overwritten: two rows with the same screenshot name would leave only the
    // later picture.
    if (row.screenshot !== undefined) await saveScreenshot(page, row.screenshot);
  });

  // The text parses as JSON but is an array, so this is about the credential's shape and not its
  // syntax. The other fields keep what the form starts with, which leaves the credential as the
  // only thing the test changes.
  it('refuses a credential that is not a record, and sends nothing', async () => {
    const page = await session.open();
    await page
      .getByTestId('connector-runner')
      .getByLabel('Credential (JSON)', { exact: true })
      .fill('["key"]');
    await page.getByRole('button', { name: 'Run', exact: true }).click();
    await page.getByTestId('run-credential-error').getByText('must be a JSON object').waitFor();
    // count() reads the page at once, so it has to follow the wait for the error text. Read
    // straight after the click, it could be 0 simply because a reply had not arrived yet.
    expect(await page.getByTestId('run-answer').count()).toBe(0);
  });

  // Asks for the exchanges first and the wallets second on one page. The exchange list is checked
  // in pieces: chosen entries with chosen fields, then the order of a few groups, then single
  // exchanges by code. Entries and fields that are not named here may be added freely, but a
  // changed value, a missing code or a different order within a group fails.
  it('answers the shell with the connector classes and their configuration', async () => {
    const page = await session.open();
    await page.getByRole('button', { name: 'List exchanges' }).click();
    const list = await answered(page);
    // Unlike a run's id, this one is expected in full, since the listing is the first request on a
    // fresh page. The wallets are asked for second and expected under host-wallets-2, so the order
    // of the two button presses matters.
    expect(list).toMatchObject({ id: 'host-exchanges-1', success: true });
    // The type names only code and name, the two fields that the filters and finds below read. The
    // others are checked through matchers, which do not need them declared.
    const exchanges = JSON.parse(list.json) as Array<{ code: string; name: string }>;
    // arrayContaining ignores order and further exchanges, and objectContaining ignores further
    // fields, so this block holds only what it spells out. For the thumbnail, any string will do.
    // The values that are written out, such as a reqInterval of 10 for Zaif or 2 for Bittrex, must
    // be equal.
    expect(exchanges).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ code: 'BNCE', name: 'Binance', thumbnail: expect.any(String) }),
        expect.objectContaining({ code: 'HTBT', name: 'HitBTC', supportTrade: true }),
        expect.objectContaining({ code: 'BIGO', name: 'BigONE', supportTransfers: true }),
        expect.objectContaining({ code: 'CONX', name: 'CoinEx', supportQr: true }),
        expect.objectContaining({ code: 'BFNX', name: 'Bitfinex', supportQr: true }),
        expect.objectContaining({ code: 'ZB', name: 'ZB', marketOrder: false, supportTrade: true }),
        expect.objectContaining({ code: 'CCJP', name: 'Coincheck', reqInterval: 1 }),
        expect.objectContaining({ code: 'CONE', name: 'Coinone', marketOrder: false }),
        expect.objectContaining({
          code: 'ZAIF',
          name: 'Zaif',
          marketOrder: false,
          reqInterval: 10,
        }),
        expect.objectContaining({
          code: 'BTRX',
          name: 'Bittrex',
          marketOrder: false,
          supportTransfers: true,
          reqInterval: 2,
        }),
      ]),
    );
    // filter keeps the order of the list, so this fixes that Huobi comes before Huobi Japan. It
    // also fixes that each code occurs once, because a duplicate would lengthen the result.
    expect(
      exchanges
        .filter(({ code }) => ['HUOB', 'HBJP'].includes(code))
        .map(({ code, name }) => [code, name]),
    ).toEqual([
      ['HUOB', 'Huobi'],
      ['HBJP', 'Huobi Japan'],
    ]);
    // The chart-only exchanges among the rest, in name order.
    const chartOnly = ['CEX.IO', 'Cobinhood', 'EXMO', 'JEX', 'KKCoin', 'OTCBTC'];
    // The same array serves as the filter and as the expected result. Names outside it drop out,
    // so other exchanges may stand between these, but what remains must agree in order and number.
    // If EXMO came before Cobinhood in the list, the filter would keep that order and the
    // comparison would fail.
    expect(exchanges.map(({ name }) => name).filter((name) => chartOnly.includes(name))).toEqual(
      chartOnly,
    );
    // And those over the exchange-access library.
    const library = [
      'Bibox',
      'Bit-Z',
      'bitbank',
      'BitMEX',
      'bybit',
      'Coinbase Pro',
      'Kucoin',
      'Liquid',
      'OKEx',
      'Poloniex',
    ];
    // The expected order disregards case: bitbank stands between Bit-Z and BitMEX, and bybit comes
    // before Coinbase Pro. A plain sort by character code would put both lower-case names after
    // Poloniex and fail here.
    expect(exchanges.map(({ name }) => name).filter((name) => library.includes(name))).toEqual(
      library,
    );
    // toMatchObject allows further fields on an object but compares an array at its full length,
    // so [] demands that bybit has no credential labels at all. That agrees with its balance run,
    // which ends in NOT_SUPPORTED_ERROR. If find meets no such code it gives undefined, and the
    // match fails instead of passing unnoticed.
    expect(exchanges.find(({ code }) => code === 'BYBT')).toMatchObject({ labels: [] });
    // The interval list is an array and so must agree in full and in order; a ninth interval for
    // HOTBIT would fail this check.
    expect(exchanges.find(({ code }) => code === 'HOBT')).toMatchObject({
      name: 'HOTBIT',
      supportTrade: false,
      klines: ['1m', '5m', '30m', '1h', '2h', '4h', '1d', '1w'],
    });
    expect(exchanges.find(({ code }) => code === 'BKEX')).toMatchObject({
      name: 'BKEX',
      supportChartV2: true,
    });
    // CoinTiger is listed although it supports neither assets nor trading. Its candles are not
    // available through a run either: the klines row above expects an error with status 500, and
    // the streaming test below receives them by subscription.
    expect(exchanges.find(({ code }) => code === 'COTI')).toMatchObject({
      name: 'CoinTiger',
      supportAssets: false,
      supportTrade: false,
    });
    expect(exchanges.find(({ code }) => code === 'UPBT')).toMatchObject({
      name: 'Upbit',
      supportChartV2: true,
      signupLink: 'https://upbit.com/signin',
    });
    // The labels describe the credential's fields. Both the id and the wording are given for each
    // of the two, so a change to either fails here.
    expect(exchanges.find(({ code }) => code === 'GAIO')).toMatchObject({
      name: 'Gate.io',
      supportTrade: true,
      supportQr: false,
      labels: [
        { id: 'key', label: 'API Key' },
        { id: 'secret', label: 'Secret Key' },
      ],
    });
    expect(exchanges.find(({ code }) => code === 'YOBT')).toMatchObject({
      name: 'YObit',
      supportTransactions: true,
    });
    expect(exchanges.find(({ code }) => code === 'BITZ')).toMatchObject({
      name: 'Bit-Z',
      supportQr: true,
    });
    // Each array item is matched as a partial object: { id: 'key' } accepts any label, while the
    // third item must be called Passphrase. The number and order of the fields are fixed, so this
    // exchange asks for three values where Gate.io asks for two.
    expect(exchanges.find(({ code }) => code === 'GDAX')).toMatchObject({
      name: 'Coinbase Pro',
      supportChartV2: true,
      labels: [{ id: 'key' }, { id: 'secret' }, { id: 'password', label: 'Passphrase' }],
    });
    expect(exchanges.find(({ code }) => code === 'KRKN')).toMatchObject({
      name: 'Kraken',
      supportQr: true,
    });
    // A hidden exchange is marked by a flag and not left out of the answer. The demo-trading rows
    // above run under this code.
    expect(exchanges.find(({ code }) => code === 'PELLORA')).toMatchObject({
      name: 'Pellora',
      hide: true,
    });
    expect(exchanges.find(({ code }) => code === 'BTFL')).toMatchObject({
      name: 'bitFlyer',
      supportTransfers: true,
    });
    expect(exchanges.find(({ code }) => code === 'OKEX')).toMatchObject({
      name: 'OKEx',
      description: 'Only v3 API is supported',
      labels: [{ id: 'key' }, { id: 'secret' }, { id: 'password', label: 'Passphrase' }],
    });
    await page.getByRole('button', { name: 'List wallets' }).click();
    // The waiting text names the id too: wait for the answer itself.
    await page
      .getByTestId('run-answer')
      .getByText(/^Violet\.fullfill\("host-wallets-2"/)
      .waitFor();
    // The line is parsed directly instead of through answered(), which would be content with the
    // exchanges' reply if that still stood in the element. The wait above is tied to the wallets'
    // id, so the text read here is the second answer.
    const wallets = answerOf((await page.getByTestId('run-answer').textContent()) ?? '');
    expect(wallets).toMatchObject({ id: 'host-wallets-2', success: true });
    // In the order of their names; other chains may stand between them.
    const listed = JSON.parse(wallets.json) as Array<{
      code: string;
      name: string;
      thumbnail: string;
    }>;
    // Of each thumbnail only the part after the last slash is compared, so a path that ends in
    // /bsc.png gives bsc.png wherever the images are served from. As with the exchanges, filter
    // keeps the list's order and lets other wallets stand in between.
    expect(
      listed
        .filter(({ code }) => ['BSC', 'DEFI', 'ETH', 'HECO', 'POLYGON'].includes(code))
        .map(({ code, name, thumbnail }) => [code, name, thumbnail.split('/').pop()]),
    ).toEqual([
      ['BSC', 'Binance Smart Chain', 'bsc.png'],
      ['DEFI', 'DeFi', 'defi.png'],
      ['ETH', 'Ethereum', 'eth.png'],
      ['HECO', 'Huobi ECO Chain', 'heco.png'],
      ['POLYGON', 'Polygon', 'polygon.png'],
    ]);
    await saveScreenshot(page, 'connector-list');
  });

  // Covers candles that arrive as a stream instead of as the answer to a run. Two names are in
  // play. The id belongs to one request and comes back in its Violet.fullfill reply; the uuid
  // belongs to the chart, comes back in the Candlestick.updateCandlestick calls, and is what
  // unsubscribeKline gives to say which stream should end.
  it("streams CoinTiger's candles into the chart from its market socket", async () => {
    const page = await session.open();
    // Sends an event through the panel's event form, with the payload written as JSON text. It
    // resolves once the button has been pressed, not once the event has been handled, so each use
    // is followed by a wait for the matching line in the call log.
    const fire = async (event: string, payload: unknown) => {
      await page.getByLabel('Event', { exact: true }).selectOption(event);
      await page.getByLabel('Payload (JSON)', { exact: true }).fill(JSON.stringify(payload));
      await page.getByRole('button', { name: 'Fire event' }).click();
    };
    // The inner payload is stringified here and then again by fire, so it travels as a string
    // inside the event's JSON, while the credential stays an object. CoinTiger's candles need no
    // key, so the credential is empty.
    await fire('subscribeKline', {
      id: 'host-kline-coti',
      exchangeCode: 'COTI',
      credential: {},
      payload: JSON.stringify({ product: 'ETH_BTC', interval: '1h' }),
      uuid: 'chart-coti',
    });
    const calls = page.getByTestId('calls');
    // This reply only confirms the subscription and carries the request's id. The candles follow
    // in separate calls that carry the chart's uuid, so both have to be awaited.
    await calls.locator('li', { hasText: 'Violet.fullfill("host-kline-coti", true' }).waitFor();
    // The sample socket ticks every few seconds; the first tick brings the list.
    const update = calls.locator('li', { hasText: 'Candlestick.updateCandlestick("chart-coti"' });
    // Fifteen seconds leaves room for several ticks of the socket, so a single late tick does not
    // fail the test, while a stream that never starts is reported here.
    await update.first().waitFor({ timeout: 15000 });
    // Tests the raw log line, not a parsed answer. The candle list has to open with a 13-digit
    // millisecond time followed by a value below 0.1, such as 0.05, which suits a price of ETH in
    // BTC.
    expect(await update.first().textContent()).toMatch(/\[\[\d{13},0\.0\d+/);
    await saveScreenshot(page, 'connector-stream-cointiger');
    // The uuid repeats the subscription's, so that this stream is the one ended, while the id is
    // new, so that its reply cannot be mistaken for the subscription's earlier one in the same
    // log.
    await fire('unsubscribeKline', { id: 'host-unkline-coti', uuid: 'chart-coti' });
    await calls.locator('li', { hasText: 'Violet.fullfill("host-unkline-coti", true' }).waitFor();
  });

  // Complements the wallet check above, which covers other chains, and looks only at names and
  // their order. It needs a page of its own because answered() takes the first reply it finds.
  it('lists the explorer chains among the wallets, in name order', async () => {
    const page = await session.open();
    await page.getByRole('button', { name: 'List wallets' }).click();
    const list = await answered(page);
    // Checked before the list is parsed, so that a refused request is reported as such and not as
    // an error from calling map on something that is no array.
    expect(list.success).toBe(true);
    const names = (JSON.parse(list.json) as Array<{ name: string }>).map(({ name }) => name);
    const ours = [
      'ADA',
      'Bitcoin',
      'Bitcoin Cash',
      'Counterparty',
      'EOS',
      'MONA',
      'NEM',
      'NEO',
      'Ripple',
    ];
    // Wallets outside the expected names are dropped before the comparison, so a new chain may be
    // added anywhere. One of the nine that is missing, doubled or out of order still fails.
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
  });
});
