/*
 * Checks which view a remote value turns into, and that the retry, refresh and unlock callbacks
 * are wired through. `renderRemote` supplies working defaults and returns the mocks, so a test
 * states only the source and the props it changes. The last group loads the views a second time
 * under Japanese shell settings, to tell the translated text from the fixed word.
 */
import * as RD from '@devexperts/remote-data-ts';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type RefreshControlProps, ScrollView, Text } from 'react-native';
import { loadWithShellSettings } from '../../../../shell/testing';
import * as English from './views';
import { unbroken } from '../../../../test/shownText';

const { ContractRemoteView, UnlockButton } = English;

type Positions = string[];

/**
 * `more` is spread last and so wins over the defaults. An explicit `checkEmpty: undefined` also
 * replaces the default check, which lets the component fall back to its own.
 */
function renderRemote(
  src: RD.RemoteData<string, Positions>,
  more: Partial<English.ContractRemoteViewProps<Positions>> = {},
) {
  const reload = jest.fn();
  const onRefresh = jest.fn();
  // Puts the control on a real `ScrollView`, so a test can read it back from that element's props.
  const draw = jest.fn((data: Positions, refreshControl: ReactElement<RefreshControlProps>) => (
    <ScrollView testID="content" refreshControl={refreshControl}>
      <Text>{data.join(',')}</Text>
    </ScrollView>
  ));
  render(
    <ContractRemoteView
      src={src}
      render={draw}
      reload={reload}
      refreshing={false}
      onRefresh={onRefresh}
      checkEmpty={(data) => data.length === 0}
      {...more}
    />,
  );
  return { reload, onRefresh, render: draw };
}

const asRead = { normalizer: unbroken };

describe('ContractRemoteView', () => {
  // The same failure 'x' is read twice: with the flag its own text is the title, without it the
  // general sentence is.
  it.each([
    [true, 'x'],
    [false, 'Failed to load, please retry'],
  ])('a failure with its own text shown %p reads %p and retries with reload', (custom, title) => {
    const { reload } = renderRemote(RD.failure('x'), { useCustomErrMsg: custom });
    expect(screen.getByText(title, asRead)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry', asRead));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('shows the loading view while pending and nothing before', () => {
    renderRemote(RD.initial);
    // Before a load the component returns null, so the whole tree is empty, not just invisible.
    expect(screen.toJSON()).toBeNull();
    screen.rerender(
      <ContractRemoteView
        src={RD.pending}
        render={() => null}
        reload={jest.fn()}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByProps({ loading: true })).toBeTruthy();
  });

  it('says there are no positions when the data is empty', () => {
    const { render: draw } = renderRemote(RD.success([]));
    expect(screen.getByText('You have currently no positions.', asRead)).toBeOnTheScreen();
    // The empty check comes first, so a caller's `render` need not cope with data its own
    // `checkEmpty` calls empty.
    expect(draw).not.toHaveBeenCalled();
  });

  it('draws the data with a pull-to-refresh control, never empty unless told', () => {
    // The data is an empty array on purpose: with no `checkEmpty` it still counts as content and
    // is drawn.
    const { onRefresh } = renderRemote(RD.success([]), { checkEmpty: undefined, refreshing: true });
    const control = screen.getByTestId('content').props.refreshControl as ReactElement<{
      refreshing: boolean;
      onRefresh: () => void;
    }>;
    expect(control.props.refreshing).toBe(true);
    // Called by hand, in place of a pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('futures views', () => {
  it('keeps "Retry" in English under a Japanese shell', () => {
    // The module is required inside the callback so that it is evaluated under the Japanese
    // settings; the `English` import at the top was evaluated without them and serves here only as
    // a type.
    const Japanese = loadWithShellSettings({ language: 'ja' }, () =>
      jest.requireActual<typeof English>('./views'),
    );
    // `useCustomErrMsg` is left out, so the title comes from the translations and not from 'x'.
    render(
      <Japanese.ContractRemoteView
        src={RD.failure('x')}
        render={() => null}
        reload={jest.fn()}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    expect(screen.getByText('Retry', asRead)).toBeOnTheScreen();
    // The rest of the view is in the shell's language.
    expect(screen.getByText('読み込みに失敗しました', asRead)).toBeOnTheScreen();
  });

  it('unlocks on a press of the button', () => {
    const onPress = jest.fn();
    render(<UnlockButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('UnlockButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
