import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import { init } from '../state/rateConverter';

const row = (id: string, symbol: string, title: string, price: number | null) => ({
  id,
  symbol,
  title,
  icon: `/icons/${symbol.toLowerCase()}.png`,
  exchange: 'Global',
  price,
  volume_usd: 1e9,
});
const ROWS = [
  row('BTC_USD_TOKEN', 'BTC', 'Bitcoin', 30000),
  row('BTC_TOKEN', 'BTC', 'Bitcoin', 30000),
  row('ETH_USD_TOKEN', 'ETH', 'Ethereum', 2000),
  row('USDT_USD_TOKEN', 'USDT', 'Tether', 1),
];
const found = (rows: unknown[]): Answer => ({ body: { success: true, data: rows } });

// The backend's coin search; other paths are not found. Each search takes the next scripted
// answer, or the rows above.
let scripted: Array<() => Answer | Promise<Answer>> = [];
const backend = localBackend((req) =>
  req.url.startsWith('/api/coin-search?')
    ? (scripted.shift() ?? (() => found(ROWS)))()
    : { status: 404 },
);
const asked = () =>
  backend.seen.map((req) => req.url).filter((url) => url.startsWith('/api/coin-search?'));
beforeEach(() => {
  scripted = [];
});

/** An answer sent only when `release` is called. */
function held(answer: Answer) {
  let release = () => undefined as void;
  const sent = new Promise<void>((resolve) => (release = resolve));
  scripted.push(async () => {
    await sent;
    return answer;
  });
  return () => act(async () => release());
}

const load = () => loadSystem(backend.hosts);
const converterOf = (system: LoadedSystem) => system.store.getState().rateConverter;
const ids = (system: LoadedSystem) => converterOf(system).items.map((item) => item.id);
const loaded = (system: LoadedSystem) => until(() => !converterOf(system).isInit);

const COINS = ['BTC_USD_TOKEN', 'ETH_USD_TOKEN', 'USDT_USD_TOKEN'];
// The stand-in shell's rates with a picture; GBP, HKD, CAD and the coins have none.
const CURRENCIES = ['AUD', 'CNY', 'EUR', 'JPY', 'KRW', 'USD'].map((code) => `${code}_USD_COIN`);

describe('initRateConverter', () => {
  it('loads the searched coins in reply order, then the currencies that have a picture by code', async () => {
    const system = await load();
    system.store.dispatch(init.request());
    expect(converterOf(system).isInit).toBe(true);
    await loaded(system);
    expect(ids(system)).toEqual([...COINS, ...CURRENCIES]);
    expect(asked()).toEqual(['/api/coin-search?q=TOKEN']);
    expect(converterOf(system).items.find((item) => item.symbol === 'AUD')).toEqual({
      id: 'AUD_USD_COIN',
      title: 'Australian Dollar',
      symbol: 'AUD',
      icon: '',
      exchange: '',
      price: 0.66,
      volumeUsd: 0,
    });
  });

  it('leaves out a row without a price, naming only where it failed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const system = await load();
    scripted.push(() => found([...ROWS, row('NOPE_USD_TOKEN', 'NOPE', 'No price', null)]));
    system.store.dispatch(init.request());
    await loaded(system);
    const warned = [...warn.mock.calls];
    warn.mockRestore();
    expect(ids(system)).toEqual([...COINS, ...CURRENCIES]);
    expect(warned).toEqual([['coin search: left out a row that does not decode at price']]);
  });

  it.each<[string, Answer]>([
    ['a refusal', { body: { success: false, msg: 'Busy' } }],
    ['a failed status', { status: 503, body: {} }],
    ['a reply that is not a list', { body: { success: true, data: { rows: [] } } }],
  ])('ends the load on %s and keeps the items it had', async (_, answer) => {
    const system = await load();
    system.store.dispatch(init.request());
    await loaded(system);
    scripted.push(() => answer);
    system.store.dispatch(init.request());
    await loaded(system);
    expect(ids(system)).toEqual([...COINS, ...CURRENCIES]);
  });

  it('drops a load still running when a newer request comes', async () => {
    const system = await load();
    const releaseFirst = held(found([row('OLD_USD_TOKEN', 'OLD', 'Old', 1)]));
    system.store.dispatch(init.request());
    await until(() => asked().length === 1);
    system.store.dispatch(init.request());
    await until(() => ids(system).length > 0);
    await releaseFirst();
    // Time for the old reply to arrive, and to be dropped.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(ids(system)).toEqual([...COINS, ...CURRENCIES]);
  });
});

// Texts on iOS carry a zero-width space at both ends (the wide-text line-break rule).
const shown = (text: string) => `\u200B${text}\u200B`;
const screenOf = (name: string) => within(screen.getByTestId(`screen:${name}`));
const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);
const amounts = () =>
  screenOf('RateConverter')
    .getAllByLabelText(/./)
    .map((input) => [input.props.accessibilityLabel as string, input.props.value as string]);

async function openConverter() {
  currentShell().navigator.open('RateConverter', {});
  await renderStack();
}

async function openPicker(side: string) {
  await act(async () => fireEvent.press(screenOf('RateConverter').getByText(shown(side))));
  await waitFor(() => expect(stackNames()).toEqual(['RateConverter', 'RateConverterCoin']));
  return waitFor(() => screenOf('RateConverterCoin'));
}

const rowIds = (picker: ReturnType<typeof screenOf>) =>
  picker
    .queryAllByTestId(/^RateConverterCoinRow_/)
    .map((element) => String(element.props.testID).replace('RateConverterCoinRow_', ''));

describe('RateConverter', () => {
  it('shows the loading view while it loads, then one unit of the first coin in the quote currency', async () => {
    await load();
    const release = held(found(ROWS));
    await openConverter();
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
    expect(currentShell().callsOf('Navigator', 'setTitle')[0]?.args).toEqual([
      'Rate Converter',
      false,
      currentShell().navigator.stack[0].rootTag,
    ]);
    await release();
    await waitFor(() =>
      expect(amounts()).toEqual([
        ['Bitcoin BTC', '1'],
        ['US Dollar USD', '30,000.00'],
      ]),
    );
    expect(screen.UNSAFE_queryByProps({ loading: true }) === null).toBe(true);
  });

  it('stays empty after a failed first load, without a message', async () => {
    await load();
    scripted.push(() => ({ status: 500 }));
    await openConverter();
    await until(() => asked().length === 1);
    await waitFor(() => expect(screen.UNSAFE_queryByProps({ loading: true }) === null).toBe(true));
    expect(screenOf('RateConverter').queryAllByLabelText(/./)).toEqual([]);
    expect(screenOf('RateConverter').queryByText(/./)).not.toBeOnTheScreen();
  });

  it('picks a new source from the popular items or a search, keeping the target amount', async () => {
    await load();
    await openConverter();
    await waitFor(() => expect(amounts()).toHaveLength(2));
    const picker = await openPicker('Bitcoin BTC');
    expect(currentShell().callsOf('Navigator', 'setTitle').at(-1)?.args[0]).toBe(
      'Select a Currency',
    );
    // Popular codes in their order; no item has XRP, BCH, EOS or LTC.
    expect(rowIds(picker)).toEqual([
      'USD_USD_COIN',
      'JPY_USD_COIN',
      'CNY_USD_COIN',
      'KRW_USD_COIN',
      'BTC_USD_TOKEN',
      'ETH_USD_TOKEN',
      'USDT_USD_TOKEN',
    ]);
    fireEvent.changeText(picker.getByPlaceholderText('Search by symbol'), 'eth');
    expect(rowIds(picker)).toEqual(['ETH_USD_TOKEN']);
    await act(async () =>
      fireEvent.press(picker.getByTestId('RateConverterCoinRow_ETH_USD_TOKEN')),
    );

    await waitFor(() => expect(stackNames()).toEqual(['RateConverter']));
    await waitFor(() =>
      expect(amounts()).toEqual([
        ['Ethereum ETH', '15.00000000'],
        ['US Dollar USD', '30,000.00'],
      ]),
    );
  });

  it('leaves both sides as they were when the picker is left with back, then picks a target', async () => {
    await load();
    await openConverter();
    await waitFor(() => expect(amounts()).toHaveLength(2));
    fireEvent.changeText(screenOf('RateConverter').getByLabelText('Bitcoin BTC'), '2');
    const before = amounts();

    await openPicker('US Dollar USD');
    await act(async () => currentShell().navigator.back());
    await waitFor(() => expect(stackNames()).toEqual(['RateConverter']));
    expect(amounts()).toEqual(before);

    const picker = await openPicker('US Dollar USD');
    await act(async () => fireEvent.press(picker.getByTestId('RateConverterCoinRow_JPY_USD_COIN')));
    await waitFor(() =>
      expect(amounts()).toEqual([
        ['Bitcoin BTC', '2'],
        ['Japanese Yen JPY', '8,955,223.88'],
      ]),
    );
  });

  it('starts with the source on both sides when the quote currency matches no item', async () => {
    await load();
    act(() => currentShell().updateRecord({ quoteCurrency: 'CHF' }));
    await openConverter();
    await waitFor(() =>
      expect(amounts()).toEqual([
        ['Bitcoin BTC', '1'],
        ['Bitcoin BTC', '1.00000000'],
      ]),
    );
  });
});
