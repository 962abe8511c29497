/**
 * A client order id: the prefix, the time in milliseconds and a random tail. Whole seconds alone
 * repeat for two orders in one second. Binance allows 36 characters of [.A-Za-z0-9:/_-]; a
 * ten-character prefix makes 29.
 */
export function binanceClientOrderId(
  prefix: string,
  nowMs: number,
  random: () => number = Math.random,
): string {
  const tail = Math.floor(random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `${prefix}${nowMs}${tail}`;
}
