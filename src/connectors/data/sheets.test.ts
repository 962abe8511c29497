import { localBackend } from '../../../test/localServer';
import { type ConnectorOptions, ExchangeConnector } from '../base/ExchangeConnector';
import { CexIoConnector } from '../exchanges/klineOnly/CexIoConnector';
import { CobinhoodConnector } from '../exchanges/klineOnly/CobinhoodConnector';
import { ExmoConnector } from '../exchanges/klineOnly/ExmoConnector';
import { JexConnector } from '../exchanges/klineOnly/JexConnector';
import { KkCoinConnector } from '../exchanges/klineOnly/KkCoinConnector';
import { OtcbtcConnector } from '../exchanges/klineOnly/OtcbtcConnector';
import type { ProductDataSheet } from '../records';
import { CEXIO_SHEET } from './cexio';
import { EXMO_SHEET } from './exmo';
import { JEX_SHEET } from './jex';
import { KKCOIN_SHEET } from './kkcoin';
import { OTCBTC_SHEET } from './otcbtc';
import { decimalUnits, NO_UNITS, productSheet, stepOf } from './sheet';
import { ZB_SHEET } from './zb';

const backend = localBackend(() => ({ body: { success: true, data: [] } }));

// ZB's connector is not here yet; its sheet is read through the base as any connector's is.
class ZbSheetConnector extends ExchangeConnector {
  override conf: ProductDataSheet = ZB_SHEET;
}

type Clz = new (options: ConnectorOptions) => ExchangeConnector;
const make = (Clz: Clz) => new Clz({ cred: {}, backendHosts: backend.hosts });

describe('the sheets as the exchanges listed them', () => {
  it.each([
    [
      'CEX.IO',
      CEXIO_SHEET,
      ['BTC_USD', 'ETH_USD', 'BCH_USD', 'DASH_USD'],
      ['1INCH_USD', 'RSR_USD', 'LRC_USD'],
      ['BTC_RUB', 'USDT_RUB', 'REPV2_USDT', 'BCHA_USDT'],
    ],
    [
      'EXMO',
      EXMO_SHEET,
      ['EXM_USDT', 'BTC_USD', 'BTC_EUR', 'BTC_GBP'],
      ['ZRX_BTC', 'ZRX_ETH', 'ZAG_BTC'],
      ['ETH_LTC', 'MKR_DAI', 'BTC_KZT', 'ETH_PLN', 'USDT_UAH'],
    ],
    [
      'KKCoin',
      KKCOIN_SHEET,
      ['ETH_BTC', 'ETH_USDT', 'HSC_ETH', 'LTC_ETH'],
      [],
      ['VCA_USC', 'SSP_USC', 'LET_USC', 'KCASH_USC'],
    ],
    [
      'ZB',
      ZB_SHEET,
      ['ZB_QC', 'ZB_USDT', 'ZB_BTC', 'BTC_QC', 'BTC_USDT'],
      ['GUSDT_USDT', 'AD_USDT', 'BDM_USDT'],
      ['BCHABC_QC', 'BCHABC_USDT', 'BSV_QC', 'BCHSV_QC', 'FIL6Z_QC'],
    ],
    ['JEX', JEX_SHEET, ['BTC_JPY'], ['BTC_JPY'], []],
  ])('%s begins, ends and holds its telling rows', (_name, sheet, first, last, held) => {
    expect(sheet.products.slice(0, first.length)).toEqual(first);
    expect(sheet.products.slice(sheet.products.length - last.length)).toEqual(last);
    expect(sheet.products).toEqual(expect.arrayContaining(held));
  });

  it("lists OTCBTC's products in its order, both directions of BTC and ETH included", () => {
    expect(OTCBTC_SHEET.products).toEqual(
      'BTC_ETH ETH_BTC EOS_BTC BTC_USDT EOS_ETH OTB_BTC ETH_USDT OTB_ETH ZEC_BTC EOS_USDT ZEC_ETH OTB_USDT NEO_BTC NEO_ETH ADA_USDT NEO_USDT LTC_USDT LTC_BTC XRP_USDT LTC_ETH XRP_BTC XLM_USDT XRP_ETH XLM_BTC XLM_ETH ADA_ETH XMX_BTC ADA_BTC XMX_ETH WLK_ETH MOBI_ETH BCAT_ETH'.split(
        ' ',
      ),
    );
  });

  it('writes no KKCoin product with the "BITCNY" its connector rewrites', () => {
    expect(KKCOIN_SHEET.products.filter((product) => product.includes('BITCNY'))).toEqual([]);
  });

  it.each([
    ['CEX.IO', CEXIO_SHEET],
    ['EXMO', EXMO_SHEET],
    ['KKCoin', KKCOIN_SHEET],
    ['OTCBTC', OTCBTC_SHEET],
  ])('gives every %s product a row of zeros: no limits are known', (_name, sheet) => {
    expect(Object.keys(sheet.units)).toEqual(sheet.products);
    expect(new Set(Object.values(sheet.units).map((row) => JSON.stringify(row)))).toEqual(
      new Set([JSON.stringify(NO_UNITS)]),
    );
  });

  it("gives JEX's symbol ids from its pair map, and BTC_JPY none", () => {
    expect(JEX_SHEET.pairMap).toMatchObject({
      ETH_BTC: '3',
      LTC_BTC: '6',
      JEX_BTC: '14',
      BTC_USDT: '27',
      ETH_USDT: '34',
      UMA_USDT: '622',
      TRB_USDT: '624',
      GLM_USDT: '676',
    });
    expect(Object.values(JEX_SHEET.pairMap ?? {}).every((id) => /^\d+$/.test(String(id)))).toBe(
      true,
    );
    expect(JEX_SHEET.pairMap).not.toHaveProperty('BTC_JPY');
  });

  it.each(
    Object.entries({ CEXIO_SHEET, EXMO_SHEET, JEX_SHEET, KKCOIN_SHEET, OTCBTC_SHEET, ZB_SHEET }),
  )('keeps %s read-only, rows and lists included', (_name, sheet) => {
    expect(Object.isFrozen(sheet)).toBe(true);
    expect(Object.isFrozen(sheet.products)).toBe(true);
    expect(Object.isFrozen(sheet.units)).toBe(true);
    expect(Object.values(sheet.units).every((row) => Object.isFrozen(row))).toBe(true);
  });
});

describe("ZB's units", () => {
  it('makes each minimum its step, and each step 10 to the minus its decimals', () => {
    for (const row of Object.values(ZB_SHEET.units)) {
      expect(row).toEqual({
        ...row,
        baseMin: stepOf(row.baseDigits),
        baseStep: stepOf(row.baseDigits),
        quoteMin: stepOf(row.quoteDigits),
        quoteStep: stepOf(row.quoteDigits),
      });
    }
  });

  it.each([
    ['ZB_QC', 2, 4],
    ['BTC_QC', 4, 2],
    ['BTC_USDT', 4, 2],
    ['ETH_BTC', 3, 6],
    ['ZB_BTC', 2, 8],
    ['XRP_QC', 0, 4],
    ['TRX_BTC', 1, 9],
    ['KAN_BTC', 0, 10],
  ])('gives %s %i size and %i price decimals', (product, baseDigits, quoteDigits) => {
    expect(ZB_SHEET.units[product]).toMatchObject({ baseDigits, quoteDigits });
  });

  it.each([
    [0, 1],
    [3, 0.001],
    [4, 9.999999999999999e-5],
    [5, 9.999999999999999e-6],
    [6, 0.000001],
    [10, 1e-10],
  ])('steps %i decimals by %d, as the exchange stores it', (decimals, step) => {
    expect(stepOf(decimals)).toBe(step);
    expect(decimalUnits(decimals, decimals)).toEqual({
      baseMin: step,
      baseStep: step,
      baseDigits: decimals,
      quoteMin: step,
      quoteStep: step,
      quoteDigits: decimals,
    });
  });

  it('has no step for decimals it does not know', () => {
    expect(() => stepOf(-1)).toThrow(RangeError);
    expect(() => stepOf(1.5)).toThrow(RangeError);
  });
});

describe('a sheet', () => {
  it('refuses a product listed twice', () => {
    expect(() =>
      productSheet({
        products: ['BTC_USD', 'ETH_USD', 'BTC_USD'],
        units: () => NO_UNITS,
        defaultKlineIntervals: ['1m'],
      }),
    ).toThrow('A product is listed twice');
  });
});

describe('the configuration read from a sheet', () => {
  it('gives ZB ETH_BTC its whole unit record', async () => {
    await expect(make(ZbSheetConnector).productInfo('ETH_BTC')).resolves.toEqual({
      baseSymbol: 'ETH',
      quoteSymbol: 'BTC',
      balanceSymbol: 'BTC',
      balanceDigits: 6,
      isContract: false,
      displayName: 'ETH/BTC',
      baseMin: 0.001,
      baseStep: 0.001,
      baseDigits: 3,
      quoteMin: 0.000001,
      quoteStep: 0.000001,
      quoteDigits: 6,
    });
  });

  it('gives CEX.IO BTC_USD six zeros and no balance decimals', async () => {
    await expect(make(CexIoConnector).productInfo('BTC_USD')).resolves.toMatchObject({
      ...NO_UNITS,
      balanceDigits: 0,
      displayName: 'BTC/USD',
    });
  });

  it.each(['DOGE_USD', 'USD_BTC', '__proto__', 'constructor', 'toString'])(
    'gives no unit record for %s, which is not listed',
    async (product) => {
      await expect(make(CexIoConnector).productInfo(product)).resolves.toBeUndefined();
    },
  );

  it.each([
    ['CEX.IO', CexIoConnector, 'BTC_USD', ['1m', '3m', '5m']],
    [
      'EXMO',
      ExmoConnector,
      'BTC_USD',
      ['1m', '5m', '15m', '30m', '45m', '1h', '2h', '3h', '4h', '1d', '1w', '1M'],
    ],
    ['JEX', JexConnector, 'BTC_JPY', ['1m', '5m', '15m', '30m', '1h', '4h', '1d', '1w']],
    [
      'KKCoin',
      KkCoinConnector,
      'ETH_BTC',
      ['1m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '12h', '1d', '1w'],
    ],
    [
      'OTCBTC',
      OtcbtcConnector,
      'ETH_BTC',
      ['1m', '5m', '15m', '30m', '1h', '2h', '4h', '6h', '12h', '1d', '3d', '1w'],
    ],
    ['ZB', ZbSheetConnector, 'ZB_QC', ['1m', '5m', '15m', '30m', '1h', '1d']],
  ])(
    'gives %s its intervals for a listed product, and the shared balance decimals',
    async (_name, Clz, product, intervals) => {
      const connector = make(Clz);
      await expect(connector.klineInterval({ product })).resolves.toEqual(intervals);
      expect((await connector.configs()).balanceDigits).toEqual({
        JPY: 0,
        USD: 2,
        USDT: 2,
        BTC: 8,
        ETH: 8,
        BCH: 8,
      });
    },
  );

  it('offers JEX no intervals for a product of its pair map that it does not list', async () => {
    await expect(make(JexConnector).klineInterval({ product: 'ETH_BTC' })).resolves.toBeUndefined();
  });

  it("fails Cobinhood's configuration, intervals and units, which it has no sheet for", async () => {
    const cobinhood = make(CobinhoodConnector);
    await expect(cobinhood.configs()).rejects.toThrow('No product data');
    await expect(cobinhood.klineInterval({ product: 'BTC_USDT' })).rejects.toThrow();
    await expect(cobinhood.productInfo('BTC_USDT')).rejects.toThrow();
    await expect(cobinhood.productSupportTrade('BTC_USDT')).rejects.toThrow();
    expect(backend.seen).toEqual([]);
  });

  it('shares one sheet among the instances of a class', () => {
    expect(make(ExmoConnector).conf).toBe(make(ExmoConnector).conf);
    expect(make(ExmoConnector).conf).toBe(EXMO_SHEET);
  });
});
