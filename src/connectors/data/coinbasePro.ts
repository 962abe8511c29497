import type { KlineInterval, UnitInfo } from '../records';
import { listed, productSheet, unitRow } from './sheet';

export const COINBASE_PRO_INTERVALS: ReadonlyArray<KlineInterval> = [
  '1m',
  '5m',
  '15m',
  '1h',
  '6h',
  '1d',
];

// The exchange's products by quote, in its listing order.
const BY_QUOTE: ReadonlyArray<readonly [quote: string, coins: string]> = [
  [
    'USD',
    'BTC ETH LTC BCH ETC XRP XLM EOS ZRX BAT REP ZEC XTZ DAI LINK ALGO DASH OXT ATOM KNC MKR OMG COMP BAND NMR CGLD UMA LRC YFI UNI REN BAL WBTC NU FIL AAVE GRT BNT SNX MANA ADA',
  ],
  [
    'BTC',
    'ETH LTC BCH ETC XRP XLM EOS ZRX BAT REP ZEC XTZ LINK ALGO DASH ATOM KNC MKR OMG COMP BAND NMR CGLD UMA LRC YFI UNI REN BAL WBTC NU FIL AAVE GRT BNT SNX MANA ADA',
  ],
  [
    'EUR',
    'BTC ETH LTC BCH ETC XRP XLM EOS ZRX BAT REP XTZ LINK ALGO ATOM OMG CGLD UMA NU FIL AAVE GRT BNT SNX ADA CVC',
  ],
  [
    'GBP',
    'BTC ETH LTC BCH ETC XRP XLM EOS XTZ LINK OMG CGLD NU FIL AAVE GRT BNT SNX ADA ZEC MKR DNT LOOM',
  ],
  ['USDC', 'BTC ETH ZEC BAT GNT CVC DNT LOOM MANA DAI'],
  ['ETH', 'BAT SUSHI MATIC'],
  ['DAI', 'ETH'],
];

// The smallest order and the size's decimals, by coin.
const SIZES: Readonly<Record<string, readonly [min: number, digits: number]>> = {
  BTC: [0.0001, 8],
  ETH: [0.001, 8],
  LTC: [0.01, 8],
  BCH: [0.01, 8],
  ETC: [0.1, 8],
  ZEC: [0.01, 8],
  DASH: [0.01, 8],
  MKR: [0.001, 6],
  COMP: [0.01, 3],
  YFI: [0.00001, 6],
  AAVE: [0.01, 3],
  WBTC: [0.0001, 8],
  DAI: [1, 5],
};
const DEFAULT_SIZE = [1, 2] as const;

// Price decimals of fiat and stablecoin quotes: dear coins in cents, cheap ones finer.
const CENTS = new Set(listed('BTC ETH LTC BCH ZEC DASH MKR COMP YFI AAVE WBTC BAL'));
const MILLS = new Set(listed('ETC LINK UNI ATOM FIL SNX XTZ EOS UMA NMR BAND REP CGLD BNT'));
// Price decimals against bitcoin: the dearest five places, the cheapest eight.
const BTC_FIVE = new Set(listed('ETH BCH LTC MKR COMP YFI AAVE WBTC ZEC DASH'));
const BTC_EIGHT = new Set(listed('XLM ADA XRP BAT ZRX KNC OMG ALGO LRC REN NU GRT MANA CVC'));

function priceDigits(coin: string, quote: string): number {
  switch (quote) {
    case 'BTC':
      return BTC_FIVE.has(coin) ? 5 : BTC_EIGHT.has(coin) ? 8 : 6;
    case 'ETH':
      return 6;
    case 'DAI':
      return 2;
    case 'USDC':
      return coin === 'DAI' ? 6 : CENTS.has(coin) ? 2 : 6;
    default:
      return CENTS.has(coin) ? 2 : MILLS.has(coin) ? 3 : 4;
  }
}

// 10 to the minus n as the exchange writes it ("0.00001"), so the price minimum equals its step.
const step = (digits: number): number => Number(`1e-${digits}`);

function unitOf(product: string): UnitInfo {
  const [coin, quote] = product.split('_');
  const [min, sizeDigits] = Object.prototype.hasOwnProperty.call(SIZES, coin)
    ? SIZES[coin]
    : DEFAULT_SIZE;
  const digits = priceDigits(coin, quote);
  return unitRow(min, step(sizeDigits), sizeDigits, step(digits), step(digits), digits);
}

const products = BY_QUOTE.flatMap(([quote, coins]) =>
  listed(coins).map((coin) => `${coin}_${quote}`),
);

export const COINBASE_PRO_SHEET = productSheet({
  products,
  units: unitOf,
  defaultKlineIntervals: COINBASE_PRO_INTERVALS,
});
