import BigNumber from 'bignumber.js';

/** The sum of the numbers; 0 for none. Summed in decimal, so 0.1 + 0.2 gives 0.3. */
export function sumNumbers(numbers: ReadonlyArray<number>): number {
  return numbers.reduce((sum, n) => sum.plus(n), new BigNumber(0)).toNumber();
}
