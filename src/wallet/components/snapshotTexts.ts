import BigNumber from 'bignumber.js';
import { formatPrice } from '../../core/format';
import { i18n } from '../../core/i18n';
import type { WalletSnapshot } from '../core/records';

/** The kinds of snapshot the network reports, by their `type`. */
export const SnapshotType = {
  Transfer: 'transfer',
  Deposit: 'deposit',
  Withdrawal: 'withdrawal',
  Fee: 'fee',
  Refund: 'rebate',
} as const;
export type SnapshotType = (typeof SnapshotType)[keyof typeof SnapshotType];

const SHORT_LIMIT = 20;
const SHORT_END = 6;

/** An address longer than a row holds, as its first and last six characters. */
export function shortAddress(text: string): string {
  return text.length <= SHORT_LIMIT
    ? text
    : `${text.slice(0, SHORT_END)}...${text.slice(-SHORT_END)}`;
}

/** Whether the wallet received the amount (a signed decimal text). */
export const isIncoming = (amount: string) => new BigNumber(amount).isGreaterThan(0);

/** "+ 1.5 BTC" or "- 1.5 BTC": the sign, the unconverted size and the coin ("?" unnamed). */
export function signedAmountText(amount: string, symbol: string | undefined): string {
  const size = new BigNumber(amount).abs().toNumber();
  const shown = formatPrice({ value: size, currency: '', converted: false });
  return `${isIncoming(amount) ? '+' : '-'} ${shown} ${symbol ?? '?'}`;
}

/** Who the snapshot's money came from or went to, as a row shows it; empty when none is known. */
export function counterpartText(snapshot: WalletSnapshot): string {
  const { type, opponentName, sender, receiver } = snapshot;
  switch (type) {
    case SnapshotType.Transfer:
      if (!opponentName) return '';
      return isIncoming(snapshot.amount)
        ? i18n.t('wallet.history.from', { source: opponentName })
        : i18n.t('wallet.history.to', { target: opponentName });
    case SnapshotType.Deposit:
      return sender ? i18n.t('wallet.history.from', { source: shortAddress(sender) }) : '';
    case SnapshotType.Withdrawal:
      return receiver ? i18n.t('wallet.history.to', { target: shortAddress(receiver) }) : '';
    case SnapshotType.Fee:
      return i18n.t('wallet.history.fee');
    case SnapshotType.Refund:
      return i18n.t('wallet.history.refund');
    default:
      return '';
  }
}
