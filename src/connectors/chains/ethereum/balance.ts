import BigNumber from 'bignumber.js';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import type { WalletBalance, WalletBalanceEntry } from '../../records';

// Balance keys come from the source: one named "__proto__" must be an entry, not the map's
// prototype, and a lookup must never find an inherited member.

export function putEntry(balance: WalletBalance, key: string, entry: WalletBalanceEntry): void {
  Object.defineProperty(balance, key, {
    value: entry,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export const entryAt = (balance: WalletBalance, key: string): WalletBalanceEntry | undefined =>
  Object.prototype.hasOwnProperty.call(balance, key) ? balance[key] : undefined;

/** An amount moved by `shift` decimal places, as a finite number ("1e400" fails the reply). */
export const shifted = (amount: BigNumber.Value, shift: number): number =>
  decodeOrThrow(FiniteNumberT, new BigNumber(amount).shiftedBy(shift).toNumber());
