/*
 * Runs the connector against a local sample server, checking both what it returns and which
 * requests it made. The server's request lines are the evidence: account calls are the POSTs, so
 * counting them shows whether the signed currency list was loaded. The exact counts need a line
 * list that starts empty in each test, and a new connector each time, because the client keeps its
 * markets once loaded.
 */
import { SAMPLE_BIBOX_CREDENTIAL } from '../../../../devserver/fixtures/library';
import { sampleBackend } from '../../../../test/localServer';
import type { Credential } from '../../records';
import { BiboxConnector } from './BiboxConnector';

// Bibox over its own client, against the sample exchange, which checks every signed call as
// Bibox does.
const samples = sampleBackend();
/**
 * Passing an empty credential gives a public instance, for which a signed call would fail.
 */
const bibox = (cred: Credential = SAMPLE_BIBOX_CREDENTIAL) =>
  new BiboxConnector({ cred, endpoints: { rest: `http://${samples.hosts.en}/bbox` } });
const signed = () => samples.lines.filter((line) => line.startsWith('POST '));

describe('Bibox', () => {
  it('reads candles, tickers and boards without a key, and never signs', async () => {
    const connector = bibox({});
    const candles = await connector.klines({ product: 'BCHSV_USDT', interval: '5m' });
    expect(candles.length).toBeGreaterThan(1);
    // Five minutes in milliseconds, 5 × 60 × 1000, which also shows the candles come oldest first.
    expect(candles[1][0] - candles[0][0]).toBe(300_000);
    const [bid, ask, last, volume] = await connector.ticker({ product: 'ETH_BTC' });
    // All tickers carry no best prices.
    expect([bid, ask, volume]).toEqual([0, 0, 641954]);
    expect(last).toBeGreaterThan(0.05);
    const board = await connector.board({ product: 'BTC_USDT' });
    expect(board.bids[0][0]).toBeLessThan(board.asks[0][0]);
    expect(samples.lines).toContainEqual(
      expect.stringMatching(
        /^GET \/bbox\/v1\/mdata\?cmd=kline&pair=BCHSV_USDT&period=5min&size=1000 200/,
      ),
    );
    expect(signed()).toEqual([]);
  });

  it('loads the signed currency list with the markets for a first balance', async () => {
    await expect(bibox().balance()).resolves.toEqual({
      BTC: { overall: 0.53, available: 0.5, debt: 0 },
      ETH: { overall: 1.5, available: 1.5, debt: 0 },
      USDT: { overall: 1520.75, available: 1420.75, debt: 0 },
    });
    // One for the currency list that loads with the markets, and one for the assets.
    expect(signed()).toHaveLength(2);
  });

  it('after market reads, makes account calls without loading the currency list', async () => {
    const connector = bibox();
    // Loads the markets with the switch off. They are kept, so the orders call below turns the
    // switch on too late to fetch the currency list, and a single POST is left.
    await connector.ticker({ product: 'BTC_USDT' });
    await connector.orders({ product: 'BTC_USDT' });
    expect(signed()).toEqual([expect.stringMatching(/^POST \/bbox\/v1\/orderpending 200/)]);
  });

  it.each([
    ['another key', { ...SAMPLE_BIBOX_CREDENTIAL, key: 'other' }, '3012'],
    ['a wrong secret', { ...SAMPLE_BIBOX_CREDENTIAL, secret: 'other' }, '3025'],
  ])(
    'fails the balance for %s with the refusal as the library words it',
    async (_c, cred, code) => {
      // Anchored at the start, as the error record must follow the exchange's name and one blank.
      await expect(bibox(cred).balance()).rejects.toThrow(
        new RegExp(`^bibox \\{"code":"${code}","msg":`),
      );
    },
  );

  it('places, lists and cancels an order, and cancels an unknown one as false', async () => {
    const connector = bibox();
    const id = await connector.order({
      product: 'ETH_USDT',
      side: 'SELL',
      type: 'LIMIT',
      size: '0.5',
      price: '3900',
    });
    await expect(connector.orders({ product: 'ETH_USDT' })).resolves.toEqual([
      { id, openOrderId: id, side: 'SELL', size: 0.5, price: 3900, date: expect.any(Number) },
    ]);
    await expect(connector.cancel({ orderId: id })).resolves.toBe(true);
    // The order is already gone, so the exchange refuses, and the connector answers false instead
    // of failing.
    await expect(connector.cancel({ orderId: id })).resolves.toBe(false);
  });

  it("rejects an order beyond the account's funds with the exchange's code and message", async () => {
    await expect(
      bibox().order({ product: 'BTC_USDT', side: 'BUY', type: 'LIMIT', size: '1', price: '60000' }),
    ).rejects.toEqual({
      error: true,
      status_code: '2027',
      error_message: 'Insufficient balance',
      error_code: '2027',
    });
  });

  it('asks for the trades of a fork under its pair on the exchange, fees in the currency charged', async () => {
    const { last, rows } = await bibox().transactions({ product: 'BCHSV_USDT' });
    expect(last).toBe('-1');
    // The fee is in BIX although the quote is USDT, so the currency charged wins over the quote.
    // The month in Date.UTC counts from 0, so 4 is May.
    expect(rows[0]).toEqual({
      id: '5000',
      side: 'BUY',
      size: 0.1,
      price: 64.3,
      fee: 0.0001,
      feeAsset: 'BIX',
      date: Date.UTC(2024, 4, 20),
    });
  });

  it('fails a product the exchange does not list before any account call', async () => {
    await expect(bibox().orders({ product: 'DOGE_USDT' })).rejects.toThrow(
      'bibox does not have market symbol DOGE/USDT',
    );
  });
});
