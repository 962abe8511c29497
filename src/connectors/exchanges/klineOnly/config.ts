import type { CredentialLabel, ExchangeConfig } from '../../records';
import { SIGNUP_HOSTS } from '../../settings';

// Apart from the classes, so the registry lists these exchanges without loading their sheets.
// Each configuration is whole: nothing of the base's is merged in. They only bring candles to
// the chart, so accounts are never linked to them and no credential reaches the exchange.

const LABELS: ReadonlyArray<CredentialLabel> = [
  { id: 'key', label: 'API Key' },
  { id: 'secret', label: 'Secret Key' },
];

export const candlesOnly = (
  name: string,
  code: keyof typeof SIGNUP_HOSTS,
  signupPath: string,
  further: Partial<ExchangeConfig> = {},
): ExchangeConfig => ({
  name,
  code,
  signupLink: `${SIGNUP_HOSTS[code]}${signupPath}`,
  labels: LABELS,
  supportQr: false,
  supportAssets: false,
  supportTrade: false,
  ...further,
});

export const CEXIO_CONFIG = candlesOnly('CEX.IO', 'CXIO', '/#/modal/register');

export const COBINHOOD_CONFIG = candlesOnly('Cobinhood', 'CBHD', '/home', {
  klines: ['1m', '5m', '15m', '30m', '1h', '3h', '6h', '12h', '1d', '7d', '14d', '1M'],
});

export const EXMO_CONFIG = candlesOnly('EXMO', 'EXMO', '/en/register');

export const JEX_CONFIG = candlesOnly('JEX', 'JEX', '/account/doRegisterPhone', {
  supportChartV2: true,
});

export const KKCOIN_CONFIG = candlesOnly('KKCoin', 'KKCO', '/user/reg');

export const OTCBTC_CONFIG = candlesOnly('OTCBTC', 'OTBT', '/sign_up');
