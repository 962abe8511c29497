import { WatchlistManager, type WatchlistItemChangedEvent } from '../../src/core/bridge';
import { currentShell } from '../index';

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

  it('answers from its table, reads a pair code, and knows no coin product outside the table', async () => {
    const codes = ['bitcoin_USD_TOKEN', 'ETH_BTC_BNCE', 'dogecoin_USD_TOKEN', 'bitcoin'];
    await expect(WatchlistManager.getMetadata(codes)).resolves.toEqual({
      bitcoin_USD_TOKEN: expect.objectContaining({ title: 'Bitcoin', symbol: 'BTC' }),
      ETH_BTC_BNCE: { icon: null, title: 'ETH/BTC', symbol: 'ETH', exchange: 'BNCE' },
    });
    const dogecoin = { icon: null, title: 'Dogecoin', symbol: 'DOGE', exchange: 'Global' };
    currentShell().watchlist.setMetadata({ dogecoin_USD_TOKEN: dogecoin });
    await expect(WatchlistManager.getMetadata(codes)).resolves.toEqual({
      ETH_BTC_BNCE: expect.anything(),
      dogecoin_USD_TOKEN: dogecoin,
    });
  });
});
