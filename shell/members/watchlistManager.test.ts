import { WatchlistManager, type WatchlistItemChangedEvent } from '../../src/core/bridge';

const isAdded = (code: string) =>
  new Promise<boolean>((resolve) => WatchlistManager.isAdded(code, resolve));

describe('the stand-in watchlist', () => {
  it('flips a code and reports every change', async () => {
    const changes: WatchlistItemChangedEvent[] = [];
    WatchlistManager.subscribe('WatchlistItemChangedEvent', (event) => changes.push(event));

    await expect(isAdded('BTC_USD_BNCE')).resolves.toBe(false);
    WatchlistManager.toggleAdded('BTC_USD_BNCE', false);
    await expect(isAdded('BTC_USD_BNCE')).resolves.toBe(true);
    WatchlistManager.add(['BTC_USD_BNCE', 'ETH_USD_BNCE'], 11);

    expect(changes).toEqual([
      { productCode: 'BTC_USD_BNCE', isAdded: true },
      { productCode: 'ETH_USD_BNCE', isAdded: true },
    ]);
  });

  it('answers metadata only for codes it can read', async () => {
    await expect(WatchlistManager.getMetadata(['ETH_BTC_BNCE', 'bitcoin'])).resolves.toEqual({
      ETH_BTC_BNCE: { icon: null, title: 'ETH/BTC', symbol: 'ETH', exchange: 'BNCE' },
    });
  });
});
