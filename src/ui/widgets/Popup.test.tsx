import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';
import { ThemeProvider } from '../theme';
import Popup, { type PopupProps, PopupCancelButton, PopupOkButton } from './Popup';

const BUTTONS = [PopupCancelButton, PopupOkButton];

function renderPopup(props: Partial<PopupProps> = {}) {
  const ref = createRef<Popup>();
  const element = (more: Partial<PopupProps>) => (
    <ThemeProvider theme={{ mode: 'light', stockColorMode: 'standard' }}>
      <Popup ref={ref} title="Delete the account?" buttons={BUTTONS} {...props} {...more} />
    </ThemeProvider>
  );
  const view = render(element({}));
  return {
    popup: () => {
      if (ref.current === null) throw new Error('The popup is not mounted');
      return ref.current;
    },
    rerender: (more: Partial<PopupProps>) => view.rerender(element(more)),
  };
}

// iOS text gets zero-width spaces at its ends.
const exactly = (text: string) => new RegExp(`^\u200B?${text.replace(/[()]/g, '\\$&')}\u200B?$`);
const shown = () => screen.queryByTestId('PopupTitle') !== null;
// The platform tells the modal its hide animation has ended.
const finishHiding = () => act(() => screen.UNSAFE_getByType(Modal).props.onDismiss?.());
const captionColour = () =>
  StyleSheet.flatten(screen.getByText(/^\u200B?OK/).props.style as object) as { color?: string };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Popup', () => {
  it('keeps OK disabled for the countdown, showing the seconds left, and counts afresh on every show', () => {
    const onOk = jest.fn();
    const { popup } = renderPopup({ okButtonIndex: 1, okButtonCountdown: 10000, onOk });
    act(() => popup().show());
    expect(screen.getByText(exactly('OK(10s)'))).toBeTruthy();
    expect(captionColour().color).toBe('#777777');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(exactly('OK(9s)'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(8999));
    expect(screen.getByText(exactly('OK(1s)'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(exactly('OK'))).toBeTruthy();
    expect(captionColour().color).toBe('#00ccb8');

    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    expect(shown()).toBe(false);
    finishHiding();
    expect(onOk).toHaveBeenCalledTimes(1);

    act(() => popup().show());
    expect(screen.getByText(exactly('OK(10s)'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(exactly('OK(9s)'))).toBeTruthy();
  });

  it('counts down a countdown first given after it was mounted', () => {
    const { popup, rerender } = renderPopup({ okButtonIndex: 1 });
    rerender({ okButtonCountdown: 3000 });
    act(() => popup().show());
    expect(screen.getByText(exactly('OK(3s)'))).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText(exactly('OK(1s)'))).toBeTruthy();
  });

  type Case = [string, Partial<PopupProps>, () => void, boolean];
  it.each<Case>([
    ['a backdrop tap', {}, () => fireEvent.press(screen.getByTestId('PopupBackdrop')), false],
    [
      'a backdrop tap when outside touches must not dismiss',
      { shouldDismissWhenOutsideTouched: false },
      () => fireEvent.press(screen.getByTestId('PopupBackdrop')),
      true,
    ],
    ['a tap on the box', {}, () => fireEvent.press(screen.getByTestId('PopupTitle')), true],
    [
      'the back request',
      {},
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
      false,
    ],
    ['another button', {}, () => fireEvent.press(screen.getByTestId('PopupButton_cancel')), false],
    [
      'the disabled button',
      { disabledButtonIndex: 0 },
      () => fireEvent.press(screen.getByTestId('PopupButton_cancel')),
      true,
    ],
  ])(
    'after %s the popup is open or closed as it should be, and onOk is not called',
    (_, props, action, staysOpen) => {
      const onOk = jest.fn();
      const { popup } = renderPopup({ okButtonIndex: 1, onOk, ...props });
      act(() => popup().show());
      action();
      expect(shown()).toBe(staysOpen);
      finishHiding();
      expect(onOk).not.toHaveBeenCalled();
    },
  );

  it('lets a button with its own press handler only call it', () => {
    const onPress = jest.fn();
    const onOk = jest.fn();
    const { popup } = renderPopup({
      okButtonIndex: 1,
      onOk,
      buttons: [PopupCancelButton, { ...PopupOkButton, onPress, testID: 'Confirm' }],
    });
    act(() => popup().show());
    fireEvent.press(screen.getByTestId('Confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(shown()).toBe(true);
  });

  it.each([
    ['ios', 0],
    ['android', 1],
  ] as const)('on %s calls onOk %i times at the press, the rest once hidden', (os, atPress) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onOk = jest.fn();
    const { popup } = renderPopup({ okButtonIndex: 1, onOk });
    act(() => popup().show());
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    expect(shown()).toBe(false);
    expect(onOk).toHaveBeenCalledTimes(atPress);
    finishHiding();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('stays on screen while its owner says so, whatever is pressed', () => {
    const { rerender } = renderPopup({ okButtonIndex: 1, visible: true });
    fireEvent.press(screen.getByTestId('PopupButton_cancel'));
    fireEvent.press(screen.getByTestId('PopupBackdrop'));
    expect(shown()).toBe(true);
    rerender({ visible: false });
    expect(shown()).toBe(false);
  });

  it('shows the message under the title and content', () => {
    const { popup } = renderPopup({ message: 'This cannot be undone.' });
    expect(shown()).toBe(false);
    act(() => popup().show());
    expect(screen.getByTestId('PopupMsg')).toHaveTextContent(exactly('This cannot be undone.'));
    expect(popup().visible()).toBe(true);
    act(() => popup().dismiss());
    expect(popup().visible()).toBe(false);
  });
});
