import { currentShell } from '../../../../shell';
import { eventually, startFakeExchange, type FakeExchange } from '../../../../test/fakeExchange';
import { runWallet } from '../../../../test/walletRuns';
import { NOT_SUPPORTED_ERROR } from '../../records';
import { ConnectorRunner } from '../../runner';

// The explorer chains as the shell drives them: the registry's classes, loaded on first use,
// each pointed at one local explorer.
const BTC = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const NEM = 'NALICELGU3IVY4DPJKHYLSSVYFFWYS5QPLYEZDJJ';

let explorer: FakeExchange;
let stop: Array<() => void> = [];

beforeAll(async () => {
  explorer = await startFakeExchange({
    [`GET /v3/address/${BTC}`]: () => ({ body: { data: { balance: 50000000 } } }),
    [`GET /v3/address/${BTC}/tx`]: () => ({
      body: {
        data: {
          page_total: 1,
          list: [
            {
              hash: 'h1',
              block_time: 1700000000,
              balance_diff: 50000000,
              fee: 1000,
              inputs: [{ prev_addresses: ['1Sender'] }],
              outputs: [{ addresses: [BTC] }],
            },
          ],
        },
      },
    }),
    'GET /api3//account_net': () => ({ body: { account: { balance: 2000000 } } }),
  });
  const runner = new ConnectorRunner({
    walletOptions: () => ({ hosts: { explorer: explorer.url, web: explorer.url } }),
  });
  stop = runner.start();
});
afterAll(async () => {
  stop.forEach((unsubscribe) => unsubscribe());
  await explorer.close();
});

describe('explorer wallets through the runner', () => {
  it.each<[string, string, string, unknown, boolean, unknown]>([
    ['BTC', BTC, 'balance', undefined, true, { BTC: { overall: 0.5, slug: 'bitcoin' } }],
    ['BTC', BTC, 'authed', undefined, true, { success: true }],
    [
      'BTC',
      BTC,
      'completeTransfers',
      undefined,
      true,
      [expect.objectContaining({ id: 'h1', side: 'IN', size: 0.5, fee: 0.00001, from: '1Sender' })],
    ],
    ['NEM', NEM, 'balance', undefined, true, { XEM: { overall: 2, slug: 'nem' } }],
    ['NEM', NEM, 'transfers', { last: null }, true, { last: '-1', rows: [] }],
    ['NEO', `A${'x'.repeat(33)}`, 'transfers', {}, false, NOT_SUPPORTED_ERROR],
    ['EOS', 'eos.io', 'authed', undefined, true, { success: false }],
    ['XRP', 'rx', 'request', '/accounts', false, null],
  ])('%s %s %s answers', async (code, address, method, payload, success, data) => {
    await expect(runWallet(code, address, method, payload)).resolves.toEqual({
      success,
      value: data,
    });
  });

  it('lists the explorer chains among the wallets in name order', async () => {
    currentShell().emit('wallets', { id: 'list' });
    await eventually(() =>
      currentShell()
        .callsOf('Violet', 'fullfill')
        .some(({ args }) => args[0] === 'list'),
    );
    const [, , json] = currentShell()
      .callsOf('Violet', 'fullfill')
      .find(({ args }) => args[0] === 'list')?.args as [string, boolean, string];
    const listed = JSON.parse(json) as Array<{ code: string; name: string }>;
    const ours = [
      'ADA',
      'Bitcoin',
      'Bitcoin Cash',
      'Counterparty',
      'EOS',
      'MONA',
      'NEM',
      'NEO',
      'Ripple',
    ];
    expect(listed.map(({ name }) => name).filter((name) => ours.includes(name))).toEqual(ours);
    expect(listed.find(({ code }) => code === 'XCP')).toEqual({
      name: 'Counterparty',
      code: 'XCP',
      labels: [{ id: 'address', label: 'Address' }],
      thumbnail: expect.stringMatching(/\/exchanges\/xcp\.png$/),
    });
  });
});
