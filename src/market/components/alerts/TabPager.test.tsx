import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TabPager } from './TabPager';

const TABS = [
  { key: 'history', title: 'History' },
  { key: 'settings', title: 'Settings' },
];
const renderTab = (key: string) => <Text testID={`content_${key}`}>{key}</Text>;

function renderPager(visible = true) {
  const rendered = render(<TabPager visible={visible} tabs={TABS} renderTab={renderTab} />);
  fireEvent(screen.getByTestId('TabPager_pages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  return rendered;
}

const selected = (key: string) =>
  screen.getByTestId(`TabBarButton_${key}`).props.accessibilityState.selected as boolean;

describe('the tab pager', () => {
  it('builds a page once it is first selected and keeps it after', () => {
    renderPager();
    expect(screen.getByTestId('content_history')).toBeOnTheScreen();
    expect(screen.queryByTestId('content_settings')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('TabBarButton_settings'));
    fireEvent.press(screen.getByTestId('TabBarButton_history'));
    expect(screen.getByTestId('content_settings')).toBeOnTheScreen();
  });

  it('selects the page a swipe settles on', () => {
    renderPager();
    fireEvent(screen.getByTestId('TabPager_pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 375, y: 0 } },
    });
    expect([selected('history'), selected('settings')]).toEqual([false, true]);
    expect(screen.getByTestId('content_settings')).toBeOnTheScreen();
  });

  it('builds nothing while the screen is hidden', () => {
    renderPager(false);
    expect(screen.queryByTestId('content_history')).not.toBeOnTheScreen();
  });
});
