import BigNumber from 'bignumber.js';
import type { WalletAddress, WalletAddressInput, WalletAsset } from '../core/records';
import { CHAINS } from '../core/walletCore';
import { formatBigNumber, parseBigNumber } from './numberFormat';

export type AmountField = { amount: BigNumber; amountText: string };

export const ZERO_AMOUNT: AmountField = { amount: new BigNumber(0), amountText: '0' };

// XRP keeps this much in every account; it cannot be withdrawn.
const XRP_RESERVE = 20;

/** A decimal from the network's text ("0.01"); none when it is no number. */
export function decimalOf(text: string): BigNumber | undefined {
  try {
    const value = new BigNumber(text);
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The amount field after an edit: unreadable text is 0, a negative amount is refused as "0". */
export function readAmount(text: string): AmountField {
  const value = parseBigNumber(text) ?? new BigNumber(0);
  if (value.isNegative()) return ZERO_AMOUNT;
  return { amount: value, amountText: formatBigNumber(value) };
}

/** The whole balance of the asset as the amount, less XRP's reserve; 0 when none is left. */
export function allAmount(asset: Pick<WalletAsset, 'assetId' | 'balance'>): AmountField {
  const balance = parseBigNumber(asset.balance);
  if (balance === undefined) return ZERO_AMOUNT;
  const value = asset.assetId === CHAINS.XRP ? balance.minus(XRP_RESERVE) : balance;
  return value.isNegative() ? ZERO_AMOUNT : { amount: value, amountText: formatBigNumber(value) };
}

/**
 * What leaves the wallet: for a chain's own coin, which also pays the fee, the amount less the
 * fee while that is not negative; a token's fee is paid on top, so its amount goes whole.
 */
export function getAllAmount(
  chain: Pick<WalletAsset, 'assetId'> | undefined,
  amount: BigNumber,
  address: Pick<WalletAddress, 'assetId' | 'fee'> | null | undefined,
): BigNumber {
  if (address == null || chain === undefined || address.assetId !== chain.assetId) return amount;
  const fee = decimalOf(address.fee);
  if (fee === undefined) return amount;
  const rest = amount.minus(fee);
  return rest.isNegative() ? amount : rest;
}

/** Clipboard text worth offering as an address: 5 to 64 ASCII letters and digits. */
export const isAddressLike = (text: string): boolean => /^[A-Za-z0-9]{5,64}$/.test(text);

/** The address input for a text (and a tag on chains that carry one). */
export function addressInput(text: string, tagged: boolean, tag?: string): WalletAddressInput {
  return tagged
    ? { type: 'withTag', accountName: text, accountTag: tag ?? '' }
    : { type: 'general', publicKey: text };
}

/** The first held address of the asset with the same destination (and tag, where it has one). */
export function findAddress(
  items: ReadonlyArray<WalletAddress>,
  assetId: string,
  adr: WalletAddressInput,
): WalletAddress | undefined {
  return items.find((item) =>
    adr.type === 'withTag'
      ? item.assetId === assetId &&
        item.destination === adr.accountName &&
        (item.tag ?? '') === adr.accountTag
      : item.assetId === assetId && item.destination === adr.publicKey,
  );
}
