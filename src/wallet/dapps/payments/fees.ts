import BigNumber from 'bignumber.js';

const DECIMALS = 8;

export type PaymentAmounts = { sent: string; fee: string };

/**
 * What reaches the dApp and what the fee collector takes, each rounded on its own. The factor
 * enters as the double's shortest text (7 % gives 0.9299999999999999), as payments always have.
 * Undefined for an amount that is not a finite number.
 */
export function paymentAmounts(
  amount: string | number,
  feeRate: number,
): PaymentAmounts | undefined {
  let value: BigNumber;
  try {
    value = new BigNumber(amount);
  } catch {
    return undefined;
  }
  if (!value.isFinite() || !Number.isFinite(feeRate)) return undefined;
  return {
    sent: value.times(String(1 - feeRate)).toFixed(DECIMALS, BigNumber.ROUND_HALF_UP),
    fee: value.times(feeRate).toFixed(DECIMALS, BigNumber.ROUND_HALF_UP),
  };
}
