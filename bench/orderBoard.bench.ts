// What the order-board tab works out of each board it receives (the ratio table's shares and bars,
// the depth chart's bands and running totals, all in decimal), against parsing the same board's
// frame from its JSON text, which every update of a socket-fed board costs anyway.
import type { BoardLevel, OrderBoard } from '../src/connectors/records';
import {
  depthFigures,
  ratioFigures,
} from '../src/market/components/productDetail/board/boardFigures';
import type { Figure } from './harness';

// A book around 67,398 with a level every 0.01 % of it and sizes that vary, as exchanges send.
function board(levels: number): OrderBoard {
  const mid = 67398.1;
  const side = (sign: number): BoardLevel[] =>
    Array.from({ length: levels }, (_, i) => [
      Number((mid + sign * mid * 0.0001 * (i + 1)).toFixed(2)),
      Number((0.05 + ((i * 7) % 11) / 10).toFixed(5)),
    ]);
  return { bids: side(-1), asks: side(1) };
}

const frameText = (b: OrderBoard) =>
  JSON.stringify({
    lastUpdateId: 1,
    bids: b.bids.map((level) => level.map(String)),
    asks: b.asks.map((level) => level.map(String)),
  });

export const figures: Figure[] = [20, 100, 1000].map((levels) => {
  const b = board(levels);
  const text = frameText(b);
  const band = depthFigures(b).bids.series.length;
  return {
    name: `order board figures of ${levels} levels a side`,
    baselineName: 'JSON.parse of its frame',
    baseline: () => JSON.parse(text),
    subject: () => [ratioFigures(b), depthFigures(b)],
    note: `${band} levels a side in the depth band, frame ${(text.length / 1024).toFixed(1)} KB`,
  };
});
