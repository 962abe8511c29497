/*
 * Runs the connector together with the real library client against a local sample exchange, so
 * signing, paging and error wording are all covered. Public calls are made with an empty
 * credential, account calls with the sample one. `samples.lines` logs the requests received, which
 * shows how a result was fetched.
 */
import { SAMPLE_POLONIEX_CREDENTIAL } from '../../../../devserver/fixtures/library';
import { sampleBackend } from '../../../../test/localServer';
import type { Credential } from '../../records';
import { PoloniexConnector } from './PoloniexConnector';

// Poloniex through the exchange-access library itself, against the sample exchange, which checks
// every signed call as Poloniex does.
const samples = sampleBackend();
const poloniex = (cred: Credential = SAMPLE_POLONIEX_CREDENTIAL) =>
  new PoloniexConnector({ cred, endpoints: { rest: `http://${samples.hosts.en}/polo` } });
const DAY = 86_400_000;

describe('Poloniex over the library', () => {
  it('pages candles from the start of the window up to now', async () => {
    const candles = await poloniex({}).klines({ product: 'BTC_USDT', interval: '5m' });
    // The log may hold other calls as well, so only candle requests are counted.
    const asked = samples.lines.filter((line) => line.includes('/candles?'));
    // 864 candles of 5 minutes in 3 days: two calls of at most 500.
    expect(asked).toHaveLength(2);
    const [first] = asked.map((line) => Number(/startTime=(\d+)/.exec(line)?.[1]));
    // The clock moves on between the connector's reading and this one, hence a tolerance of five
    // seconds.
    expect(Math.abs(first - (Date.now() - 3 * DAY))).toBeLessThan(5000);
    const last = candles[candles.length - 1][0];
    // The last candle must have opened within two 5-minute steps of now, which shows that paging
    // went beyond the first call.
    expect(Date.now() - last).toBeLessThan(2 * 300_000);
    expect(candles.every((row) => row.every((value) => typeof value === 'number'))).toBe(true);
  });

  it('picks the ticker from all tickers', async () => {
    const [bid, ask, last] = await poloniex({}).ticker({ product: 'ETH_USDT' });
    expect(bid).toBeLessThan(last);
    expect(ask).toBeGreaterThan(last);
    // The request has to be the one for all markets' tickers.
    expect(samples.lines).toContainEqual(
      expect.stringMatching(/^GET \/polo\/markets\/ticker24h 200/),
    );
  });

  it('reads the signed balance, and fails for another secret as the library words it', async () => {
    await expect(poloniex().balance()).resolves.toMatchObject({
      BTC: { overall: 0.53, available: 0.5, debt: 0 },
    });
    // The wrong secret surfaces as an Error holding the library's text, unlike the plain record an
    // order refusal gives below.
    await expect(
      poloniex({ ...SAMPLE_POLONIEX_CREDENTIAL, secret: 'other' }).balance(),
    ).rejects.toThrow('poloniex {"code":401,"message":"Illegal of signature"}');
  });

  it('places and cancels an order, and rejects one beyond the funds', async () => {
    const connector = poloniex();
    const id = await connector.order({
      product: 'ETH_BTC',
      side: 'SELL',
      type: 'LIMIT',
      size: '1',
      price: '0.06',
    });
    await expect(connector.orders({ product: 'ETH_BTC' })).resolves.toEqual([
      expect.objectContaining({ id, side: 'SELL', size: 1, price: 0.06 }),
    ]);
    await expect(connector.cancel({ orderId: id, product: 'ETH_BTC' })).resolves.toBe(true);
    // Cancelling an order that is already gone resolves to false instead of rejecting.
    await expect(connector.cancel({ orderId: id, product: 'ETH_BTC' })).resolves.toBe(false);
    // A size of 50 exceeds the sample funds. The exchange's code, 21721, fills both code fields.
    await expect(
      connector.order({
        product: 'ETH_BTC',
        side: 'SELL',
        type: 'LIMIT',
        size: '50',
        price: '0.06',
      }),
    ).rejects.toEqual({
      error: true,
      status_code: 21721,
      error_message: 'Insufficient balance',
      error_code: 21721,
    });
  });

  it("reports the trades of the product, fees in the fee's currency", async () => {
    const { rows } = await poloniex().transactions({ product: 'ETH_USDT' });
    // The fees are in ETH for buys and sells alike; falling back to the quote currency would have
    // given USDT.
    expect(rows.map((row) => [row.side, row.size, row.feeAsset])).toEqual([
      ['BUY', 0.1, 'ETH'],
      ['SELL', 0.2, 'ETH'],
      ['BUY', 0.3, 'ETH'],
    ]);
  });
});
