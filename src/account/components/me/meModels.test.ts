import type { ExchangeConfig } from '../../../connectors';
import type { Account } from '../../../portfolio';
import { getBalanceBtc } from '../../../wallet';
import { exploreTools } from './ExploreDappsTools';
import { demoCurve, rankFigure, tradeCardItems, walletPie } from './meModels';

const config = (code: string, trade: boolean, contract = false) =>
  ({ code, name: code, supportTrade: trade, supportContractTrade: contract }) as ExchangeConfig;
const REGISTRY = {
  TRD: { config: config('TRD', true) },
  FUT: { config: config('FUT', false, true) },
  VIEW: { config: config('VIEW', false) },
};
const account = (accountType: string, accountId: number): Account => ({
  accountCategory: 'exchange',
  accountType,
  accountId,
});
const exchange = (name: string) => ({ name, icon: '', title: name });
const keys = (items: ReturnType<typeof tradeCardItems>) =>
  items.map((item) =>
    item.type === 'bound' ? `bound:${item.account.accountId}` : `other:${item.exchange.name}`,
  );

describe('the trade card items', () => {
  it.each([
    [
      'five tradable accounts: the first four, no suggestion',
      [1, 2, 3, 4, 5].map((id) => account('TRD', id)),
      [exchange('OTH')],
      ['bound:1', 'bound:2', 'bound:3', 'bound:4'],
    ],
    [
      'an account that cannot trade: no cell, its exchange still suggested',
      [account('VIEW', 1), account('FUT', 2)],
      [exchange('VIEW'), exchange('FUT')],
      ['bound:2', 'other:VIEW'],
    ],
    [
      'an unknown code: no cell, no failure',
      [account('GONE', 1), account('toString', 2)],
      [exchange('TRD')],
      ['other:TRD'],
    ],
    [
      'two accounts on one exchange: two cells, the exchange not suggested',
      [account('TRD', 1), account('TRD', 2)],
      [exchange('TRD'), exchange('OTH')],
      ['bound:1', 'bound:2', 'other:OTH'],
    ],
  ])('%s', (_, accounts, exchanges, expected) => {
    expect(keys(tradeCardItems(accounts, exchanges, REGISTRY))).toEqual(expected);
  });
});

const asset = (assetId: string, usd: string, balance = '1') => ({
  assetId,
  symbol: assetId.toUpperCase(),
  balance,
  priceUsd: usd,
});

describe('the wallet pie', () => {
  it('takes the three largest by value, the rest in one slice', () => {
    const pie = walletPie([
      asset('d', '6'),
      asset('b', '30'),
      asset('e', '4'),
      asset('a', '25', '2'),
      asset('c', '10'),
    ]);
    expect(pie).toEqual({
      type: 'shares',
      slices: [0.5, 0.3, 0.1, 0.1],
      legend: [
        expect.objectContaining({ assetId: 'a', share: 0.5, color: 'rgb(0, 155, 250)' }),
        expect.objectContaining({ assetId: 'b', share: 0.3 }),
        expect.objectContaining({ assetId: 'c', share: 0.1 }),
      ],
    });
  });

  it('keeps the wallet order among equal values, and gives one asset the whole ring', () => {
    const tied = walletPie([asset('x', '5'), asset('y', '5')]);
    expect(tied.type === 'shares' && tied.legend.map((row) => row.assetId)).toEqual(['x', 'y']);
    expect(walletPie([asset('x', '20')])).toEqual(
      expect.objectContaining({ slices: [1, 0], legend: [expect.objectContaining({ share: 1 })] }),
    );
  });

  it.each([
    ['no assets', []],
    ['all worth 0', [asset('x', '0'), asset('y', '3', '0')]],
    ['unreadable amounts', [asset('x', 'abc')]],
  ])('shows the placeholder for %s', (_, assets) => {
    expect(walletPie(assets)).toEqual({ type: 'empty' });
  });
});

describe('the demo balance curve', () => {
  it.each([
    ['a 5 % rise', [1000000, 1050000], -0.01, 0.06, 0.03],
    ['a flat curve', [500, 500, 500], -0.01, 0.01, 0.01],
    ['a first value of 0 lies flat', [0, 10, 20], -0.01, 0.01, 0.01],
  ])('%s', (_, values, yMin, yMax, step) => {
    const data = values.map((v, i) => [1000 + i * 10, v] as const);
    const curve = demoCurve(data, [1000, 1100]);
    expect(curve.yMin).toBeCloseTo(yMin, 10);
    expect(curve.yMax).toBeCloseTo(yMax, 10);
    expect(curve.step).toBe(step);
    expect(curve.xMax).toBe(100);
    expect(curve.points.every((p) => Number.isFinite(p.y))).toBe(true);
  });

  it.each([
    [3, 5, '3', '(+2)', 2],
    [4, 2, '4', '(-2)', -2],
    [7, undefined, '7', '(0)', 0],
    [undefined, 3, '-', '(0)', 0],
  ])('rank %s against %s yesterday', (rank, lastDay, shown, change, sign) => {
    expect(rankFigure(rank, lastDay)).toEqual({ rank: shown, changeText: change, change: sign });
  });
});

describe('the wallet total in BTC', () => {
  it('sums price times balance, skipping what is no number', () => {
    const assets = [
      { priceBtc: '0.1', balance: '2' },
      { priceBtc: 'x', balance: '5' },
      { priceBtc: '0.2', balance: '1.5' },
    ];
    expect(getBalanceBtc({ wallet: { assets } } as never)).toBeCloseTo(0.5, 12);
  });
});

describe('the tools', () => {
  it.each([
    [
      'Japanese with both switches',
      { showFeatures: true, bountyquizEnabled: true, ja: true },
      ['trade', 'bountyquiz', 'rateConverter', 'feedback', 'tax'],
    ],
    [
      'English with both off',
      { showFeatures: false, bountyquizEnabled: false, ja: false },
      ['rateConverter', 'feedback'],
    ],
  ])('%s', (_, options, ids) => {
    const tools = exploreTools(options, 1);
    expect(tools.map((tool) => tool.id)).toEqual(ids);
    if (options.ja) expect(tools[4].title).toBe('税金計算');
  });
});
