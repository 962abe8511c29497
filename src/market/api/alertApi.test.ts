import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { makeAlertApi } from './alertApi';
import type { MarketAlertsResp } from './alertCodecs';
import { type AlertViewModel, parseAPIResp, parseViewModelReqPayload } from './alertModel';
import { freqTypeText, getLabelType, marketAlertTypeDesc, marketAlertTypeText } from './alertTypes';

let answer: (req: SeenRequest) => Answer;

const server = localBackend((req) => answer(req));

function api() {
  return makeAlertApi(server.client());
}

const BTC_USD = { coin: 'BTC', quote: 'USD', exchangeCode: 'BINANCE' };

const model = (overrides: Partial<AlertViewModel>): AlertViewModel => ({
  freq: 'oneTime',
  thresholdAlerts: [],
  percentAlerts: [],
  technicalAlerts: [],
  supportedTechnicalAlerts: new Set(),
  keptAlerts: [],
  ...overrides,
});

describe('editing model', () => {
  it.each<
    [string, Partial<AlertViewModel>, Array<{ type: string; frequency: string; value: number }>]
  >([
    [
      'threshold values "", "0" and "3.5" give two items',
      {
        freq: 'd1',
        thresholdAlerts: [
          { type: 'riseTo', value: '' },
          { type: 'dropTo', value: '0' },
          { type: 'riseTo', value: '3.5' },
        ],
      },
      [
        { type: 'dropTo', frequency: 'd1', value: 0 },
        { type: 'riseTo', frequency: 'd1', value: 3.5 },
      ],
    ],
    [
      'a percent entry on with "" and one off with "5" give nothing',
      {
        percentAlerts: [
          { type: 'm5Rise', value: '', on: true },
          { type: 'h1Drop', value: '5', on: false },
        ],
      },
      [],
    ],
    [
      '"12." and "." parse as 12 and nothing',
      {
        thresholdAlerts: [
          { type: 'riseTo', value: '12.' },
          { type: 'riseTo', value: '.' },
        ],
      },
      [{ type: 'riseTo', frequency: 'oneTime', value: 12 }],
    ],
    [
      'percent kinds take their own window and technical ones h1 with 0',
      {
        percentAlerts: [{ type: 'd1Drop', value: '4', on: true }],
        technicalAlerts: [
          { type: 'macd', on: true },
          { type: 'kdj', on: false },
        ],
      },
      [
        { type: 'd1Drop', frequency: 'd1', value: 4 },
        { type: 'macd', frequency: 'h1', value: 0 },
      ],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(parseViewModelReqPayload(model(overrides))).toEqual(expected);
  });

  it('reads a reply into the model: first threshold frequency, plain decimals, supported technical kinds', () => {
    const resp: MarketAlertsResp = {
      configs: [
        { type: 'm5Rise', frequency: 'm5', value: 5 },
        { type: 'riseTo', frequency: 'h1', value: 1e-7 },
        { type: 'dropTo', frequency: 'd1', value: 20000 },
        { type: 'm5Rise', frequency: 'm5', value: 7 },
        { type: 'boll', frequency: 'h1', value: 0 },
      ],
      configEnabled: ['boll', 'macd', 'riseTo', 'unknown'],
      beta: [],
    };
    const parsed = parseAPIResp(resp);
    expect(parsed.freq).toBe('h1');
    expect(parsed.thresholdAlerts).toEqual([
      { type: 'riseTo', value: '0.0000001' },
      { type: 'dropTo', value: '20000' },
    ]);
    expect(parsed.percentAlerts.map((a) => a.value)).toEqual(['5', '7']);
    expect(parsed.technicalAlerts).toEqual([{ type: 'boll', on: true }]);
    expect([...parsed.supportedTechnicalAlerts]).toEqual(['boll', 'macd']);
    expect(parseAPIResp({ configs: [], configEnabled: [], beta: [] }).freq).toBe('oneTime');
  });
});

describe('alert client', () => {
  it('keeps kinds and frequencies it does not know through a save, with their own codes', async () => {
    answer = (req) =>
      req.method === 'GET'
        ? {
            body: {
              success: true,
              data: {
                configs: [
                  { type: 99, frequency: 1, value: 2 },
                  { type: 1, frequency: 7, value: 30000 },
                ],
                config_enabled: [1, 42],
                beta: [],
              },
            },
          }
        : { body: { success: true, data: null } };
    const { data } = await api().getMarketAlerts(BTC_USD, 'tk');
    if (!data.success) throw new Error('expected a success envelope');
    expect(data.data.configs[0]).toMatchObject({ type: 'unknown', typeCode: 99 });
    expect(data.data.configEnabled).toEqual(['riseTo', 'unknown']);
    const parsed = parseAPIResp(data.data);
    expect(parsed.freq).toBe('unknown');
    await api().updateMarketAlerts(BTC_USD, parseViewModelReqPayload(parsed), 'tk');
    const post = server.seen[1];
    expect(post).toMatchObject({ method: 'POST', url: '/api/market-alerts/BTC_USD_BINANCE' });
    expect(post.headers.authorization).toBe('JWT tk');
    expect(JSON.parse(post.body)).toEqual([
      { type: 1, frequency: 7, value: 30000 },
      { type: 99, frequency: 1, value: 2 },
    ]);
  });

  it('fails getAllMarketAlerts as a whole when one product has no configs', async () => {
    answer = () => ({
      body: {
        success: true,
        data: [
          { configs: [{ id: 1, slug: 'BTC_USD_BINANCE', type: 1, frequency: 1, value: 1 }] },
          { configs: [] },
        ],
      },
    });
    await expect(api().getAllMarketAlerts('tk')).rejects.toThrow('data.1.configs');
  });

  it.each([
    [1700000000, true],
    [1700000000.5, false],
  ])(
    'reads the history with offset then limit; createdAt %s decodes: %s',
    async (createdAt, decodes) => {
      answer = () => ({
        body: {
          success: true,
          data: [
            {
              created_at: createdAt,
              id: 1,
              message: 'BTC rose',
              product_code: 'BTC_USD_BINANCE',
              type: 3,
            },
          ],
        },
      });
      const call = api().getMarketAlertHistory(20, 10, 'tk');
      if (decodes) await expect(call).resolves.toBeDefined();
      else await expect(call).rejects.toThrow('createdAt');
      expect(server.seen[0].url).toBe('/api/market-alerts/history?offset=20&limit=10');
    },
  );

  it('posts the followed coin ids and refuses a product code that would leave its path segment', async () => {
    answer = () => ({ body: { success: true, data: null } });
    await api().updatePairAlerts([3, 7], 'tk');
    expect(JSON.parse(server.seen[0].body)).toEqual({ coin_ids: [3, 7] });
    await expect(
      api().getMarketAlerts({ coin: 'BTC', quote: 'USD', exchangeCode: '../x' }, 'tk'),
    ).rejects.toThrow('Not a path segment');
    await expect(
      api().checkMarketAlertsExist({ coin: 'BTC', quote: 'USD?a=1', exchangeCode: 'X' }, 'tk'),
    ).rejects.toThrow();
    expect(server.seen).toHaveLength(1);
  });
});

describe('texts and labels', () => {
  it.each([
    ['riseTo', 'up'],
    ['d1Drop', 'down'],
    ['macd', 'pro'],
    ['unknown', 'pro'],
  ] as const)('%s is labelled %s', (type, label) => {
    expect(getLabelType(type)).toBe(label);
  });

  it('names kinds and frequencies through the translator', () => {
    expect(marketAlertTypeText('h1Rise')).toBe('Rise in 1H');
    expect(freqTypeText('m5')).toBe('No more than once in 5 min');
    expect(marketAlertTypeDesc('boll')).toBe('15 min candlestick touchs bollinger band lines ');
  });
});
