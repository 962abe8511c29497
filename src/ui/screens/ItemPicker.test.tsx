import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { openFromCaller } from '../../../test/system';
import type { ScreenResult } from '../../core/screenCallbacks';

const ITEMS = [
  { id: 'USD', title: 'US Dollar' },
  { id: 'JPY', title: 'Japanese Yen' },
  { id: 'KRW', title: 'Korean Won' },
];

async function openPicker(selectedId: string) {
  const answers: ScreenResult[] = [];
  const { rootTag } = await openFromCaller('ItemPicker', ({ callbacks }) => ({
    title: 'Quote Currency',
    items: ITEMS,
    selectedId,
    callbackId: callbacks.register((result) => answers.push(result)),
  }));
  await screen.findByTestId('ItemPickerList');
  return { rootTag, answers, shell: currentShell() };
}
const isOpen = () => currentShell().navigator.top()?.name === 'ItemPicker';

const checked = () =>
  ITEMS.map(({ id }) => id).filter((id) =>
    within(screen.getByTestId(`ItemPickerRow_${id}`)).queryByTestId('ItemPickerChosen'),
  );

describe('ItemPicker', () => {
  // Lists draw their cells in batches on a timer: the last batch lands inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it.each([
    ['JPY', ['JPY']],
    ['EUR', []],
  ])('with %s chosen checks %j', async (selectedId, expected) => {
    const { shell, rootTag } = await openPicker(selectedId);
    expect(shell.navigator.stack.find((e) => e.rootTag === rootTag)?.title).toBe('Quote Currency');
    expect(screen.getAllByTestId(/^ItemPickerRow_/).map((row) => row.props.testID)).toEqual([
      'ItemPickerRow_USD',
      'ItemPickerRow_JPY',
      'ItemPickerRow_KRW',
    ]);
    expect(checked()).toEqual(expected);
  });

  it('answers the picked id, the chosen one too, then pops; nothing more as it goes', async () => {
    const { answers, shell, rootTag } = await openPicker('JPY');
    fireEvent.press(screen.getByTestId('ItemPickerRow_JPY'));
    expect(answers).toEqual([{ success: true, data: 'JPY' }]);
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(shell.callsOf('Navigator', 'pop').map(({ args }) => args)).toEqual([[rootTag]]);
    expect(answers).toHaveLength(1);
  });

  it('answers "no choice" when left with the back action', async () => {
    const { answers, rootTag } = await openPicker('USD');
    act(() => currentShell().navigator.back(rootTag));
    expect(isOpen()).toBe(false);
    expect(answers).toEqual([{ success: false }]);
  });
});
