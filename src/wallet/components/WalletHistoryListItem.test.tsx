/*
 * Checks the texts a history row shows for different snapshots and what it hands over on press. A
 * factory supplies a complete transfer, each case overrides some of its fields, and `renderRow`
 * mounts the row inside a light theme. The amount and counterpart are passed through `flatText`
 * and `unbroken` before they are compared with plain strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { flatText, unbroken } from '../../../test/shownText';
import { ThemeProvider } from '../../ui/theme';
import type { WalletSnapshot } from '../core/records';
import { WalletHistoryListItem } from './WalletHistoryListItem';

/**
 * `over` is spread last, so even an explicit undefined replaces a default: `symbol: undefined`
 * removes 'ETH', and the row shows '?'.
 */
const snapshot = (over: Partial<WalletSnapshot>): WalletSnapshot => ({
  snapshotId: 's-1',
  type: 'transfer',
  assetId: 'asset-1',
  amount: '1.5',
  createdAt: '2026-12-30T10:15:00.000Z',
  symbol: 'ETH',
  ...over,
});

/**
 * 6 + 32 + 4 = 42 characters. The expected short form keeps the first six and the last six, so its
 * tail 'aacdef' takes in two of the repeated letters.
 */
const SENDER_42 = `0x1234${'a'.repeat(32)}cdef`;
/**
 * Twenty characters, expected whole; together with the 42-character one it covers both sides of
 * the shortening.
 */
const SENDER_20 = 'ABCDEFGHIJKLMNOPQRST';

/**
 * The default mock is created anew on each call, so no calls carry over between tests.
 */
function renderRow(item: WalletSnapshot, onPress = jest.fn()) {
  render(
    <ThemeProvider theme={{ mode: 'light', stockColorMode: 'standard' }}>
      <WalletHistoryListItem item={item} onPress={onPress} />
    </ThemeProvider>,
  );
  return onPress;
}

describe('WalletHistoryListItem', () => {
  // Columns are the case name, the overrides, the amount text and the counterpart, where null
  // means that the line must be absent. The sign also sets the direction of a transfer: '-0.25'
  // reads "To", and zero counts as outgoing, giving '- 0 ETH'.
  it.each<[string, Partial<WalletSnapshot>, string, string | null]>([
    [
      'a deposit from a long address',
      { type: 'deposit', sender: SENDER_42 },
      '+ 1.5 ETH',
      'From 0x1234...aacdef',
    ],
    [
      'a deposit from a 20-character address',
      { type: 'deposit', sender: SENDER_20 },
      '+ 1.5 ETH',
      `From ${SENDER_20}`,
    ],
    ['a deposit without sender', { type: 'deposit' }, '+ 1.5 ETH', null],
    ['an incoming transfer', { opponentName: 'Hanako' }, '+ 1.5 ETH', 'From Hanako'],
    [
      'an outgoing transfer',
      { opponentName: 'Hanako', amount: '-0.25' },
      '- 0.25 ETH',
      'To Hanako',
    ],
    ['a transfer without a name', { opponentId: 'u-1', amount: '-0.25' }, '- 0.25 ETH', null],
    [
      'a withdrawal to a long address',
      { type: 'withdrawal', amount: '-2', receiver: `ltc1q${'x'.repeat(30)}9h0c5w` },
      '- 2 ETH',
      'To ltc1qx...9h0c5w',
    ],
    ['a fee', { type: 'fee', amount: '-0.001' }, '- 0.001 ETH', 'Withdrawal fee'],
    ['a rebate', { type: 'rebate', amount: '0.0002' }, '+ 0.0002 ETH', 'Refund'],
    ['an unknown kind', { type: 'raw', sender: SENDER_42 }, '+ 1.5 ETH', null],
    ['a zero amount', { amount: '0', opponentName: 'Hanako' }, '- 0 ETH', 'To Hanako'],
    [
      'an unnamed coin',
      { symbol: undefined, type: 'fee', amount: '-1' },
      '- 1 ?',
      'Withdrawal fee',
    ],
  ])('shows %s', (_, over, amount, counterpart) => {
    renderRow(snapshot(over));
    expect(unbroken(flatText(screen.getByTestId('WalletHistoryAmount')))).toBe(amount);
    if (counterpart === null) {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
      // the assertion.
      expect(screen.queryByTestId('WalletHistoryCounterpart')).not.toBeOnTheScreen();
    } else {
      expect(unbroken(flatText(screen.getByTestId('WalletHistoryCounterpart')))).toBe(counterpart);
    }
    // Checked in each case, since the status does not depend on the snapshot.
    expect(screen.getByText('Completed', { normalizer: unbroken })).toBeOnTheScreen();
  });

  it('hands the pressed snapshot over, and holds the icon place without an address', () => {
    const item = snapshot({ iconUrl: undefined });
    const onPress = renderRow(item);
    // The cast lets the host component's name through a parameter typed for component types.
    expect(screen.UNSAFE_queryByType('Image' as never)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('WalletHistoryListItem'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});
