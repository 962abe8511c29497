// Depth grouping, which the order-book view runs on every board update, against a plain sort of
// the same 1,000 levels: bids of a two-digit product grouped at depth 3, in steps of 1.
import { bookSideRows } from '../src/trading/widgets/bookRows';
import { type BookLevel, groupByDepthWithAcc } from '../src/trading/widgets/depth';
import type { Figure } from './harness';

let seed = 7;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

// Best first, as exchanges send them: prices falling by a few ticks, sizes to three decimals.
const bids: BookLevel[] = [];
let cents = 6_400_000;
for (let i = 0; i < 1000; i++) {
  cents -= 1 + Math.floor(random() * 5);
  bids.push([cents / 100, (Math.round(random() * 5000) + 1) / 1000]);
}

const sorted = () => bids.slice().sort((a, b) => b[0] - a[0]);

export const figures: Figure[] = [
  {
    name: 'groupByDepthWithAcc, 1,000 levels, 2 price digits, depth 3',
    baselineName: 'a plain sort of the same levels',
    baseline: sorted,
    subject: () => groupByDepthWithAcc(bids, 2, 3, 'buy'),
  },
  {
    name: "the order-book view's rows of one side, 1,000 levels, depth 3",
    baselineName: 'a plain sort of the same levels',
    baseline: sorted,
    subject: () => bookSideRows(bids, 2, 3, 'buy', 375),
  },
];
