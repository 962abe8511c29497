/*
 * Exercises the dApp API against a local backend that records the requests it sees, so both what
 * is sent and what is decoded can be checked. The backend answers through a shared function that a
 * test may replace and that is put back to a successful record afterwards. Replies are written
 * with snake-case keys, while the expected results are camel-cased.
 */
import { SOCKET_SAFE_FAKE_TIMERS } from '../../../../test/fakeExchange';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { makeDappApi } from './dappApi';

const WIRE = {
  name: 'FoxSwap',
  icon_url: 'https://x.test/fox.png',
  url: 'https://foxswap.example/app',
  url_whitelist: ['https://api.foxswap.example'],
  fee_percent: 0.3,
  mixin_id: '5e0b9d2c-7a51-4c1e-9f3a-2b6d8e4c1a07',
};
const ok = (data: unknown): Answer => ({ body: { success: true, data } });

let answer: (req: SeenRequest) => Answer | Promise<Answer> = () => ok(WIRE);
/**
 * Looks answer up at request time, so a test can replace it after the server has been made.
 */
const server = localBackend((req) => answer(req));
const api = () => makeDappApi(server.client());

afterEach(() => {
  jest.useRealTimers();
  answer = () => ok(WIRE);
});

describe('one dApp record', () => {
  it('reads the snake-case record camel-cased, asked on the base address without client headers', async () => {
    await expect(api().fetchDappRecord('Fx8s Wp(2)')).resolves.toEqual({
      name: 'FoxSwap',
      iconUrl: 'https://x.test/fox.png',
      url: 'https://foxswap.example/app',
      urlWhitelist: ['https://api.foxswap.example'],
      feePercent: 0.3,
      mixinId: '5e0b9d2c-7a51-4c1e-9f3a-2b6d8e4c1a07',
    });
    const [seen] = server.seen;
    // The parentheses are escaped too, which encodeURIComponent alone would not do: "(2)" becomes
    // "%282%29".
    expect(seen.url).toBe('/api/dapps/Fx8s%20Wp%282%29');
    // The single record is fetched directly, with only the base address taken from the client, so
    // the client's headers are absent.
    expect(seen.headers['x-device-id']).toBeUndefined();
    expect(seen.headers.authorization).toBeUndefined();
  });

  it.each([
    ['an absent whitelist and wallet id', { url_whitelist: undefined, mixin_id: undefined }],
    [
      'a null whitelist, icon and wallet id',
      { url_whitelist: null, icon_url: null, mixin_id: null },
    ],
  ])('reads %s as an empty whitelist and no payee', async (_, overrides) => {
    answer = () => ok({ ...WIRE, ...overrides });
    const record = await api().fetchDappRecord('a');
    expect(record.urlWhitelist).toEqual([]);
    expect(record.mixinId).toBeUndefined();
    expect(record.name).toBe('FoxSwap');
  });

  // A refusal decodes properly and then fails with a fixed text, not with the backend's msg. The
  // 502 is thrown before the body is read, so its plain text never reaches the JSON parser.
  it.each([
    ['a refusal', () => ({ body: { success: false, msg: 'No such dApp' } }), /^Api Error$/],
    ['a record without its fee', () => ok({ ...WIRE, fee_percent: undefined }), /feePercent/],
    ['a record without its page', () => ok({ ...WIRE, url: 7 }), /url/],
    ['a failure status', () => ({ status: 502, body: 'Bad gateway' }), /^502$/],
  ])('fails on %s', async (_, reply, message) => {
    answer = reply;
    await expect(api().fetchDappRecord('a')).rejects.toThrow(message);
  });

  it.each([
    ['an empty id', '', /^appId is missing$/],
    ['an id that would add a segment', 'a/b', /^Not a path segment$/],
    ['an id that would name the list', '..', /^Not a path segment$/],
  ])('asks nothing for %s', async (_, id, message) => {
    await expect(api().fetchDappRecord(id)).rejects.toThrow(message);
    // Each of these ids throws while the URL is being built or earlier, before fetch is called.
    expect(server.seen).toHaveLength(0);
  });

  it('fails with "Timeout" after 20 s of silence', async () => {
    let release = () => undefined as void;
    // Holds the reply back until release is called, so the deadline is the only thing that can end
    // the request.
    answer = () => new Promise<Answer>((resolve) => (release = () => resolve(ok(WIRE))));
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    let outcome: unknown;
    // The catch is attached at once, so the rejection is already handled when the clock moves.
    api()
      .fetchDappRecord('a')
      .catch((error: unknown) => (outcome = error));
    // One millisecond short of the 20000 ms limit the call is still pending; the next one ends it.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('Timeout'));
    // Lets the held reply go so the server is not left with an unanswered request.
    release();
  });
});

describe('the directory records', () => {
  it('asks for the ids in their order, each id one query value', async () => {
    answer = () => ok([]);
    await api().dappsInfo(['b', 'a&b=1#c', 'd e']);
    // The commas between ids stay literal while each id is encoded by itself, so "a&b=1#c" travels
    // as "a%26b%3D1%23c".
    expect(server.seen.map((req) => req.url)).toEqual([
      '/api/dapps?dapp_ids=b,a%26b%3D1%23c,d%20e',
    ]);
    expect(server.seen[0].headers.authorization).toBeUndefined();
  });

  it('leaves out a record a cell cannot show', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = () =>
      ok([
        { app_id: 'b', name: 'B', icon_url: 'https://x.test/b.png' },
        { app_id: 'c', name: 'C' },
        { app_id: 'a', name: 'A', icon_url: 'https://x.test/a.png', fee_percent: 1 },
      ]);
    // The row for "c" has no icon and is dropped with a warning, while the others keep their
    // order. A missing fee is accepted here, unlike in the single record.
    const { data } = await api().dappsInfo(['b', 'c', 'a']);
    expect(data).toEqual({
      success: true,
      data: [
        { appId: 'b', name: 'B', iconUrl: 'https://x.test/b.png' },
        { appId: 'a', name: 'A', iconUrl: 'https://x.test/a.png', feePercent: 1 },
      ],
    });
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringContaining('left out a row that does not decode at iconUrl'),
    ]);
    warn.mockRestore();
  });
});
