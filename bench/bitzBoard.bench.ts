// The Bit-Z board feed's own work for one push: a 1,000-level depth push merged into a held
// 1,000-level board (half its prices held, half new, every tenth set to zero), then both sides
// emitted sorted, every level; against parsing the same two frames, which the socket does for
// every frame anyway.
import {
  type BoardData,
  emptyBoard,
  mergeSide,
  sortedBoard,
} from '../src/connectors/exchanges/bitz/feeds';
import type { Figure } from './harness';

const mid = 0.05611;
const price = (sign: number, i: number) => (mid + sign * mid * 0.0001 * (i + 1)).toFixed(8);
const size = (i: number) => (0.05 + ((i * 7) % 11) / 10).toFixed(4);

const side = (sign: number, from: number, zeroes: boolean) =>
  Array.from({ length: 1000 }, (_, i) => [
    price(sign, from + i),
    zeroes && i % 10 === 0 ? '0' : size(i),
    '1',
  ]);
const depth = (from: number, zeroes: boolean) => ({
  params: { symbol: 'eth_btc' },
  action: 'Pushdata.depth',
  data: { asks: side(1, from, zeroes), bids: side(-1, from, zeroes) },
});
const frames = [JSON.stringify(depth(0, false)), JSON.stringify(depth(500, true))];
const pushes = frames.map((frame) => (JSON.parse(frame) as ReturnType<typeof depth>).data);

function merged() {
  const board: BoardData = emptyBoard();
  for (const { asks, bids } of pushes) {
    mergeSide(board.asks, asks);
    mergeSide(board.bids, bids);
  }
  return sortedBoard(board);
}

export const figures: Figure[] = [
  {
    name: 'Bit-Z board: a 1,000-level push merged into a 1,000-level board, emitted sorted',
    baselineName: 'parsing the same two frames',
    baseline: () => frames.map((frame) => JSON.parse(frame) as unknown),
    subject: merged,
    note: `${(frames.reduce((n, f) => n + f.length, 0) / 1024).toFixed(1)} KB of frames`,
  },
];
