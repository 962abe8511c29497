import * as RD from '@devexperts/remote-data-ts';
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRDView } from '.';

const shown = (text: string) => `\u200B${text}\u200B`;

function View({
  remoteData,
  reload = () => {},
}: {
  remoteData: RD.RemoteData<Error, string[]>;
  reload?: () => void;
}) {
  const view = useRDView({
    remoteData,
    reload,
    render: (rows) => <Text>{rows.join(',')}</Text>,
    checkEmpty: (rows) => rows.length === 0,
  });
  return <>{view}</>;
}

const layout = () =>
  fireEvent(screen.getByTestId('EmptyView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } },
  });

beforeEach(() => (NetInfo.useNetInfo as jest.Mock).mockReturnValue({ isConnected: true }));

describe('useRDView', () => {
  it('draws nothing for an initial value and the loading view while pending', () => {
    const view = render(<View remoteData={RD.initial} />);
    expect(view.toJSON()).toBeNull();
    view.rerender(<View remoteData={RD.pending} />);
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
  });

  it('shows the error view whose button reloads, without the message', () => {
    const reload = jest.fn();
    render(<View remoteData={RD.failure(new Error('secret detail'))} reload={reload} />);
    layout();
    expect(screen.queryByText(/secret detail/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText(shown('Refresh')));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [['a', 'b'], 'a,b'],
    [[], null],
  ])('on success with %p renders the data or the blank view', (rows, text) => {
    render(<View remoteData={RD.success(rows)} />);
    if (text !== null) {
      expect(screen.getByText(text)).toBeTruthy();
    } else {
      layout();
      expect(screen.getByText(shown('No Data'))).toBeTruthy();
    }
  });
});
