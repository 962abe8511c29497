import { candlesOnly } from '../klineOnly/config';

// Apart from the classes, so the registry lists these exchanges without loading their code.

// No sheet: the chart takes HOTBIT's intervals from here.
export const HOTBIT_CONFIG = candlesOnly('HOTBIT', 'HOBT', '/register', {
  klines: ['1m', '5m', '30m', '1h', '2h', '4h', '1d', '1w'],
});

export const BKEX_CONFIG = candlesOnly('BKEX', 'BKEX', '/', { supportChartV2: true });

export const COINTIGER_CONFIG = candlesOnly('CoinTiger', 'COTI', '/en-us/#/register');

export const UPBIT_CONFIG = candlesOnly('Upbit', 'UPBT', '/signin', { supportChartV2: true });
