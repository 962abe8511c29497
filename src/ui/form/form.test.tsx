import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { glyphMap } from '../icons';
import { FormCell, type FormCellProps, PageHeader, RowCell, SearchBar } from '.';

// Texts on iOS carry a zero-width space at both ends (the wide-text line-break rule).
const shown = (text: string) => `\u200B${text}\u200B`;
const chevrons = () => screen.queryAllByText(glyphMap.right).length;

describe('FormCell', () => {
  it('draws nothing for a type it does not know', () => {
    const chart = { type: 'chart', data: { title: 'Price' } } as unknown as FormCellProps;
    const { toJSON } = render(<FormCell {...chart} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['editable', 1, 1, true],
    ['not editable', 0, 0, false],
  ])('a select cell, %s, shows %i chevrons and takes %i taps', (_, chevron, taps, editable) => {
    const onPress = jest.fn();
    render(
      <FormCell
        type="select"
        data={{
          title: 'Network',
          value: 'ERC20',
          suffix: 'fee 0.1',
          editable,
          onPress,
          testId: 'Net',
        }}
      />,
    );
    expect(chevrons()).toBe(chevron);
    fireEvent.press(screen.getByTestId('Net'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    expect(screen.getByText(shown('ERC20'))).toBeTruthy();
  });

  it.each([true, false])(
    'a number cell, editable %s, shows its button only while editable',
    (editable) => {
      const onButtonPress = jest.fn();
      render(
        <FormCell
          type="number"
          data={{
            title: 'Amount',
            value: '12.5',
            suffix: 'BTC',
            editable,
            buttonText: 'All',
            onButtonPress,
            testId: 'Amount',
          }}
        />,
      );
      expect(screen.getByTestId('Amount.Input').props.editable).toBe(editable);
      expect(screen.queryByTestId('Amount.Button') !== null).toBe(editable);
      if (editable) {
        fireEvent.press(screen.getByTestId('Amount.Button'));
        expect(onButtonPress).toHaveBeenCalledTimes(1);
      }
      // A number cell is not itself pressable: it has no chevron.
      expect(chevrons()).toBe(0);
    },
  );

  it.each([true, false])(
    'a string cell, editable %s, shows its glyph buttons only while editable',
    (editable) => {
      const onButtonPress = jest.fn();
      const onValueButtonPress = jest.fn();
      render(
        <FormCell
          type="string"
          data={{
            title: 'Address',
            value: '0xabc',
            editable,
            buttonIcon: 'link',
            onButtonPress,
            valueButtonIcon: 'scan',
            onValueButtonPress,
            testId: 'Address',
          }}
        />,
      );
      expect(screen.getByTestId('Address.Input').props.editable).toBe(editable);
      expect(screen.queryByTestId('Address.TitleButton') !== null).toBe(editable);
      expect(screen.queryByTestId('Address.Button') !== null).toBe(editable);
      if (editable) {
        fireEvent.press(screen.getByTestId('Address.TitleButton'));
        fireEvent.press(screen.getByTestId('Address.Button'));
        expect([onButtonPress.mock.calls.length, onValueButtonPress.mock.calls.length]).toEqual([
          1, 1,
        ]);
      }
    },
  );

  it('reports the end of editing: a string cell with its final text, a number cell without one', () => {
    const stringEnd = jest.fn();
    const numberEnd = jest.fn();
    render(
      <>
        <FormCell
          type="string"
          data={{ title: 'Memo', value: '', onEndEditing: stringEnd, testId: 'Memo' }}
        />
        <FormCell
          type="number"
          data={{ title: 'Fee', value: '1', onEndEditing: numberEnd, testId: 'Fee' }}
        />
      </>,
    );
    fireEvent(screen.getByTestId('Memo.Input'), 'endEditing', { nativeEvent: { text: 'rent' } });
    fireEvent(screen.getByTestId('Fee.Input'), 'endEditing', { nativeEvent: { text: '2' } });
    expect(stringEnd.mock.calls).toEqual([['rent']]);
    expect(numberEnd.mock.calls).toEqual([[]]);
  });

  it('hands every edit of a mask-number cell on whole, and hides the number under an error', () => {
    const onChange = jest.fn();
    const cell = (errorText?: string) => (
      <FormCell
        type="maskNumber"
        data={{ title: 'Bitcoin BTC', value: '1,234', onChange, errorText }}
      />
    );
    const { rerender } = render(cell('#ERROR'));
    fireEvent.changeText(screen.getByLabelText('Bitcoin BTC'), '1,2345');
    expect(onChange).toHaveBeenCalledWith('1,2345');
    expect(screen.getByText(shown('#ERROR'))).toBeTruthy();

    rerender(cell());
    expect(screen.queryByText(shown('#ERROR'))).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('1,234')).toBeTruthy();
  });
});

describe('RowCell', () => {
  it.each([
    ['with onPress', 1, true],
    ['without onPress', 0, false],
  ])('%s draws %i chevrons', (_, chevron, pressable) => {
    render(<RowCell title="Currency" onPress={pressable ? () => undefined : undefined} />);
    expect(chevrons()).toBe(chevron);
  });
});

describe('SearchBar and PageHeader', () => {
  it('hands on the whole text of every edit of the search bar', () => {
    const onChange = jest.fn();
    render(<SearchBar text="bt" placeholder="Search" onChange={onChange} />);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'btc');
    expect(onChange).toHaveBeenCalledWith('btc');
    expect(screen.getByDisplayValue('bt')).toBeTruthy();
  });

  it('draws the title large, the subtitle small, and the children beside them', () => {
    render(
      <PageHeader title="Badges" subtitle="12 of 40">
        <SearchBar text="" />
      </PageHeader>,
    );
    expect(StyleSheet.flatten(screen.getByText(shown('Badges')).props.style).fontSize).toBe(24);
    expect(StyleSheet.flatten(screen.getByText(shown('12 of 40')).props.style)).toMatchObject({
      fontSize: 12,
      lineHeight: 18,
    });
  });
});
