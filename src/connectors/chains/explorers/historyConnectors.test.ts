import { EXPLORER_WEB, explorerSession } from '../../../../test/fakeExplorer';
import type { WalletTransferRow } from '../../records';
import type { WalletConnector } from '../WalletConnector';
import { BitcoinCashWalletConnector } from './BitcoinCashWalletConnector';
import { BitcoinWalletConnector } from './BitcoinWalletConnector';
import { CardanoWalletConnector } from './CardanoWalletConnector';
import { XrpWalletConnector } from './XrpWalletConnector';

const BTC = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const ADA = 'DdzFFzCqrhsmine';
const XRP = 'rHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh';

const explorer = explorerSession();
const { make, sent } = explorer;

describe('Bitcoin', () => {
  const tx = (overrides: Record<string, unknown> = {}) => ({
    hash: 'h1',
    block_time: 1700000000,
    balance_diff: -150000000,
    fee: 2260,
    inputs: [{ prev_addresses: ['1Other'] }, { prev_addresses: [BTC] }],
    outputs: [{ addresses: ['1Payee'] }, { addresses: [BTC] }],
    ...overrides,
  });
  const pages = (total: number) =>
    explorer.route(`GET /v3/address/${BTC}/tx`, ({ query }) => ({
      body: {
        data: {
          page_total: total,
          list: Array.from({ length: 50 }, (_, i) => tx({ hash: `${query.get('page')}-${i}` })),
        },
      },
    }));

  it.each<[string | null | undefined, string, string]>([
    [undefined, '1', '2'],
    [null, '1', '2'],
    ['-1', '1', '2'],
    ['2', '2', '3'],
    ['3', '3', '-1'],
  ])(
    'asks the page of cursor %j (%s) and answers the cursor %j of three',
    async (last, page, next) => {
      pages(3);
      const answer = await make(BitcoinWalletConnector, BTC).transfers(
        last === undefined ? {} : { last },
      );
      expect(answer.last).toBe(next);
      expect(sent()).toEqual([`GET /v3/address/${BTC}/tx?pagesize=50&page=${page}`]);
    },
  );

  it('stops a complete listing of 25 pages after the tenth, with 500 rows', async () => {
    pages(25);
    const rows = await make(BitcoinWalletConnector, BTC).completeTransfers();
    expect(rows).toHaveLength(500);
    expect(explorer.seen.map(({ query }) => query.get('page'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(rows[499].id).toBe('10-49');
  });

  it('maps a transaction: every sender and payee in order, the absolute change, satoshi as BTC', async () => {
    explorer.route(`GET /v3/address/${BTC}/tx`, () => ({
      body: {
        data: { page_total: 1, list: [tx(), tx({ hash: 'h2', balance_diff: 7, inputs: [] })] },
      },
    }));
    const { rows } = await make(BitcoinWalletConnector, BTC).transfers({});
    expect(rows).toEqual<WalletTransferRow[]>([
      {
        id: 'h1',
        side: 'OUT',
        token: 'BTC',
        size: 1.5,
        date: 1700000000000,
        from: `1Other,${BTC}`,
        to: `1Payee,${BTC}`,
        fee: 0.0000226,
        slug: 'bitcoin',
      },
      expect.objectContaining({ id: 'h2', side: 'IN', size: 0.00000007, from: '' }),
    ]);
  });

  it('reads the balance in satoshi', async () => {
    explorer.route(`GET /v3/address/${BTC}`, () => ({ body: { data: { balance: 123456789 } } }));
    await expect(make(BitcoinWalletConnector, BTC).balance()).resolves.toEqual({
      BTC: { overall: 1.23456789, slug: 'bitcoin' },
    });
  });

  it.each([
    [BTC, true],
    ['3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', true],
    ['bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', false],
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyO', false],
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyTx', false],
    ['1BoatSLRHtKNngkdXEeob', false],
  ])('checks the form of %s without a request: %s', async (address, success) => {
    await expect(make(BitcoinWalletConnector, address).authed()).resolves.toEqual({ success });
    expect(explorer.seen).toEqual([]);
  });
});

describe('Cardano', () => {
  const move = (address: string, lovelace: number) => [address, { getCoin: String(lovelace) }];
  const summary = (caTxList: unknown[]) => ({
    Right: { caBalance: { getCoin: '12345678' }, caTxList },
  });
  const route = (caTxList: unknown[] = []) =>
    explorer.route(`GET /api/addresses/summary/${ADA}`, () => ({ body: summary(caTxList) }));

  it('asks the summary as the explorer’s own page does, and reads the balance in lovelace', async () => {
    route();
    const wallet = make(CardanoWalletConnector, ADA);
    await expect(wallet.balance()).resolves.toEqual({
      ADA: { overall: 12.345678, slug: 'cardano' },
    });
    await expect(wallet.authed()).resolves.toEqual({ success: true });
    expect(explorer.seen[0].headers).toMatchObject({
      'user-agent': expect.stringMatching(
        /^Mozilla\/5\.0 \(Macintosh;.* Chrome\/67\.0\.3396\.99 Safari\/537\.36$/,
      ),
      referer: `${EXPLORER_WEB}/address/${ADA}`,
    });
  });

  it('counts what reached the address, and what left it less the change', async () => {
    route([
      {
        ctbId: 'in',
        ctbTimeIssued: 1528203671,
        ctbInputs: [move('DdzSender', 6000000)],
        ctbOutputs: [move('DdzElsewhere', 3000000), move(ADA, 2000000)],
        ctbInputSum: { getCoin: '6000000' },
        ctbOutputSum: { getCoin: '5000000' },
      },
      {
        ctbId: 'out',
        ctbTimeIssued: 1528203672,
        ctbInputs: [move(ADA, 10000000)],
        ctbOutputs: [move('DdzPayee', 5800000), move(ADA, 4000000)],
      },
    ]);
    const page = await make(CardanoWalletConnector, ADA).transfers({});
    expect(page).toEqual({
      last: '-1',
      rows: [
        {
          id: 'in',
          side: 'IN',
          token: 'ADA',
          size: 2,
          date: 1528203671000,
          from: 'DdzSender',
          to: 'DdzElsewhere',
          fee: 0,
          slug: 'cardano',
        },
        expect.objectContaining({ id: 'out', side: 'OUT', size: 6, from: ADA, to: 'DdzPayee' }),
      ],
    });
  });

  it('fails the check when the balance cannot be read', async () => {
    explorer.route(`GET /api/addresses/summary/${ADA}`, () => ({
      status: 404,
      body: { message: 'Invalid address' },
    }));
    await expect(make(CardanoWalletConnector, ADA).authed()).rejects.toEqual({
      error: true,
      status_code: 404,
      error_message: 'Invalid address',
      error_code: -1,
    });
  });
});

describe('Bitcoin Cash', () => {
  const ADDRESS = '1BpEi6DfDAUFd7GtittLSdBeYJvcoaVggu';
  const input = (addr: string, value: number) => ({ addr, value });
  const output = (addresses: string[] | undefined, value: string) => ({
    value,
    scriptPubKey: addresses === undefined ? { hex: '6a' } : { addresses },
  });
  const tx = (txid: string, vin: unknown[], vout: unknown[], extra = {}) => ({
    txid,
    vin,
    vout,
    time: 1600000000,
    ...extra,
  });

  it('maps mined, sent and received coins, and leaves out what pays the address nothing', async () => {
    explorer.route('GET /api/bch/txs/', () => ({
      body: {
        txs: [
          tx('mined', [{ coinbase: '03', sequence: 1 }], [output([ADDRESS], '12.5')]),
          tx(
            'sent',
            [input('1Stranger', 9), input(ADDRESS, 2.5)],
            [output(undefined, '0'), output(['1Payee'], '1.2'), output([ADDRESS], '1.29')],
            { fees: 0.01 },
          ),
          tx('elsewhere', [input('1Stranger', 1)], [output(['1Other'], '0.99')]),
        ],
      },
    }));
    const page = await make(BitcoinCashWalletConnector, ADDRESS).transfers({});
    expect(page).toEqual({
      last: '-1',
      rows: [
        {
          id: 'mined',
          side: 'IN',
          token: 'BCH',
          size: 12.5,
          date: 1600000000000,
          from: 'Newly mined coins',
          to: ADDRESS,
          fee: 0,
          slug: 'bitcoin-cash',
        },
        expect.objectContaining({
          id: 'sent',
          side: 'OUT',
          size: 2.5,
          from: '1Stranger',
          to: '1Payee',
          fee: 0.01,
        }),
      ],
    });
    expect(sent()).toEqual([`GET /api/bch/txs/?address=${ADDRESS}&pageNum=0`]);
    expect(explorer.seen[0].headers['content-type']).toBe('application/json');
  });

  it('reads the balance in whole coins', async () => {
    explorer.route(`GET /api/bch/addr/${ADDRESS}`, () => ({ body: { balance: '0.00012345' } }));
    await expect(make(BitcoinCashWalletConnector, ADDRESS).balance()).resolves.toEqual({
      BCH: { overall: 0.00012345, slug: 'bitcoin-cash' },
    });
  });

  it.each([
    [ADDRESS, true],
    ['3CWFddi6m4ndiGyKqzYvsFYagqDLPVMTzC', true],
    ['bitcoincash:qpm2qsznhks23z7629mms6s4cwef74vcwvy22gdx6a', false],
    ['1BpEi6DfDAUFd7GtittLSdBeYJvcoaVgg', false],
    ['1BpEi6DfDAUFd7GtittLSdBeYJvcoaVgg0', false],
  ])('checks the legacy form of %s without a request: %s', async (address, success) => {
    await expect(make(BitcoinCashWalletConnector, address).authed()).resolves.toEqual({ success });
    expect(explorer.seen).toEqual([]);
  });
});

describe('XRP Ledger', () => {
  const payment = (
    hash: string,
    tx: Record<string, unknown>,
    date = '2020-01-01T12:00:00+00:00',
  ) => ({
    hash,
    date,
    tx: {
      TransactionType: 'Payment',
      Account: XRP,
      Destination: 'rPayee',
      Amount: '1000000',
      Fee: '12',
      ...tx,
    },
  });

  it('lists payments only, in drops, dated in UTC whatever the device’s zone', async () => {
    explorer.route(`GET /v2/accounts/${XRP}/transactions`, () => ({
      body: {
        transactions: [
          payment('sent', {}),
          {
            hash: 'offer',
            date: '2020-01-01T12:00:00+00:00',
            tx: { TransactionType: 'OfferCreate' },
          },
          payment('issued', {
            Account: 'rSender',
            Destination: XRP,
            Amount: { currency: 'USD', issuer: 'rIssuer', value: '5' },
            Fee: { odd: true },
          }),
        ],
      },
    }));
    const page = await make(XrpWalletConnector, XRP).transfers({});
    expect(page).toEqual({
      last: '-1',
      rows: [
        {
          id: 'sent',
          side: 'OUT',
          token: 'XRP',
          size: 1,
          date: 1577880000000,
          from: XRP,
          to: 'rPayee',
          fee: 0.000012,
          slug: 'ripple',
        },
        expect.objectContaining({ id: 'issued', side: 'IN', size: 0, fee: 0, from: 'rSender' }),
      ],
    });
    expect(sent()).toEqual([`GET /v2/accounts/${XRP}/transactions?descending=true&limit=100`]);
  });

  it('reads the XRP of the first balance', async () => {
    explorer.route(`GET /v2/accounts/${XRP}/balances`, () => ({
      body: {
        balances: [
          { currency: 'XRP', value: '20.5' },
          { currency: 'USD', value: '3' },
        ],
      },
    }));
    await expect(make(XrpWalletConnector, XRP).balance()).resolves.toEqual({
      XRP: { overall: 20.5, slug: 'ripple' },
    });
  });

  it.each([
    [XRP, true],
    [`r${'1'.repeat(24)}`, true],
    [`r${'1'.repeat(25)}`, true],
    [`r${'2'.repeat(34)}`, true],
    [`r${'3'.repeat(35)}`, false],
    ['rHb9CJAWyB4rj91VRWn96DkukG4bwdtyT0', false],
    ['xHb9CJAWyB4rj91VRWn96DkukG4bwdtyTh', false],
  ])('checks the form of %s without a request: %s', async (address, success) => {
    await expect(make(XrpWalletConnector, address).authed()).resolves.toEqual({ success });
    expect(explorer.seen).toEqual([]);
  });
});

describe('explorer failures', () => {
  it.each<[string, (address: string) => WalletConnector, string]>([
    ['Bitcoin', (a) => make(BitcoinWalletConnector, a), '/v3/address/'],
    ['Cardano', (a) => make(CardanoWalletConnector, a), '/api/addresses/summary/'],
    ['Bitcoin Cash', (a) => make(BitcoinCashWalletConnector, a), '/api/bch/addr/'],
    ['XRP Ledger', (a) => make(XrpWalletConnector, a), '/v2/accounts/'],
  ])(
    '%s: an error reply is the explorer’s failure; an address is one segment',
    async (_c, wallet, path) => {
      explorer.route(`GET ${path}gone${path.startsWith('/v2') ? '/balances' : ''}`, () => ({
        status: 404,
        body: { message: 'Invalid address' },
      }));
      await expect(wallet('gone').balance()).rejects.toEqual({
        error: true,
        status_code: 404,
        error_message: 'Invalid address',
        error_code: -1,
      });
      const before = explorer.seen.length;
      await expect(wallet('gone/../../admin').balance()).rejects.toThrow('Not a path segment');
      expect(explorer.seen).toHaveLength(before);
    },
  );
});
