import type { Exchange, Exchanges } from '../../api/exchangeCodecs';
import { buildExchangeList, type ExchangeListTab } from './exchangeListItems';

const exchange = (name: string, tags: number[] = []): Exchange =>
  ({
    name,
    title: name.toUpperCase(),
    slug: `${name}-slug`,
    pairCount: 10,
    volume: 1000,
    tags,
  }) as Exchange;

// Hot exchanges scattered through the backend's order, tags 1 Spot, 2 Futures, 3 Japan.
const reply: Exchanges = {
  exchanges: [
    exchange('binance', [1, 2]),
    exchange('bitflyer', [1, 2, 3]),
    exchange('kraken', [1]),
    exchange('zaif', [1, 3, 99]),
    exchange('bitmex', [2]),
  ],
  hot: ['bitflyer', 'bitmex'],
  tags: [
    { id: 1, name: 'Spot' },
    { id: 2, name: 'Futures' },
    { id: 3, name: 'Japan' },
  ],
};

const rows = (
  tab: ExchangeListTab,
  faved: string[] | undefined,
  tags: string[],
  from: Exchanges = reply,
) =>
  buildExchangeList(from, tab, faved, new Set(tags)).map((item) => [item.rank, item.exchange.name]);

describe('buildExchangeList', () => {
  it('puts hot exchanges first as "Hot" and numbers the others from 1 in reply order', () => {
    expect(rows('all', [], [])).toEqual([
      ['Hot', 'bitflyer'],
      ['Hot', 'bitmex'],
      ['1', 'binance'],
      ['2', 'kraken'],
      ['3', 'zaif'],
    ]);
  });

  it.each<[string, ExchangeListTab, string[] | undefined, string[], string[][]]>([
    [
      'favourites keep their numbers',
      'fav',
      ['zaif', 'bitmex'],
      [],
      [
        ['Hot', 'bitmex'],
        ['3', 'zaif'],
      ],
    ],
    ['no favourite list is an empty one', 'fav', undefined, [], []],
    [
      'two tags keep only exchanges with both',
      'all',
      [],
      ['1', '3'],
      [
        ['Hot', 'bitflyer'],
        ['3', 'zaif'],
      ],
    ],
    ['tags and favourites together', 'fav', ['zaif', 'binance'], ['2'], [['1', 'binance']]],
    ['a tag no exchange carries keeps none', 'all', [], ['7'], []],
  ])('%s', (_, tab, faved, tags, expected) => {
    expect(rows(tab, faved, tags)).toEqual(expected);
  });

  it('names tags in the exchange order, skipping ids the reply has no tag for', () => {
    const twice: Exchanges = { ...reply, tags: [...reply.tags, { id: 3, name: 'Japanese' }] };
    const zaif = buildExchangeList(twice, 'all', [], new Set()).find(
      (item) => item.exchange.name === 'zaif',
    );
    // Of two tags with one id the later wins.
    expect(zaif?.tags).toEqual(['Spot', 'Japanese']);
  });
});
