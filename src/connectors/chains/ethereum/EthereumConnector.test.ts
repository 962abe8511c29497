import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fakeDateOnly } from '../../../../test/clock';
import { type Answer, startLocalServer } from '../../../../test/localServer';
import { runWallet } from '../../../../test/walletRuns';
import { HttpRequestError } from '../../base/http';
import type { EthContractMap } from '../../data/ethContractMap';
import { isConnectorError } from '../../records';
import { ConnectorRunner } from '../../runner';
import { EthereumConnector, type EthereumOptions, USER_AGENTS } from './EthereumConnector';

// As a user pastes it: the balance asks in lower case, the export and its hash keep the case.
const HOLDER = '0xAbCdEf0000000000000000000000000000000001';
const holder = HOLDER.toLowerCase();
const PREFIX = 'x'.repeat(28);

const at = (digit: string) => `0x${digit.repeat(40)}`;
const RUPEE = at('a');
const BKB_OLD = at('b');
const BKB = at('c');
const UNMAPPED = at('d');
const ZERO = at('0');

const MAP: EthContractMap = {
  symbols: { [RUPEE]: 'E₹', [BKB_OLD]: 'BKB', [BKB]: 'BKB' },
  slugs: { [RUPEE]: 'e-rupee', [BKB_OLD]: 'bkb-old', [BKB]: 'bkb' },
};

let server: Awaited<ReturnType<typeof startLocalServer>>;
let answer: Answer = { body: {} };
beforeAll(async () => {
  server = await startLocalServer(() => answer);
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});
afterEach(() => jest.useRealTimers());

const options = (extra: EthereumOptions = {}): EthereumOptions => ({
  hosts: { explorer: `http://${server.host}`, web: `http://${server.host}/web` },
  contractMap: MAP,
  hashPrefix: PREFIX,
  ...extra,
});
const eth = (extra: EthereumOptions = {}, address = HOLDER) =>
  new EthereumConnector({ address }, options(extra));

const service = (fields: Record<string, unknown> = {}) => ({
  body: {
    balance: 2.5,
    balances: [
      { contract: RUPEE, balance: '1500000000000000000', price: false },
      { contract: UNMAPPED, balance: 5 },
      { contract: BKB_OLD, balance: 1.5e21 },
      { contract: BKB, balance: '250' },
    ],
    tokens: {
      [RUPEE]: { address: RUPEE, name: 'E Rupee', symbol: 'E₹', decimals: '18' },
      // Never read: the token is not mapped.
      [UNMAPPED]: { symbol: 'NOPE', decimals: 'many' },
      [BKB_OLD]: { symbol: 'BKB', decimals: '18' },
      [BKB]: { symbol: 'BKB', decimals: '2' },
    },
    ...fields,
  },
});

describe('balance', () => {
  it('answers ether first, then each mapped token by its ticker, a later ticker standing', async () => {
    answer = service();
    const balance = await eth().balance();
    expect(balance).toEqual({
      ETH: { overall: 2.5, slug: 'ethereum' },
      'E₹': { overall: 1.5, slug: 'e-rupee' },
      BKB: { overall: 2.5, slug: 'bkb' },
    });
    expect(Object.keys(balance)).toEqual(['ETH', 'E₹', 'BKB']);
  });

  it('asks the service for the address in lower case', async () => {
    answer = service();
    await eth().balance();
    expect(server.seen.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET /service/service.php?data=${holder}&page=showTx%3Dall&showTx=all`,
    ]);
  });

  it.each([
    [0, 0],
    [0.2, 1],
    [0.5, 2],
    [0.7999, 3],
    [0.999, 4],
  ])('goes as the browser the draw %s picks', async (draw, agent) => {
    answer = service();
    await eth({ random: () => draw }).balance();
    expect(server.seen[0].headers['user-agent']).toBe(USER_AGENTS[agent]);
  });

  it('answers ether alone for an address without tokens, the service writing no map as []', async () => {
    answer = service({ balances: [], tokens: [] });
    await expect(eth().balance()).resolves.toEqual({ ETH: { overall: 2.5, slug: 'ethereum' } });
    await expect(eth().authed()).resolves.toEqual({ success: true });
  });

  it.each<[string, Answer]>([
    ['a mapped token without its facts', service({ tokens: [] })],
    [
      'decimals in words',
      service({
        balances: [{ contract: RUPEE, balance: '1' }],
        tokens: { [RUPEE]: { symbol: 'E₹', decimals: 'eighteen' } },
      }),
    ],
    [
      'a mapped holding that is no amount',
      service({ balances: [{ contract: RUPEE, balance: 'lots' }] }),
    ],
    ['no ether balance', { body: { balances: [], tokens: [] } }],
    ['a page in place of the reply', { body: '<html>blocked</html>' }],
  ])('fails balance and authed on %s', async (_case, reply) => {
    answer = reply;
    const wallet = eth();
    await expect(wallet.balance()).rejects.toBeInstanceOf(Error);
    await expect(wallet.authed()).rejects.toBeInstanceOf(Error);
  });

  it("fails with the HTTP client's own error on an error status", async () => {
    answer = { status: 503, body: { message: 'Busy' } };
    const failure = await eth()
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
    expect(isConnectorError(failure)).toBe(false);
  });
});

describe('the request hash', () => {
  it('digests the prefix, the address as stored and the local day', () => {
    fakeDateOnly(new Date(2024, 0, 5, 12).getTime());
    expect(eth().genHash(HOLDER)).toBe('47c06b1ed2710223b7cee9ff1034dc1c');
    expect(eth().genHash(holder)).toBe('546c67a883ddf106f45f1763cdcfb7f3');
  });

  it('holds through the local day and changes at local midnight', () => {
    const wallet = eth();
    fakeDateOnly(new Date(2024, 0, 5, 0, 0, 0).getTime());
    const first = wallet.genHash(HOLDER);
    jest.setSystemTime(new Date(2024, 0, 5, 23, 59, 59));
    expect(wallet.genHash(HOLDER)).toBe(first);
    jest.setSystemTime(new Date(2024, 0, 6, 0, 0, 0));
    expect(wallet.genHash(HOLDER)).not.toBe(first);
  });
});

const HEADER = ['date', 'txhash', 'from', 'from-alias', 'to', 'to-alias', 'name', 'contract', 's'];
const CLOSING = ['Total', '', '', '', '', '', '', '', '', '3'];
const cells = (
  date: string,
  id: string,
  from: string,
  to: string,
  name: string,
  contract: string,
  size: string,
) => [date, id, from, '', to, '', name, contract, '', size];

describe('transfers', () => {
  it('posts the address as stored with its hash, as a browser coming from its page', async () => {
    fakeDateOnly(new Date(2024, 0, 5, 12).getTime());
    answer = { body: [HEADER, CLOSING] };
    await eth({ random: () => 0.5 }).transfers({});
    const [{ method, url, headers, body }] = server.seen;
    expect({ method, url, body }).toEqual({
      method: 'POST',
      url: '/service/export.php',
      body: `data=${HOLDER}&hash=47c06b1ed2710223b7cee9ff1034dc1c&showTx=all`,
    });
    expect(headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'user-agent': USER_AGENTS[2],
      referer: `http://${server.host}/web/address/${HOLDER}`,
    });
  });

  it('form-encodes an address that holds form syntax', async () => {
    answer = { body: [HEADER, CLOSING] };
    await eth({}, `${HOLDER}&showTx=none`).transfers({});
    expect(server.seen[0].body).toMatch(
      /^data=0xAbCdEf0+1%26showTx%3Dnone&hash=[0-9a-f]{32}&showTx=all$/,
    );
  });

  it('reads each row between the header and the closing row, in order, as one last page', async () => {
    const mixed = `0x${'A'.repeat(40)}`;
    answer = {
      body: [
        HEADER,
        cells('2021-03-04 09:00:00', '0x01', at('9'), holder, 'Ethereum', ZERO, '0,25'),
        cells('2021-03-05 18:30:15', '0x02', holder, at('8'), 'E Rupee', mixed, '1,5'),
        cells('2021-03-06 00:00:00', '0x03', HOLDER, holder, 'Nobody', UNMAPPED, '12'),
        CLOSING,
      ],
    };
    await expect(eth().transfers({})).resolves.toEqual({
      last: '-1',
      rows: [
        {
          id: '0x01',
          side: 'IN',
          from: at('9'),
          to: holder,
          contract: ZERO,
          token: 'ETH',
          size: 0.25,
          fee: 0,
          date: 1614816000000,
          slug: 'ethereum',
        },
        {
          id: '0x02',
          side: 'OUT',
          from: holder,
          to: at('8'),
          contract: mixed,
          token: 'E₹',
          size: 1.5,
          fee: 0,
          date: Date.UTC(2021, 2, 5, 9, 30, 15),
          slug: 'e-rupee',
        },
        // Sent from the address in its stored case: only the lower-case form counts as its own.
        expect.objectContaining({ id: '0x03', side: 'IN', token: null, slug: null, size: 12 }),
      ],
    });
  });

  it.each([
    ['a header and a closing row', [HEADER, CLOSING]],
    ['a header alone', [HEADER]],
    ['nothing', []],
  ])('answers an empty page for %s', async (_case, rows) => {
    answer = { body: rows };
    await expect(eth().transfers({})).resolves.toEqual({ last: '-1', rows: [] });
  });

  const row = (size: string, date = '2021-03-04 09:00:00') =>
    cells(date, '0x01', at('9'), holder, 'Ethereum', ZERO, size);
  it.each<[string, unknown]>([
    ['a page that is no list', '<html>slow down</html>'],
    ['a row of nine cells', [HEADER, row('1').slice(0, 9), CLOSING]],
    ['a cell that is no text', [HEADER, [...row('1').slice(0, 9), 1], CLOSING]],
    ['an amount that is no number', [HEADER, row('1,2,3'), CLOSING]],
    ['a day no calendar has', [HEADER, row('1', '2021-02-30 09:00:00'), CLOSING]],
  ])('fails whole on %s', async (_case, body) => {
    answer = { body };
    await expect(eth().transfers({})).rejects.toBeInstanceOf(Error);
  });

  it("fails with the HTTP client's own error on an error status", async () => {
    answer = { status: 403, body: 'Forbidden' };
    const failure = await eth()
      .transfers({})
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpRequestError);
  });

  // The device's zone is fixed once a process starts, so each zone reads in a process of its own.
  it.each(['UTC', 'America/Los_Angeles'])(
    'reads an export time the same on a device in %s',
    async (zone) => {
      const script = [
        "const { readExportDate } = require('./src/connectors/chains/ethereum/codecs.ts');",
        "process.stdout.write(String(readExportDate('2021-03-04 09:00:00')));",
      ].join('');
      const { stdout } = await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', '-e', script],
        { env: { ...process.env, TZ: zone } },
      );
      expect(stdout).toBe('1614816000000');
    },
  );
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  afterEach(() => stop.forEach((unsubscribe) => unsubscribe()));

  it.each<[string, Answer, unknown]>([
    ['balance', service({ balances: [], tokens: [] }), { ETH: { overall: 2.5, slug: 'ethereum' } }],
    ['authed', service(), { success: true }],
    [
      'completeTransfers',
      {
        body: [
          HEADER,
          cells('2021-03-04 09:00:00', '0x01', holder, at('9'), 'Ethereum', ZERO, '2'),
          CLOSING,
        ],
      },
      [expect.objectContaining({ side: 'OUT', token: 'ETH', size: 2 })],
    ],
  ])('answers %s', async (method, reply, value) => {
    answer = reply;
    const runner = new ConnectorRunner({
      walletOptions: () => options({ contractMap: undefined }),
    });
    stop = runner.start();
    await expect(runWallet('ETH', HOLDER, method)).resolves.toEqual({ success: true, value });
  });
});
