/*
 * Drives the Kucoin connector through the real exchange library against the local sample exchange,
 * with no mocks in between. `kucoin()` builds a connector pointed at that server, and the server's
 * log, `samples.lines`, shows what was actually requested. Public market calls are tested without
 * a credential, account calls with the sample one or with one wrong field. The order test depends
 * on state kept by the sample exchange between its calls.
 */
import { SAMPLE_KUCOIN_CREDENTIAL } from '../../../../devserver/fixtures/library';
import { sampleBackend } from '../../../../test/localServer';
import type { Credential } from '../../records';
import { KucoinConnector } from './KucoinConnector';

// Kucoin through the exchange-access library itself, against the sample exchange, which checks
// every signed call as Kucoin does.
const samples = sampleBackend();
/**
 * Uses the sample credential unless told otherwise; an empty object stands for a user without a
 * key.
 */
const kucoin = (cred: Credential = SAMPLE_KUCOIN_CREDENTIAL) =>
  new KucoinConnector({ cred, endpoints: { rest: `http://${samples.hosts.en}/kuco` } });
/**
 * Goes by path, not by headers: any logged line outside the market, symbols and currencies paths
 * counts as signed.
 */
const signedCalls = () =>
  samples.lines.filter((line) => !/\/kuco\/api\/v[123]\/(market|symbols|currencies)/.test(line));

describe('Kucoin over the library', () => {
  it('reads candles, tickers and boards without a key, and never signs', async () => {
    const connector = kucoin({});
    const candles = await connector.klines({ product: 'BTC_USDT', interval: '1h' });
    expect(candles.length).toBeGreaterThan(1);
    const times = candles.map(([time]) => time);
    // The first candle has no predecessor and passes by itself; each later one must start exactly
    // one hour, 3,600,000 ms, after the one before.
    expect(times.every((time, i) => i === 0 || time - times[i - 1] === 3_600_000)).toBe(true);
    const [bid, ask, last, volume, at] = await connector.ticker({ product: 'BCHSV_USDT' });
    expect(bid).toBeLessThan(ask);
    expect(last).toBeGreaterThan(60);
    expect(volume).toBe(1234.5678);
    // Allows five seconds between the ticker's time and the test's clock, which also catches a
    // time given in seconds.
    expect(Math.abs(at - Date.now())).toBeLessThan(5000);
    const board = await connector.board({ product: 'BTC_USDT' });
    expect(board.bids[0][0]).toBeLessThan(board.asks[0][0]);
    // Shows both translations on the way out: "BTC_USDT" to "BTC-USDT" and "1h" to "1hour".
    expect(samples.lines).toContainEqual(
      expect.stringMatching(/^GET \/kuco\/api\/v1\/market\/candles\?symbol=BTC-USDT&type=1hour/),
    );
    expect(signedCalls()).toEqual([]);
  });

  it('sums a currency held in the main and the trade account', async () => {
    // `overall` may exceed `available`: 0.03 BTC and 100 USDT are not free. Adding up the accounts
    // must keep the two figures apart.
    await expect(kucoin().balance()).resolves.toEqual({
      BTC: { overall: 0.53, available: 0.5, debt: 0 },
      ETH: { overall: 1.5, available: 1.5, debt: 0 },
      USDT: { overall: 1520.75, available: 1420.75, debt: 0 },
    });
  });

  // Changes one credential field per row and leaves the others valid, so the code shows which
  // check failed.
  it.each([
    ['another key', { ...SAMPLE_KUCOIN_CREDENTIAL, key: 'other' }, '400003'],
    // The passphrase goes signed with the secret: a wrong secret shows there first.
    ['a wrong secret', { ...SAMPLE_KUCOIN_CREDENTIAL, secret: 'other' }, '400004'],
    ['a wrong passphrase', { ...SAMPLE_KUCOIN_CREDENTIAL, password: 'other' }, '400004'],
  ])(
    'fails the balance for %s with the refusal as the library words it',
    async (_case, cred, code) => {
      // Anchored at the start, so the library's name and the code must open the message; what
      // follows the code is left open.
      await expect(kucoin(cred).balance()).rejects.toThrow(
        new RegExp(`^kucoin \\{"code":"${code}"`),
      );
    },
  );

  // The steps build on one another: the id from placing is looked for in the list, then cancelled.
  // The second cancel finds nothing to cancel and gives false, not a rejection.
  it('places, lists and cancels an order, and cancels an unknown one as false', async () => {
    const connector = kucoin();
    const id = await connector.order({
      product: 'ETH_USDT',
      side: 'BUY',
      type: 'LIMIT',
      size: '0.1',
      price: '3000.5',
    });
    // An exact match on one row: the list may hold nothing but the new order. The size and price
    // sent as texts come back as numbers.
    await expect(connector.orders({ product: 'ETH_USDT' })).resolves.toEqual([
      { id, openOrderId: id, side: 'BUY', size: 0.1, price: 3000.5, date: expect.any(Number) },
    ]);
    await expect(connector.cancel({ orderId: id, product: 'ETH_USDT' })).resolves.toBe(true);
    await expect(connector.cancel({ orderId: id, product: 'ETH_USDT' })).resolves.toBe(false);
    await expect(connector.orders({ product: 'ETH_USDT' })).resolves.toEqual([]);
  });

  it("rejects an order beyond the account's funds with the exchange's code and message", async () => {
    await expect(
      kucoin().order({
        product: 'BTC_USDT',
        side: 'BUY',
        type: 'LIMIT',
        size: '1',
        price: '60000',
      }),
    ).rejects.toEqual({
      error: true,
      status_code: '200004',
      error_message: 'Balance insufficient!',
      error_code: '200004',
    });
  });

  it('reports fees of a fork coin under its name on the exchange', async () => {
    const page = await kucoin().transactions({ product: 'BCHSV_USDT' });
    // The value "-1" marks the last page, so three rows are all there is.
    expect(page.last).toBe('-1');
    expect(page.rows).toHaveLength(3);
    expect(page.rows[0]).toEqual({
      id: 'sample-fill-1',
      side: 'BUY',
      size: 0.1,
      price: 64.3,
      fee: 0.0001,
      feeAsset: 'BCHSV',
      date: Date.UTC(2024, 4, 20),
    });
    // The product must go out under the exchange's name, with a hyphen, and the 200 in the log
    // shows that the signed call was accepted.
    expect(samples.lines).toContainEqual(
      expect.stringMatching(/^GET \/kuco\/api\/v1\/fills\?symbol=BCHSV-USDT 200/),
    );
  });
});
