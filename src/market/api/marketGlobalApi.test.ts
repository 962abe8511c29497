import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { makeExchangeApi } from './exchangeApi';
import { makeMarketGlobalApi } from './marketGlobalApi';

let answer: (req: SeenRequest) => Answer = () => ({ body: { success: true, data: [] } });
const backend = localBackend((req) => answer(req));
const api = () => makeMarketGlobalApi(backend.client());
const exchanges = () => makeExchangeApi(backend.client());

const answering = (body: unknown) => {
  answer = () => ({ body });
};
const lastUrl = () => backend.seen[backend.seen.length - 1]?.url;

describe('marketGlobalApi requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the whole cap chart', () => api().coinGlobalChart(12.5, 12.5), '/api/coin-global/cap-chart'],
    [
      'a range of the cap chart',
      () => api().coinGlobalChart(1697408000.123, 1700000000.123),
      '/api/coin-global/cap-chart?end=1700000000.123&start=1697408000.123',
    ],
    ['the dominance', () => api().coinGlobalDominance(), '/api/coin-global/dominance'],
    [
      'the market search',
      () => api().marketSearch(200, 'price', 'asc'),
      '/api/market/search?max_rank=200&omit_chart=1&order=asc&size=200&sort=price',
    ],
  ])('%s', async (_, call, url) => {
    answering({ success: true, data: [], items: [] });
    await call();
    expect(backend.seen.map((req) => [req.method, req.url])).toEqual([['GET', url]]);
    expect(backend.seen[0].headers.authorization).toBeUndefined();
  });
});

describe('chart replies', () => {
  it('keep null values and leave out rows and entries that do not fit', async () => {
    answering({
      success: true,
      data: [
        [1700000000, 5, 50],
        [1700086400, null, 60],
        ['1700172800', 7, 70],
        [1700259200, 8],
        { time: 1700345600 },
      ],
    });
    const chart = await api().coinGlobalChart(0, 0);
    expect(chart.data).toEqual({
      success: true,
      data: [
        [1700000000, 5, 50],
        [1700086400, null, 60],
      ],
    });

    answering({
      success: true,
      data: [
        { slug: 'bitcoin', symbol: 'BTC', title: 'Bitcoin', market_cap_usd: 1e12, percentage: 52 },
        { slug: 'broken', symbol: 'BRK', title: 'Broken', market_cap_usd: '1', percentage: 1 },
        { slug: 'others', title: 'Others', market_cap_usd: 4e11, percentage: 20 },
      ],
    });
    const dominance = await api().coinGlobalDominance();
    expect(dominance.data).toEqual({
      success: true,
      data: [
        { slug: 'bitcoin', symbol: 'BTC', title: 'Bitcoin', market_cap_usd: 1e12, percentage: 52 },
        { slug: 'others', title: 'Others', market_cap_usd: 4e11, percentage: 20 },
      ],
    });
  });

  it('fail when the data is not a list', async () => {
    answering({ success: true, data: { rows: [] } });
    await expect(api().coinGlobalChart(0, 0)).rejects.toThrow(/data/);
  });
});

describe('bare replies', () => {
  it('read the headline figures camel-cased, a missing or unusable one as absent', async () => {
    answering({
      market_cap_usd: 2.4e12,
      volume_24h_usd: null,
      bitcoin_percentage_of_market_cap: '52',
    });
    expect((await api().marketGlobal()).data).toEqual({ marketCapUsd: 2.4e12 });
  });

  it('read the market search with its keys as sent', async () => {
    const coin = {
      id: 'bitcoin',
      symbol: 'BTC',
      icon: 'https://static.example.com/btc.png',
      rank: 1,
      price_usd: 67412.35,
      market_cap_usd: 1.3e12,
      '24h_volume_usd': 2.8e10,
      percent_change_24h: null,
    };
    answering({ items: [coin, { symbol: 'NOID' }] });
    const { percent_change_24h: _none, ...kept } = coin;
    expect((await api().marketSearch(200, 'default', 'desc')).data).toEqual({ items: [kept] });
  });
});

describe('indices', () => {
  const index = {
    id: 1,
    name: 'Top 10 Index',
    desc: 'The ten largest coins',
    index_last: 1423.57,
    index_change_24h: -18.4,
    icon_url: 'https://static.example.com/top10.png',
  };

  it('decodes the previews camel-cased', async () => {
    answering({ success: true, data: [index] });
    expect((await api().indices()).data).toEqual({
      success: true,
      data: [
        {
          id: 1,
          name: 'Top 10 Index',
          desc: 'The ten largest coins',
          indexLast: 1423.57,
          indexChange24h: -18.4,
          iconUrl: 'https://static.example.com/top10.png',
        },
      ],
    });
    expect(lastUrl()).toBe('/api/coin-indexes/preview');
  });

  it('fails as a whole when one preview lacks a field', async () => {
    const { icon_url: _icon, ...withoutIcon } = index;
    answering({ success: true, data: [index, withoutIcon] });
    await expect(api().indices()).rejects.toThrow(/iconUrl/);
  });
});

describe('getExchanges', () => {
  const exchange = {
    name: 'binance',
    title: 'Binance',
    slug: 'binance',
    pair_count: 1500,
    volume: 2.1e10,
    tags: [1, 2],
    icon_url: 'https://static.example.com/binance.png',
  };
  const reply = (overrides: Record<string, unknown>) => ({
    success: true,
    data: { exchanges: [{ ...exchange, ...overrides }], hot: [], tags: [{ id: 1, name: 'Spot' }] },
  });

  it('decodes the list camel-cased, a missing icon as none', async () => {
    answering(reply({ icon_url: null }));
    const { data } = await exchanges().getExchanges();
    expect(lastUrl()).toBe('/api/exchanges');
    expect(data).toEqual({
      success: true,
      data: {
        exchanges: [
          {
            name: 'binance',
            title: 'Binance',
            slug: 'binance',
            pairCount: 1500,
            volume: 2.1e10,
            tags: [1, 2],
            iconUrl: undefined,
          },
        ],
        hot: [],
        tags: [{ id: 1, name: 'Spot' }],
      },
    });
  });

  it.each([
    ['missing', undefined],
    ['a text', 'spot'],
    ['a list with a text in it', [1, 'spot']],
  ])('reads tags that are %s as none', async (_, tags) => {
    answering(reply({ tags }));
    const { data } = await exchanges().getExchanges();
    expect(data.success && data.data.exchanges[0].tags).toEqual([]);
  });

  it.each([
    ['a fractional pair count', { pair_count: 2.5 }, /pairCount/],
    ['a missing title', { title: undefined }, /title/],
    ['a volume as text', { volume: '12' }, /volume/],
  ])('fails the whole reply for %s', async (_, overrides, field) => {
    answering(reply(overrides));
    await expect(exchanges().getExchanges()).rejects.toThrow(field);
  });
});
