/*
 * Holds the static product sheets of five exchanges against what their connectors can serve, then
 * checks the sheets' own shape. For Kucoin and bybit the served intervals come from the ccxt class
 * of the exchange, for the other three from tables their connector modules export. The last test
 * reads the bybit sheet through a real connector, whose hosts are those of the local backend.
 */
import { localBackend } from '../../../test/localServer';
import { BIBOX_SHEET } from '../data/bibox';
import { BYBIT_SHEET } from '../data/bybit';
import { KUCOIN_SHEET } from '../data/kucoin';
import { OKEX_SHEET } from '../data/okex';
import { POLONIEX_SHEET } from '../data/poloniex';
import { BIBOX_PERIODS } from '../exchanges/bibox/BiboxClient';
import { BybitConnector } from '../exchanges/bybit/BybitConnector';
import { OKEX_INTERVALS } from '../exchanges/okex/OkexConnector';
import { POLONIEX_KLINE_DAYS } from '../exchanges/poloniex/PoloniexConnector';
import type { ProductDataSheet } from '../records';

// The sheets of the members over the exchange-access library, read as the base reads any sheet.
const backend = localBackend(() => ({ body: { success: true, data: [] } }));

// The library's own candle intervals of an exchange.
async function libraryTimeframes(load: () => Promise<{ default: unknown }>): Promise<string[]> {
  // Awaited before `load` runs, so this module is evaluated ahead of the exchange's own; its
  // exports are not used here.
  await import('ccxt/shared-modules');
  // `timeframes` is read from an instance, so the class has to be constructible without options.
  const Clz = (await load()).default as new () => { timeframes: Record<string, string> };
  return Object.keys(new Clz().timeframes);
}

describe('the sheets over the exchange-access library', () => {
  it.each<[string, ProductDataSheet, () => Promise<ReadonlyArray<string>>]>([
    ['Kucoin', KUCOIN_SHEET, () => libraryTimeframes(() => import('ccxt/kucoin'))],
    ['bybit', BYBIT_SHEET, () => libraryTimeframes(() => import('ccxt/bybit'))],
    ['Poloniex', POLONIEX_SHEET, async () => Object.keys(POLONIEX_KLINE_DAYS)],
    ['Bibox', BIBOX_SHEET, async () => Object.keys(BIBOX_PERIODS)],
    ['OKEx', OKEX_SHEET, async () => Object.keys(OKEX_INTERVALS)],
  ])('%s offers only intervals its connector can serve', async (_name, sheet, served) => {
    // An empty list would pass the containment check below, so it is ruled out first.
    expect(sheet.defaultKlineIntervals.length).toBeGreaterThan(0);
    // The check runs one way: the connector may serve more intervals than the sheet offers, in
    // whatever order, but a sheet interval it lacks fails.
    expect(await served()).toEqual(expect.arrayContaining([...sheet.defaultKlineIntervals]));
  });

  it.each([
    ['Kucoin', KUCOIN_SHEET],
    ['Poloniex', POLONIEX_SHEET],
    ['Bibox', BIBOX_SHEET],
    ['bybit', BYBIT_SHEET],
    ['OKEx', OKEX_SHEET],
  ])('%s gives every product one row', (_name, sheet) => {
    // Arrays compare by position, so the unit rows must stand in the order of `products`. A
    // missing row, an extra row or a product listed twice fails.
    expect(Object.keys(sheet.units)).toEqual(sheet.products);
    expect(sheet.balanceDigits).toEqual({ JPY: 0, USD: 2, USDT: 2, BTC: 8, ETH: 8, BCH: 8 });
  });

  it('lists the fork coins of Kucoin and Bibox under their names there', () => {
    for (const sheet of [KUCOIN_SHEET, BIBOX_SHEET]) {
      expect(sheet.products).toEqual(expect.arrayContaining(['BCHABC_USDT', 'BCHSV_USDT']));
    }
  });

  it("gives bybit's contracts their units, a dated one under its own code", async () => {
    const bybit = new BybitConnector({ cred: {}, backendHosts: backend.hosts });
    // Adding or removing a bybit product means changing this count too.
    expect(BYBIT_SHEET.products).toHaveLength(14);
    expect(BYBIT_SHEET.defaultKlineIntervals).toEqual(['1m', '3m', '5m', '15m', '30m']);
    await expect(bybit.productInfo('BTC_USD')).resolves.toMatchObject({
      baseMin: 1,
      baseStep: 1,
      baseDigits: 0,
      quoteMin: 0.5,
      quoteStep: 0.5,
      quoteDigits: 1,
      displayName: 'BTC/USD',
    });
    // Two digits because of the step: 0.05 needs two decimals, though the minimum of 0.5 would do
    // with one.
    await expect(bybit.productInfo('ETH_USDT')).resolves.toMatchObject({
      baseMin: 0.01,
      baseStep: 0.01,
      baseDigits: 2,
      quoteMin: 0.5,
      quoteStep: 0.05,
      quoteDigits: 2,
    });
    // The code has no underscore to split at, so the whole of it is the base and the quote is
    // empty.
    await expect(bybit.productInfo('BTCUSDM21')).resolves.toMatchObject({
      baseSymbol: 'BTCUSDM21',
      quoteSymbol: '',
    });
    // Five, as many as the default intervals checked above.
    await expect(bybit.klineInterval({ product: 'BTCUSDM21' })).resolves.toHaveLength(5);
  });
});
