import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { BottomActionBar, ScrollTabStrip, SegmentedButton, type ActionButton, type Tab } from '.';
import Tooltip from '../widgets/Tooltip';

const shown = (text: string) => `\u200B${text}\u200B`;

const tabs: Tab[] = [
  { id: 'a', title: 'Alpha' },
  { id: 'b', title: 'Beta', color: '#123456', guide: { text: 'tip', visible: false } },
  { id: 'c', title: 'Gamma' },
];

function stripScrolls() {
  const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation();
  return scrollToIndex;
}

afterEach(() => jest.restoreAllMocks());

describe('ScrollTabStrip', () => {
  it.each([undefined, -1, 3])(
    'with selectedIndex %p selects nothing and does not scroll',
    (index) => {
      const scroll = stripScrolls();
      render(<ScrollTabStrip tabs={tabs} selectedIndex={index} onSelect={() => {}} />);
      expect(screen.queryByTestId('TabBarButtonUnderline')).not.toBeOnTheScreen();
      expect(scroll).not.toHaveBeenCalled();
    },
  );

  it('centres the selected tab, and again when the tabs change', () => {
    const scroll = stripScrolls();
    const view = render(<ScrollTabStrip tabs={tabs} selectedIndex={2} onSelect={() => {}} />);
    view.rerender(<ScrollTabStrip tabs={[...tabs]} selectedIndex={2} onSelect={() => {}} />);
    expect(scroll.mock.calls).toEqual([
      [{ index: 2, viewPosition: 0.5 }],
      [{ index: 2, viewPosition: 0.5 }],
    ]);
  });

  it("draws a tab's own colour for its title and underline, and wraps only tabs with a guide", () => {
    stripScrolls();
    const onSelect = jest.fn();
    render(<ScrollTabStrip tabs={tabs} selectedIndex={1} onSelect={onSelect} />);
    expect(screen.getByText(shown('Beta'))).toHaveStyle({ color: '#123456' });
    expect(screen.getByTestId('TabBarButtonUnderline')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.UNSAFE_getAllByType(Tooltip)).toHaveLength(1);
    fireEvent.press(screen.getByText(shown('Beta')));
    expect(onSelect).toHaveBeenCalledWith(1);
  });
});

describe('SegmentedButton', () => {
  it('with a foreign selection shows every segment unselected; presses report the key', () => {
    const onChange = jest.fn();
    const items = [
      { key: 'day', title: 'Day' },
      { key: 'week', title: 'Week' },
    ];
    render(<SegmentedButton items={items} selected="year" onChange={onChange} />);
    for (const key of ['day', 'week'])
      expect(screen.getByTestId(`SegmentedButton_${key}`)).toHaveStyle({
        backgroundColor: 'transparent',
      });
    fireEvent.press(screen.getByTestId('SegmentedButton_week'));
    expect(onChange).toHaveBeenCalledWith('week');
  });
});

describe('BottomActionBar', () => {
  const button = (key: string, primary = false): ActionButton => ({ key, title: key, primary });

  it.each([
    ['a primary first button', [button('buy', true), button('alert')], 0],
    ['three plain buttons', [button('a'), button('b'), button('c')], 2],
  ])('with %s draws %i separators', (_, buttons, separators) => {
    render(<BottomActionBar buttons={buttons} />);
    expect(screen.queryAllByTestId('BottomActionBarSeparator')).toHaveLength(separators);
  });

  it('has no bottom margin or side spacing without insets', () => {
    render(<BottomActionBar buttons={[button('a')]} />);
    expect(screen.getByTestId('BottomActionBar')).toHaveStyle({
      marginBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });
});
