import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { currentShell } from '../../../shell';
import { openFromCaller } from '../../../test/system';
import type { ScreenResult } from '../../core/screenCallbacks';

const COIN_PICTURE = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
const OPTIONS = [
  {
    title: 'Exchanges',
    data: [
      {
        code: 'binance',
        title: 'Binance',
        payload: { exchange: 'binance' },
        icon: 'ex/binance.png',
      },
      { code: 'bitbank', title: 'bitbank', payload: { exchange: 'bitbank' } },
    ],
  },
  {
    title: 'Coins',
    data: [
      { code: 'BTC', title: 'BTC(Bitcoin)', payload: { coin: 'BTC' }, icon: COIN_PICTURE },
      { code: 'ETH', title: 'ETH(Ethereum)', payload: { coin: 'ETH' } },
    ],
  },
];

async function openTable() {
  const answers: ScreenResult[] = [];
  const { rootTag } = await openFromCaller('ChoiceTable', ({ callbacks }) => ({
    title: 'Coin',
    options: OPTIONS,
    callbackId: callbacks.register((result) => answers.push(result)),
  }));
  await screen.findByTestId('List');
  return { rootTag, answers, shell: currentShell() };
}
const isOpen = () => currentShell().navigator.top()?.name === 'ChoiceTable';

const rowCodes = () =>
  screen
    .queryAllByTestId(/^ChoiceTableRow_/)
    .map((row) => String(row.props.testID).replace('ChoiceTableRow_', ''));
const header = (title: string) => screen.queryByText(new RegExp(`^\u200B?${title}\u200B?$`));
const iconOf = (code: string) =>
  within(screen.getByTestId(`ChoiceTableRow_${code}`)).UNSAFE_queryByType(Image)?.props.source;

describe('ChoiceTable', () => {
  // Lists draw their cells in batches on a timer: the last batch lands inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('filters by title in any case, dropping empty sections and, with one left, the headers', async () => {
    const { shell, rootTag } = await openTable();
    expect(shell.navigator.stack.find((entry) => entry.rootTag === rootTag)?.title).toBe('Coin');
    const input = screen.getByTestId('SearchInput');
    expect(input.props.placeholder).toBe('Search Coin');
    expect(rowCodes()).toEqual(['binance', 'bitbank', 'BTC', 'ETH']);
    expect(header('Exchanges')).not.toBeNull();
    expect(header('Coins')).not.toBeNull();

    fireEvent.changeText(input, 'btc');
    expect(rowCodes()).toEqual(['BTC']);
    expect(header('Coins')).toBeNull();

    fireEvent.changeText(input, 'BIT');
    expect(rowCodes()).toEqual(['bitbank', 'BTC']);
    expect(header('Exchanges')).not.toBeNull();

    fireEvent.changeText(input, 'doge');
    expect(rowCodes()).toEqual([]);

    fireEvent.press(screen.getByTestId('SearchClear'));
    expect(rowCodes()).toEqual(['binance', 'bitbank', 'BTC', 'ETH']);
    expect(screen.queryByTestId('SearchClear')).not.toBeOnTheScreen();
  });

  it('draws a path icon from the web host, a local picture as it is, and keeps titles aligned without', async () => {
    await openTable();
    expect(iconOf('binance')).toEqual({ uri: 'https://www.pellora.app/ex/binance.png' });
    expect(iconOf('BTC')).toBe(COIN_PICTURE);
    expect(iconOf('ETH')).toBeUndefined();
  });

  it('answers a pick with its payload and pops, and nothing more as it goes', async () => {
    const { answers, shell, rootTag } = await openTable();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'eth');
    fireEvent.press(screen.getByTestId('ChoiceTableRow_ETH'));
    expect(answers).toEqual([{ success: true, data: { coin: 'ETH' } }]);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(shell.callsOf('Navigator', 'pop').map(({ args }) => args)).toEqual([[rootTag]]);
    expect(answers).toHaveLength(1);
  });

  it('answers "no choice" when left with the back action', async () => {
    const { answers, rootTag } = await openTable();
    act(() => currentShell().navigator.back(rootTag));
    expect(isOpen()).toBe(false);
    expect(answers).toEqual([{ success: false }]);
  });
});
