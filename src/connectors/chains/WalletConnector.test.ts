import { startFakeExchange, type FakeExchange } from '../../../test/fakeExchange';
import { connectorRequest, pathOf, urlOf } from '../base/request';
import {
  NOT_SUPPORTED_ERROR,
  type TransferPage,
  type TransfersArg,
  type WalletBalance,
  type WalletConfig,
  type WalletTransferRow,
} from '../records';
import { ADDRESS_LABEL, MAX_TRANSFER_PAGES, WalletConnector } from './WalletConnector';

const row = (id: string): WalletTransferRow => ({
  id,
  side: 'IN',
  token: 'BTC',
  size: 1,
  date: 1700000000000,
  from: 'a',
  to: 'b',
  fee: 0,
  slug: 'bitcoin',
});

// Pages as a script gives them: a page, or an error to fail with; the cursors it was asked with.
class Paged extends WalletConnector {
  static override config: WalletConfig = {
    name: 'Polygon',
    code: 'POLYGON',
    labels: [ADDRESS_LABEL],
    supportQr: true,
    supportTransfers: true,
  };
  asked: TransfersArg[] = [];

  constructor(private readonly script: (call: number) => TransferPage | Error) {
    super({ address: '0xAbC' });
  }

  override async transfers(arg: TransfersArg): Promise<TransferPage> {
    this.asked.push(arg);
    const page = this.script(this.asked.length);
    if (page instanceof Error) throw page;
    return page;
  }
}

describe('completeTransfers', () => {
  it(`reads ${MAX_TRANSFER_PAGES} pages at most, passing each cursor on, rows in page order`, async () => {
    const wallet = new Paged((n) => ({ last: `c${n}`, rows: [row(`${n}a`), row(`${n}b`)] }));
    const rows = await wallet.completeTransfers();
    expect(wallet.asked).toEqual([
      {},
      ...Array.from({ length: MAX_TRANSFER_PAGES - 1 }, (_, i) => ({ last: `c${i + 1}` })),
    ]);
    expect(rows.map(({ id }) => id)).toEqual(
      Array.from({ length: MAX_TRANSFER_PAGES }, (_, i) => [`${i + 1}a`, `${i + 1}b`]).flat(),
    );
  });

  it.each([
    ['with rows', [row('only')]],
    ['without rows', []],
  ])('stops after a first page whose cursor is "-1", %s', async (_case, rows) => {
    const wallet = new Paged(() => ({ last: '-1', rows }));
    await expect(wallet.completeTransfers()).resolves.toEqual(rows);
    expect(wallet.asked).toHaveLength(1);
  });

  it('goes on past an empty page whose cursor is not "-1"', async () => {
    const wallet = new Paged((n) =>
      n === 1 ? { last: 'c1', rows: [] } : { last: '-1', rows: [row('2')] },
    );
    await expect(wallet.completeTransfers()).resolves.toEqual([row('2')]);
  });

  it('fails whole when a page fails, giving none of the rows read before it', async () => {
    const failure = new Error('page 3 failed');
    const wallet = new Paged((n) => (n === 3 ? failure : { last: `c${n}`, rows: [row(`${n}`)] }));
    await expect(wallet.completeTransfers()).rejects.toBe(failure);
    expect(wallet.asked).toHaveLength(3);
  });

  it('asks each page only once the one before has answered', async () => {
    let open = 0;
    let most = 0;
    class Slow extends WalletConnector {
      override async transfers({ last }: TransfersArg): Promise<TransferPage> {
        open += 1;
        most = Math.max(most, open);
        await new Promise((resolve) => setTimeout(resolve, 1));
        open -= 1;
        const n = Number(last ?? 0) + 1;
        return { last: n === 3 ? '-1' : String(n), rows: [row(String(n))] };
      }
    }
    await expect(new Slow({ address: 'x' }).completeTransfers()).resolves.toHaveLength(3);
    expect(most).toBe(1);
  });
});

describe('the base', () => {
  it.each(['', '  1BoatSLRHtKNngkdXEeobR76b53LETtpyT ', 'not an address at all'])(
    'accepts any address without a request: %j',
    async (address) => {
      const wallet = new WalletConnector({ address });
      await expect(wallet.authed()).resolves.toEqual({ success: true });
      // Kept exactly as entered.
      expect(wallet.address).toBe(address);
    },
  );

  it.each([
    ['balance', (wallet: WalletConnector) => wallet.balance()],
    ['transfers', (wallet: WalletConnector) => wallet.transfers({})],
    ['completeTransfers', (wallet: WalletConnector) => wallet.completeTransfers()],
  ])('fails %s as not supported', async (_name, call) => {
    await expect(call(new WalletConnector({ address: 'x' }))).rejects.toBe(NOT_SUPPORTED_ERROR);
  });

  it('takes a scanned payment link whole, scheme and amount included, as the address', async () => {
    const qr = 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=0.1';
    await expect(WalletConnector.parseQR({ qr })).resolves.toEqual({ address: qr });
    await expect(Paged.parseQR({ qr })).resolves.toEqual({ address: qr });
  });

  it('gives each class its own configuration and picture', () => {
    expect(WalletConnector.getConfig()).toEqual({
      name: 'Wallet',
      code: 'WALLET',
      labels: [{ id: 'address', label: 'Address' }],
    });
    expect(Paged.getConfig()).toBe(Paged.config);
    expect(Paged.thumbnail).toMatch(/^https:\/\/[^/]+\/exchanges\/polygon\.png$/);
    expect(WalletConnector.thumbnail).toMatch(/\/exchanges\/wallet\.png$/);
  });
});

// An explorer as the chain connectors read one: the address as one path segment.
class Explorer extends WalletConnector {
  override async balance(): Promise<WalletBalance> {
    const host = this.options.hosts?.explorer ?? '';
    await connectorRequest({ url: urlOf(host, pathOf`/address/${this.address}`, { limit: 50 }) });
    return {};
  }
}

describe('an address on its way to an explorer', () => {
  let explorer: FakeExchange;
  beforeAll(async () => {
    explorer = await startFakeExchange({
      'GET /address/1BoatSLRHtKNngkdXEeobR76b53LETtpyT': () => ({ body: {} }),
      'GET /address/gone': () => ({ status: 404, body: { message: 'no such address' } }),
    });
  });
  afterAll(() => explorer.close());
  beforeEach(() => {
    explorer.seen.length = 0;
  });

  const wallet = (address: string) =>
    new Explorer({ address }, { hosts: { explorer: explorer.url } });

  it('reaches the address path with the query encoded', async () => {
    await expect(wallet('1BoatSLRHtKNngkdXEeobR76b53LETtpyT').balance()).resolves.toEqual({});
    expect(explorer.seen.map(({ path, rawQuery }) => `${path}?${rawQuery}`)).toEqual([
      '/address/1BoatSLRHtKNngkdXEeobR76b53LETtpyT?limit=50',
    ]);
  });

  it.each([
    'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=0.1',
    'gone/../../admin',
    'addr#fragment',
    '..',
  ])('fails %j without a request, naming no address', async (address) => {
    const failure: unknown = await wallet(address)
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(address);
    expect(explorer.seen).toEqual([]);
  });

  it('fails with the explorer error, which carries no URL or address', async () => {
    const failure: unknown = await wallet('gone')
      .balance()
      .catch((error: unknown) => error);
    expect(failure).toEqual({
      error: true,
      status_code: 404,
      error_message: 'no such address',
      error_code: -1,
    });
    expect(JSON.stringify(failure)).not.toMatch(/gone|127\.0\.0\.1/);
  });
});
