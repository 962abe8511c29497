// Every address a connector reaches, by connector code and the host's name: "rest" and "stream"
// for exchanges; "explorer", "node" and "scan" for chains. Plain data with no imports, so the
// browser host can read it before the system's settings load. A new connector adds its row here
// and reads it with `hostsOf` when an instance is made.
export const CONNECTOR_HOSTS = {
  BNCE: { rest: 'https://api.binance.com', stream: 'wss://stream.binance.com:9443' },
  BNUS: { rest: 'https://api.binance.us', stream: 'wss://stream.binance.us:9443' },
  // Spot REST, the spot market socket and the derivatives market socket; sockets are "/ws" under
  // each.
  HUOB: {
    rest: 'https://api.huobi.pro',
    stream: 'wss://api.huobi.pro',
    derivatives: 'wss://api.hbdm.com',
  },
  HBJP: { stream: 'wss://api-cloud.huobi.co.jp' },
  CXIO: { rest: 'https://cex.io' },
  CBHD: { rest: 'https://api.cobinhood.com' },
  EXMO: { chart: 'https://chart.exmo.me' },
  // `web` is the site whose spot page the candle API expects as the referrer.
  JEX: { rest: 'https://www.jex.com', web: 'https://www.jex.com' },
  KKCO: { rest: 'https://api.kkcoin.com' },
  OTBT: { rest: 'https://bb.otcbtc.com' },
  // HitBTC's paths are read under its version's base.
  HTBT: { rest: 'https://api.hitbtc.com/api/2' },
  BFNX: { rest: 'https://api.bitfinex.com' },
  // Bittrex's v1.1 REST API ("/api/v1.1") and its v2.0 public API ("/Api/v2.0/pub") share a host.
  BTRX: { rest: 'https://bittrex.com' },
  BSC: { node: 'https://bsc-dataseed.binance.org', scan: 'https://api.bscscan.com' },
  POLYGON: { node: 'https://polygon-rpc.com', scan: 'https://api.polygonscan.com' },
  HECO: { node: 'https://http-mainnet.hecochain.com', scan: 'https://api.hecoinfo.com' },
  BTC: { explorer: 'https://chain.api.btc.com' },
  // The Cardano explorer's own web page of an address is the Referer its API expects.
  ADA: { explorer: 'https://cardanoexplorer.com', web: 'https://cardanoexplorer.com' },
  BCH: { explorer: 'https://explorer.bitcoin.com' },
  XRP: { explorer: 'https://data.ripple.com' },
  // This NEM explorer answers plain HTTP only.
  NEM: { explorer: 'http://chain.nem.ninja' },
  EOS: { explorer: 'https://eosflare.io' },
  XCP: { explorer: 'https://xchain.io' },
  MONA: { explorer: 'https://mona.chainsight.info' },
  NEO: { explorer: 'https://api.blolys.com' },
  KUCO: { rest: 'https://api.kucoin.com' },
  POLO: { rest: 'https://api.poloniex.com' },
  BBOX: { rest: 'https://api.bibox.com' },
  BYBT: { rest: 'https://api.bybit.com' },
  // The v3 REST API, and the v3 market socket at "/ws/v3" under `stream`.
  OKEX: { rest: 'https://www.okex.com', stream: 'wss://real.okex.com:8443' },
  BTMX: { rest: 'https://www.bitmex.com' },
  // `web` holds the explorer's page of an address, the Referer its export service expects.
  ETH: { explorer: 'https://ethplorer.io', web: 'https://ethplorer.io' },
  // The DeFi portfolio API answering per exchange (Uniswap, SushiSwap) under "/api".
  DEFI: { api: 'https://defi-api.pellora.app' },
  // bitbank's market data and candle files are on their own host.
  BTBK: { public: 'https://public.bitbank.cc', rest: 'https://api.bitbank.cc' },
  QUON: { rest: 'https://api.liquid.com', chart: 'https://lightchart.liquid.com/api' },
  // Kraken's REST API; its paths are read under the version, "/0".
  KRKN: { rest: 'https://api.kraken.com' },
  // bitFlyer's candles come from a market-data service that covers its markets.
  BTFL: { rest: 'https://api.bitflyer.com', ohlc: 'https://api.cryptowat.ch' },
  // ZB: market data, the signed trade API, and the web site whose chart serves the candles.
  ZB: {
    public: 'https://api.zb.com/data/v1',
    trade: 'https://trade.zb.com/api',
    chart: 'https://www.zb.com',
  },
  // BigONE's REST API (paths under "/api/v3") and the host of its candle query ("/api/graphql").
  BIGO: { rest: 'https://big.one', graphql: 'https://b1.run' },
  // CoinEx's REST API; its paths are read under the version, "/v1".
  CONX: { rest: 'https://api.coinex.com' },
  GDAX: { rest: 'https://api.exchange.coinbase.com' },
  // Bit-Z's signed REST API v2, and its market socket at "/" under `stream`.
  BITZ: { rest: 'https://apiv2.bitz.com', stream: 'wss://wsapi.bitz.com' },
  // Gate.io's API v4 (paths under "/api/v4") and its older public data endpoint for candles.
  GAIO: { rest: 'https://api.gateio.ws', data: 'https://data.gateio.la' },
  // YObit's trade API ("/tapi") and public API ("/api/3").
  YOBT: { rest: 'https://yobit.net' },
  // Zaif: the trade API ("/tapi") and the public API ("/api") on `rest`, candles from the web
  // site's chart API.
  ZAIF: { rest: 'https://api.zaif.jp', web: 'https://zaif.jp' },
  // GMO Coin: the REST API ("/public", "/private") on `rest`, candles from the web site's chart.
  GMOC: { rest: 'https://api.coin.z.com', web: 'https://coin.z.com' },
  // Coincheck's REST API and its chart endpoint; paths begin "/api/".
  CCJP: { rest: 'https://coincheck.com' },
  // Coinone's public API and its version-2 private API, on one host.
  CONE: { rest: 'https://api.coinone.co.kr' },
  // Candle sockets: HOTBIT's JSON-RPC market socket, BKEX's Socket.IO quotation namespace.
  HOBT: { stream: 'wss://ws.hotbit.io' },
  BKEX: { stream: 'wss://api.bkex.com' },
  // CoinTiger's market socket ("/exchange-market/ws"); Upbit's candle API and the web site whose
  // trading page it expects as the referrer.
  COTI: { stream: 'wss://api.cointiger.com' },
  UPBT: { candles: 'https://crix-api-endpoint.upbit.com', web: 'https://upbit.com' },
} as const satisfies Readonly<Record<string, Readonly<Record<string, string>>>>;

export type HostCode = keyof typeof CONNECTOR_HOSTS;

/** A code's hosts by name, as its connector reads them. */
export type HostsOf<C extends HostCode> = {
  readonly [K in keyof (typeof CONNECTOR_HOSTS)[C]]: string;
};
