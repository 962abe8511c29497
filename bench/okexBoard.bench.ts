// The OKEx board feed's own work for a burst: a 1,000-level partial and 1,000 one-level updates
// merged into the board, then the sorted 200-level board emitted; against inflating and parsing
// the same raw-deflate frames, which the socket does for every frame anyway.
import { deflateRawSync } from 'node:zlib';
import { inflateRaw } from '../src/connectors/base/feedSocket';
import { type DepthEntry } from '../src/connectors/exchanges/okex/codecs';
import { type BoardData, insertBoard, sortedBoard } from '../src/connectors/exchanges/okex/feeds';
import type { Figure } from './harness';

const mid = 67398.1;
const price = (sign: number, i: number) => (mid + sign * mid * 0.0001 * (i + 1)).toFixed(1);
const size = (i: number) => (0.05 + ((i * 7) % 11) / 10).toFixed(5);

const partial = {
  table: 'spot/depth',
  action: 'partial',
  data: [
    {
      instrument_id: 'BTC-USDT',
      asks: Array.from({ length: 1000 }, (_, i) => [price(1, i), size(i), '1']),
      bids: Array.from({ length: 1000 }, (_, i) => [price(-1, i), size(i), '1']),
    },
  ],
};
// Each update changes, adds or (every fifth) takes away one level near the middle.
const updates = Array.from({ length: 1000 }, (_, i) => ({
  table: 'spot/depth',
  action: 'update',
  data: [
    {
      instrument_id: 'BTC-USDT',
      asks: [[price(1, i % 300), i % 5 === 0 ? '0' : size(i + 3), '1']],
      bids: i % 2 === 0 ? [[price(-1, i % 250), size(i + 1), '2']] : [],
    },
  ],
}));
const messages = [partial, ...updates];
const frames = messages.map((message) => new Uint8Array(deflateRawSync(JSON.stringify(message))));
const entries = messages.map((message) => ({
  action: message.action,
  entry: message.data[0] as unknown as DepthEntry,
}));

function merged() {
  let board: BoardData | undefined;
  for (const { action, entry } of entries) board = insertBoard(board, action, entry);
  return sortedBoard(board as BoardData);
}

export const figures: Figure[] = [
  {
    name: 'OKEx board: a 1,000-level partial and 1,000 updates merged, 200 a side sorted',
    baselineName: 'inflating and parsing the same 1,001 frames',
    baseline: () => frames.map((frame) => JSON.parse(inflateRaw(frame)) as unknown),
    subject: merged,
    note: `${(frames.reduce((n, f) => n + f.length, 0) / 1024).toFixed(1)} KB of frames`,
  },
];
