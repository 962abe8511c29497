// Values that the build supplies for the connectors: hosts, sign-up links and order tags.
import { appConfig } from '../core/config';
import { CONNECTOR_HOSTS, type HostCode, type HostsOf } from './hosts';

export { CONNECTOR_HOSTS, type HostCode, type HostsOf } from './hosts';

/** The maker's web host (a setting): connector icons live under it. */
export const WEB_HOST = `www.${appConfig.appDomain}`;

export const BASE_SIGNUP_LINK = `https://${WEB_HOST}`;

/** A connector class's picture: the code in lower case, for exchanges and chains alike. */
export const thumbnailFor = (code: string): string =>
  `https://${WEB_HOST}/exchanges/${code.toLowerCase()}.png`;

export interface ExchangeEndpoints {
  /** REST base address. */
  rest: string;
  /** Market-stream endpoint; streams are paths under it. */
  stream: string;
}

/**
 * The code's hosts: its own addresses, unless the build points them elsewhere, unless the
 * caller (a test) gives its own. Read when an instance is made, not when the module loads.
 */
export function hostsOf<C extends HostCode>(
  code: C,
  given: Partial<Record<keyof HostsOf<C>, string>> = {},
): HostsOf<C> {
  const defaults: Readonly<Record<string, string>> = CONNECTOR_HOSTS[code];
  const built = own(appConfig.connectorHosts, code) ?? {};
  const hosts: Record<string, string> = {};
  for (const name of Object.keys(defaults)) {
    hosts[name] =
      (given as Record<string, string | undefined>)[name] ?? own(built, name) ?? defaults[name];
  }
  return hosts as HostsOf<C>;
}

const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

export const BINANCE_SIGNUP_LINK = 'https://accounts.binance.com/register';
export const BINANCE_US_SIGNUP_LINK = 'https://accounts.binance.us/register';
export const HUOBI_SIGNUP_LINK = 'https://www.huobi.com/register/';
export const HUOBI_JAPAN_SIGNUP_LINK = 'https://www.huobi.co.jp/register/';
export const HITBTC_SIGNUP_LINK = 'https://hitbtc.com/signupapp';
export const BITFINEX_SIGNUP_LINK = 'https://www.bitfinex.com/sign-up';
export const BITTREX_SIGNUP_LINK = 'https://bittrex.com/Account/Register';
export const BITFLYER_SIGNUP_LINK = 'https://bitflyer.com/en-jp/account-create';
export const KRAKEN_SIGNUP_LINK = 'https://www.kraken.com/sign-up';
export const BIGONE_SIGNUP_PAGE = 'https://big.one/signup';
export const COINEX_SIGNUP_PAGE = 'https://www.coinex.com/register';
/** Coincheck's sign-up page; an agreed affiliate code goes in its query. */
export const COINCHECK_SIGNUP_LINK = 'https://coincheck.com/registrations/new';

/** The web sites whose sign-up pages the credential form opens, by connector code. */
export const SIGNUP_HOSTS = {
  CXIO: 'https://cex.io',
  CBHD: 'https://cobinhood.com',
  EXMO: 'https://exmo.com',
  JEX: 'https://www.jex.com',
  KKCO: 'https://www.kkcoin.com',
  OTBT: 'https://otcbtc.com',
  // bitbank's and Liquid's pages take a referral code where one is agreed.
  BTBK: 'https://bitbank.cc',
  BTMX: 'https://www.bitmex.com',
  BITZ: 'https://www.bitz.com',
  GDAX: 'https://pro.coinbase.com',
  GAIO: 'https://www.gate.io',
  KUCO: 'https://www.kucoin.com',
  OKEX: 'https://www.okex.com',
  POLO: 'https://poloniex.com',
  QUON: 'https://www.liquid.com',
  YOBT: 'https://yobit.net',
  BBOX: 'https://www.bibox.com',
  BYBT: 'https://www.bybit.com',
  ZB: 'https://www.zb.com',
  CONE: 'https://coinone.co.kr',
  HOBT: 'https://www.hotbit.io',
  BKEX: 'https://www.bkex.com',
  COTI: 'https://www.cointiger.com',
  UPBT: 'https://upbit.com',
} as const;

/** The maker's referral codes on BigONE's and CoinEx's sign-up pages. */
export const BIGONE_REFERRAL_CODE = 'pellora';
export const COINEX_REFERRAL_CODE = 'pellora';
/** The maker's referral code on Zaif's web site, sent in its `ac` query key. */
export const ZAIF_REFERRAL_CODE = 'pellora';
export const ZAIF_SIGNUP_LINK = `https://zaif.jp/?ac=${ZAIF_REFERRAL_CODE}`;

export const GMO_COIN_SIGNUP_LINK = 'https://coin.z.com/jp/member/signup';

/** The maker's referral code on ZB's registration page. */
export const ZB_RECOMMEND_CODE = 'pellora';

/** Ten characters that start every client order id Binance sees from us. */
export const BINANCE_CLIENT_ORDER_PREFIX = 'x-PELLORA0';
