import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderScreen } from '../../../shell/testing';
import { registerScreens } from '../../../test/screens';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';

registerScreens();

const ITEMS = [
  { id: 'USD', title: 'US Dollar' },
  { id: 'JPY', title: 'Japanese Yen' },
  { id: 'KRW', title: 'Korean Won' },
];

async function openPicker(selectedId: string) {
  const answers: ScreenResult[] = [];
  const callbackId = ScreenCallbackRegistry.register((result) => answers.push(result));
  const view = renderScreen('ItemPicker', {
    title: 'Quote Currency',
    items: ITEMS,
    selectedId,
    callbackId,
  });
  await screen.findByTestId('ItemPickerList');
  return { ...view, answers };
}

const checked = () =>
  ITEMS.map(({ id }) => id).filter((id) =>
    within(screen.getByTestId(`ItemPickerRow_${id}`)).queryByTestId('ItemPickerChosen'),
  );

describe('ItemPicker', () => {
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

  it('answers the picked id, the chosen one too, then pops; nothing more when it goes', async () => {
    const { answers, shell, rootTag } = await openPicker('JPY');
    fireEvent.press(screen.getByTestId('ItemPickerRow_JPY'));
    expect(answers).toEqual([{ success: true, data: 'JPY' }]);
    await waitFor(() => expect(shell.callsOf('Navigator', 'pop')[0]?.args).toEqual([rootTag]));
    screen.unmount();
    expect(answers).toHaveLength(1);
  });

  it('answers "no choice" when left without a pick', async () => {
    const { answers } = await openPicker('USD');
    screen.unmount();
    expect(answers).toEqual([{ success: false }]);
  });
});
