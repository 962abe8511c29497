import { explorerSession } from '../../../../test/fakeExplorer';
import { HttpRequestError } from '../../base/http';
import { NOT_SUPPORTED_ERROR } from '../../records';
import type { WalletConnector } from '../WalletConnector';
import { CounterpartyWalletConnector } from './CounterpartyWalletConnector';
import { EosWalletConnector } from './EosWalletConnector';
import { MonacoinWalletConnector } from './MonacoinWalletConnector';
import { NemWalletConnector } from './NemWalletConnector';
import { NeoWalletConnector } from './NeoWalletConnector';

const NEM = 'NALICELGU3IVY4DPJKHYLSSVYFFWYS5QPLYEZDJJ';
const XCP = '1KUsjZKrkd7LYRV7pbnNJtofsq1HAiz6MF';
const NEO = 'AQVh2pG732YvtNaxEGkQUei3YA4cvo7d2i';

const explorer = explorerSession();
const { make, sent } = explorer;

describe('NEM', () => {
  const account = (raw?: unknown) => () => ({
    body: { account: { address: NEM, balance: 1234567890 }, meta: {}, ...(raw ? { raw } : {}) },
  });
  const mosaic = (name: string, amount: number, divisibility?: number) => ({
    amount,
    mosaic: {
      mosaic_name: name,
      mosaic_fqdn: `fqdn:${name}`,
      ...(divisibility === undefined ? {} : { divisibility }),
    },
  });

  it('answers XEM alone without a second request when the account has no raw record', async () => {
    explorer.route('GET /api3//account_net', account());
    const wallet = make(NemWalletConnector, NEM);
    await expect(wallet.balance()).resolves.toEqual({ XEM: { overall: 1234.56789, slug: 'nem' } });
    expect(sent()).toEqual([`GET /api3//account_net?address=${NEM}`]);
    expect(explorer.seen[0].headers['content-type']).toBe('application/json');
  });

  it('adds the mosaics after XEM, a later one of a name replacing the earlier', async () => {
    explorer.route('GET /api3//account_net', account({ id: 4242 }));
    explorer.route('GET /api3//account_mosaics', () => ({
      body: [
        mosaic('coin', 1000000),
        mosaic('points', 25, 0),
        mosaic('coin', 3500000),
        mosaic('milli', 2500, 3),
      ],
    }));
    const balance = await make(NemWalletConnector, NEM).balance();
    expect(Object.entries(balance)).toEqual([
      ['XEM', { overall: 1234.56789, slug: 'nem' }],
      ['MOSAIC.coin', { overall: 3.5, slug: 'fqdn:coin-xem' }],
      ['MOSAIC.points', { overall: 25, slug: 'fqdn:points-xem' }],
      ['MOSAIC.milli', { overall: 2.5, slug: 'fqdn:milli-xem' }],
    ]);
    expect(sent()[1]).toBe('GET /api3//account_mosaics?id=4242');
  });

  it('fails the whole balance, and the check, when the mosaics cannot be read', async () => {
    explorer.route('GET /api3//account_net', account({ id: 1 }));
    explorer.route('GET /api3//account_mosaics', () => ({ status: 503, body: { message: '' } }));
    const failure = {
      error: true,
      status_code: 503,
      error_message: 'Service Unavailable',
      error_code: -1,
    };
    const wallet = make(NemWalletConnector, NEM);
    await expect(wallet.balance()).rejects.toEqual(failure);
    await expect(wallet.authed()).rejects.toEqual(failure);
  });

  it('sends the address as one encoded query value', async () => {
    explorer.route('GET /api3//account_net', account());
    await make(NemWalletConnector, 'N&id=1/../x').balance();
    expect(explorer.seen[0].query.get('address')).toBe('N&id=1/../x');
    expect(explorer.seen[0].rawQuery).toBe('address=N%26id%3D1%2F..%2Fx');
  });
});

describe('EOS', () => {
  it.each([
    ['abc', true],
    ['eosio1234512', true],
    ['eos.io', false],
    ['Eosio', false],
    ['eos6', false],
    ['abcdefghijklm', false],
    ['', false],
  ])('checks the account name %j without a request: %s', async (address, success) => {
    await expect(make(EosWalletConnector, address).authed()).resolves.toEqual({ success });
    expect(explorer.seen).toEqual([]);
  });

  it('keys each token by its symbol, with its slug or null', async () => {
    explorer.route('GET /api/v2/account/eosaccount12/tokens', () => ({
      body: {
        data: {
          tokens: [
            { symbol: 'EOS', balance: '12.5', contract: 'eosio.token' },
            { symbol: 'DICE', balance: 3 },
            { symbol: '__proto__', balance: '1' },
          ],
        },
      },
    }));
    const balance = await make(EosWalletConnector, 'eosaccount12').balance();
    expect(Object.entries(balance)).toEqual([
      ['EOS', { overall: 12.5, slug: 'eos' }],
      ['DICE', { overall: 3, slug: null }],
      ['__proto__', { overall: 1, slug: null }],
    ]);
    expect(Object.getPrototypeOf(balance)).toBe(Object.prototype);
  });

  it('fails with the HTTP client’s own error, unmapped', async () => {
    explorer.route('GET /api/v2/account/eosaccount12/tokens', () => ({
      status: 500,
      body: { message: 'down' },
    }));
    const failure = await make(EosWalletConnector, 'eosaccount12')
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(failure).toMatchObject({ response: { status: 500 } });
  });
});

describe('Counterparty', () => {
  const reply = (address: string) => () => ({
    body: {
      address,
      data: [
        { asset: 'XCP', quantity: '10.5', estimated_value: { btc: '0.001', usd: '42.10' } },
        { asset: 'pepecash', quantity: '1000', estimated_value: { usd: '3.5' } },
      ],
    },
  });

  it('keys each asset in upper case, valued in US dollars', async () => {
    explorer.route(`GET /api/balances/${XCP}`, reply(XCP));
    const wallet = make(CounterpartyWalletConnector, XCP);
    await expect(wallet.balance()).resolves.toEqual({
      XCP: { overall: 10.5, slug: 'counterparty', currency: 'USD', convertedOverall: 42.1 },
      PEPECASH: {
        overall: 1000,
        slug: 'pepecash-counterparty',
        currency: 'USD',
        convertedOverall: 3.5,
      },
    });
    await expect(wallet.authed()).resolves.toEqual({ success: true });
  });

  it('answers nothing for a reply about another address, which then fails the check', async () => {
    explorer.route(`GET /api/balances/${XCP}`, reply('1SomeoneElse'));
    const wallet = make(CounterpartyWalletConnector, XCP);
    await expect(wallet.balance()).resolves.toEqual({});
    await expect(wallet.authed()).resolves.toEqual({ success: false });
  });
});

describe('Monacoin', () => {
  it('reads the coins of the address', async () => {
    explorer.route('GET /api/addr/MMonaAddress', () => ({ body: { balance: 12.34 } }));
    const wallet = make(MonacoinWalletConnector, 'MMonaAddress');
    await expect(wallet.balance()).resolves.toEqual({
      MONA: { overall: 12.34, slug: 'monacoin' },
    });
    await expect(wallet.authed()).resolves.toEqual({ success: true });
  });
});

describe('NEO', () => {
  it('posts the asset query and keys each asset by its symbol, with its slug or null', async () => {
    explorer.route('POST /api/asset', () => ({
      body: {
        result: [
          { symbol: 'NEO', balance: 10 },
          { symbol: 'GAS', balance: '0.12345678' },
          { symbol: 'ZPT', balance: '3' },
        ],
      },
    }));
    await expect(make(NeoWalletConnector, NEO).balance()).resolves.toEqual({
      NEO: { overall: 10, slug: 'neo' },
      GAS: { overall: 0.12345678, slug: 'gas' },
      ZPT: { overall: 3, slug: null },
    });
    expect(explorer.seen[0].body).toBe(`{"method":"getaddrassets","params":["${NEO}"]}`);
  });

  it.each([
    [NEO, true],
    [`A${'b'.repeat(32)}`, false],
    [`A${'b'.repeat(34)}`, false],
    [`B${'b'.repeat(33)}`, false],
    [`A${'b'.repeat(32)}_`, false],
  ])('checks the form of %s without a request: %s', async (address, success) => {
    await expect(make(NeoWalletConnector, address).authed()).resolves.toEqual({ success });
    expect(explorer.seen).toEqual([]);
  });
});

describe('transfers', () => {
  it.each<[string, (address: string) => WalletConnector]>([
    ['NEM', (a) => make(NemWalletConnector, a)],
    ['EOS', (a) => make(EosWalletConnector, a)],
    ['Counterparty', (a) => make(CounterpartyWalletConnector, a)],
    ['Monacoin', (a) => make(MonacoinWalletConnector, a)],
  ])('%s answers an empty last page without a request', async (_chain, wallet) => {
    await expect(wallet('x').transfers({})).resolves.toEqual({ last: '-1', rows: [] });
    await expect(wallet('x').completeTransfers()).resolves.toEqual([]);
    expect(explorer.seen).toEqual([]);
  });

  it('NEO offers none', async () => {
    await expect(make(NeoWalletConnector, NEO).transfers({})).rejects.toBe(NOT_SUPPORTED_ERROR);
  });
});

describe('explorer failures', () => {
  it.each<[string, (address: string) => WalletConnector, string]>([
    ['Counterparty', (a) => make(CounterpartyWalletConnector, a), 'GET /api/balances/gone'],
    ['Monacoin', (a) => make(MonacoinWalletConnector, a), 'GET /api/addr/gone'],
    ['NEO', (a) => make(NeoWalletConnector, a), 'POST /api/asset'],
    ['NEM', (a) => make(NemWalletConnector, a), 'GET /api3//account_net'],
  ])('%s: an error reply with an empty message gives the status text', async (_c, wallet, key) => {
    explorer.route(key, () => ({ status: 500, body: { message: '' } }));
    await expect(wallet('gone').balance()).rejects.toEqual({
      error: true,
      status_code: 500,
      error_message: 'Internal Server Error',
      error_code: -1,
    });
  });

  it.each<[string, (address: string) => WalletConnector]>([
    ['EOS', (a) => make(EosWalletConnector, a)],
    ['Counterparty', (a) => make(CounterpartyWalletConnector, a)],
    ['Monacoin', (a) => make(MonacoinWalletConnector, a)],
  ])('%s sends an address only as one path segment', async (_c, wallet) => {
    await expect(wallet('gone/../../admin').balance()).rejects.toThrow('Not a path segment');
    expect(explorer.seen).toEqual([]);
  });
});
