/*
 * Reads bybit candles through the library client, with a local sample server in place of the
 * exchange's REST host. The connector's answer is checked first, then the request lines the server
 * logged, which show the symbol and category the product was turned into.
 */
import { sampleBackend } from '../../../../test/localServer';
import { BybitConnector } from './BybitConnector';

// bybit through the exchange-access library itself, against the sample replies.
const samples = sampleBackend();
const bybit = () =>
  new BybitConnector({
    cred: { key: 'unused', secret: 'unused' },
    endpoints: { rest: `http://${samples.hosts.en}/bybt` },
  });

describe('bybit over the library', () => {
  it.each([
    ['an inverse contract', 'BTC_USD', 'symbol=BTCUSD&limit=200&interval=15&category=inverse'],
    ['a linear contract', 'ETH_USDT', 'symbol=ETHUSDT&limit=200&interval=15&category=linear'],
  ])('reads the latest 200 candles of %s, oldest first', async (_case, product, asked) => {
    const candles = await bybit().klines({ product, interval: '15m' });
    expect(candles).toHaveLength(200);
    expect(candles[1][0] - candles[0][0]).toBe(900_000);
    expect(samples.lines).toContainEqual(
      expect.stringMatching(new RegExp(`^GET /bybt/v5/market/kline\\?${asked} 200`)),
    );
    // No start time; and with no credential the signed currency list is never asked for.
    expect(samples.lines.some((line) => line.includes('start'))).toBe(false);
    expect(samples.lines.filter((line) => !line.startsWith('GET /bybt/v5/market/'))).toEqual([]);
  });

  it('fails for a contract the exchange no longer lists', async () => {
    // With no underscore in it, the code passes through bybitSymbol unchanged, so the library
    // looks it up as it stands and the rejection names it.
    await expect(bybit().klines({ product: 'BTCUSDM21', interval: '1m' })).rejects.toThrow(
      'bybit does not have market symbol BTCUSDM21',
    );
  });
});
