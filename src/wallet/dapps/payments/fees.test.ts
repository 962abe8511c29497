/*
 * Pins how a payment splits into the dApp's share and the fee, each rounded half up to eight
 * decimals, and that an amount which is no finite number gives undefined instead of throwing.
 */
import { paymentAmounts } from './fees';

describe('paymentAmounts', () => {
  // 1 − 0.07 is the double 0.9299999999999999, and that is the factor the dApp's share takes.
  it.each([
    ['1', 0.07, '0.93000000', '0.07000000'],
    ['0.0000005', 0.07, '0.00000046', '0.00000004'],
    [2.5, 0.015, '2.46250000', '0.03750000'],
    ['0.000000125', 0, '0.00000013', '0.00000000'],
    ['12345678.123456789', 0.01, '12222221.34222222', '123456.78123457'],
  ])('%s at a fee rate of %s sends %s and takes %s', (amount, rate, sent, fee) => {
    expect(paymentAmounts(amount, rate)).toEqual({ sent, fee });
  });

  it.each(['', 'abc', 'Infinity', Number.NaN])('has nothing for the amount %p', (amount) => {
    expect(paymentAmounts(amount, 0.07)).toBeUndefined();
  });
});
