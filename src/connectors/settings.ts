// Values that the build supplies for the connectors: hosts, sign-up links and order tags.
import { appConfig } from '../core/config';

/** The maker's web host: connector icons live under it. */
export const WEB_HOST = 'www.pellora.app';

export const BASE_SIGNUP_LINK = `https://${WEB_HOST}`;

export interface ExchangeEndpoints {
  /** REST base address. */
  rest: string;
  /** Market-stream endpoint; streams are paths under it. */
  stream: string;
}

/** The exchange's own addresses, unless the build points its code somewhere else. */
export function endpointsFor(code: string, real: ExchangeEndpoints): ExchangeEndpoints {
  return { ...real, ...appConfig.exchangeEndpoints[code] };
}

export const BINANCE_ENDPOINTS: ExchangeEndpoints = endpointsFor('BNCE', {
  rest: 'https://api.binance.com',
  stream: 'wss://stream.binance.com:9443',
});

export const BINANCE_US_ENDPOINTS: ExchangeEndpoints = endpointsFor('BNUS', {
  rest: 'https://api.binance.us',
  stream: 'wss://stream.binance.us:9443',
});

export const BINANCE_SIGNUP_LINK = 'https://accounts.binance.com/register';
export const BINANCE_US_SIGNUP_LINK = 'https://accounts.binance.us/register';

/** Ten characters that start every client order id Binance sees from us. */
export const BINANCE_CLIENT_ORDER_PREFIX = 'x-PELLORA0';
