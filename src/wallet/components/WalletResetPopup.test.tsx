import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal } from 'react-native';
import { ThemeProvider } from '../../ui/theme';
import { WalletResetPopup, type WalletResetPopupHandle } from './WalletResetPopup';

function renderReset() {
  const popup = createRef<WalletResetPopupHandle>();
  const onClose = jest.fn();
  render(
    <ThemeProvider theme={{ mode: 'dark', stockColorMode: 'standard' }}>
      <WalletResetPopup ref={popup} onClose={onClose} />
    </ThemeProvider>,
  );
  const open = () =>
    act(() => {
      popup.current?.open();
    });
  const close = () =>
    act(() => {
      popup.current?.close();
    });
  return { open, close, onClose };
}

// iOS text gets zero-width spaces at its ends.
const title = () => {
  const shown = screen.queryByTestId('PopupTitle')?.props.children as string | undefined;
  return shown?.replace(/\u200B/g, '');
};
// The iOS modal tells its popup when it has finished hiding; an OK's action waits for that.
const finishHiding = () =>
  act(() => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
const press = (id: 'ok' | 'cancel') => fireEvent.press(screen.getByTestId(`PopupButton_${id}`));

async function toSecondStep(open: () => void) {
  open();
  press('ok');
  finishHiding();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WalletResetPopup', () => {
  it('asks twice and holds the second confirmation for ten seconds, counting each one down', async () => {
    const { open, onClose } = renderReset();
    open();
    expect(title()).toBe('Reset the wallet?');
    await toSecondStep(() => undefined);
    expect(title()).toBe('Have you kept the backup key?');
    for (let left = 10; left >= 1; left--) {
      expect(screen.getByText(new RegExp(`^\u200B?Reset\\(${left}s\\)\u200B?$`))).toBeOnTheScreen();
      press('ok');
      expect(onClose).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(screen.getByText(/^\u200B?Reset\u200B?$/)).toBeOnTheScreen();
    press('ok');
    expect(title()).toBeUndefined();
    finishHiding();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts the ten seconds again when the second step is shown again', async () => {
    const { open, close, onClose } = renderReset();
    await toSecondStep(open);
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText(/^\u200B?Reset\(4s\)\u200B?$/)).toBeOnTheScreen();
    close();
    await toSecondStep(open);
    expect(screen.getByText(/^\u200B?Reset\(10s\)\u200B?$/)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(9000));
    press('ok');
    finishHiding();
    expect(onClose).not.toHaveBeenCalled();
  });

  const cancel = () => press('cancel');
  const outside = () => fireEvent.press(screen.getByTestId('PopupBackdrop'));
  const firstStep = (open: () => void) => open();
  type Case = [string, (open: () => void) => Promise<void> | void, () => void, string | undefined];
  it.each<Case>([
    ['cancel in the first step', firstStep, cancel, undefined],
    ['cancel in the second step', toSecondStep, cancel, undefined],
    ['a tap outside the first step', firstStep, outside, 'Reset the wallet?'],
    ['a tap outside the second step', toSecondStep, outside, 'Have you kept the backup key?'],
  ])('%s confirms nothing', async (_, reach, touch, stillShown) => {
    const { open, onClose } = renderReset();
    await reach(open);
    touch();
    finishHiding();
    act(() => jest.advanceTimersByTime(10000));
    expect(title()).toBe(stillShown);
    expect(onClose).not.toHaveBeenCalled();
  });
});
