import type { ImageSourcePropType } from 'react-native';
import { appConfig } from '../core/config';
import images from '../ui/images';
import { CHAINS } from './core/walletCore';

export type ChainSymbol = keyof typeof CHAINS;

/** How a chain shows in the wallet: its card, its place in lists and its block explorer. */
export type ChainDisplay = {
  icon: ImageSourcePropType;
  /** The card gradient, start and end. */
  bgColor: readonly [string, string];
  shadowColor: string;
  order: number;
  /** A transaction hash appended to it shows the transaction; empty where there is no explorer. */
  explorer: string;
};

type Row = [ChainSymbol, string, string, string, number, string | null];

// symbol, gradient start, gradient end, shadow, order, explorer path
const ROWS: ReadonlyArray<Row> = [
  ['BTC', 'rgb(247, 149, 20)', 'rgb(247, 78, 20)', 'rgba(247, 149, 20, 0.5)', 1, '/btc/tx/'],
  ['BCH', 'rgb(38, 190, 138)', 'rgb(38, 190, 76)', 'rgba(38, 190, 76, 0.5)', 2, '/tx/'],
  ['ETH', 'rgb(87, 46, 178)', 'rgb(131, 57, 167)', 'rgba(87, 46, 178, 0.08)', 3, '/tx/'],
  ['EOS', 'rgb(95, 54, 220)', 'rgb(66, 113, 189)', 'rgba(66, 113, 189, 0.5)', 4, '/MainNet/tx/'],
  ['XRP', 'rgb(44, 108, 173)', 'rgb(58, 39, 140)', 'rgba(58, 39, 140, 0.5)', 5, '/explorer/'],
  ['XEM', 'rgb(134, 192, 234)', 'rgb(42, 184, 176)', 'rgba(134, 192, 234, 0.5)', 6, null],
  ['DASH', 'rgb(0, 161, 202)', 'rgb(0, 141, 228)', 'rgba(0, 141, 228, 0.5)', 7, '/dash/tx/'],
  ['ETC', 'rgb(60, 185, 60)', 'rgb(137, 185, 60)', 'rgba(60, 185, 60, 0.5)', 8, '/tx/'],
  ['LTC', 'rgb(61, 61, 61)', 'rgb(102, 102, 102)', 'rgba(61, 61, 61, 0.5)', 9, '/ltc/tx/'],
  ['DOGE', 'rgb(248, 191, 26)', 'rgb(248, 146, 26)', 'rgba(248, 191, 26, 0.5)', 10, '/doge/tx/'],
  ['ZEC', 'rgb(71, 71, 71)', 'rgb(104, 60, 0)', 'rgba(71, 71, 71, 0.5)', 11, '/tx/ZEC/'],
  ['SC', 'rgb(0, 164, 201)', 'rgb(0, 204, 159)', 'rgba(0, 204, 159, 0.5)', 12, '/hashes/'],
];

function explorerOf(symbol: ChainSymbol, path: string | null): string {
  const base = appConfig.explorerBases[symbol];
  return path === null || !base ? '' : `${base}${path}`;
}

/** Display data of each chain, keyed by the asset id of the chain's own coin. */
export const CHAIN_CONFIG: Readonly<Record<string, ChainDisplay>> = Object.fromEntries(
  ROWS.map(([symbol, start, end, shadowColor, order, path]) => [
    CHAINS[symbol],
    {
      icon: images.chain[symbol.toLowerCase() as Lowercase<ChainSymbol>],
      bgColor: [start, end],
      shadowColor,
      order,
      explorer: explorerOf(symbol, path),
    },
  ]),
);

/** The display data of the chain whose own coin has this asset id; none for any other asset. */
export function chainDisplayOf(assetId: string): ChainDisplay | undefined {
  return Object.prototype.hasOwnProperty.call(CHAIN_CONFIG, assetId)
    ? CHAIN_CONFIG[assetId]
    : undefined;
}
