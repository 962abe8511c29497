// The news list's pass on every page it merges: day sections of everything held and the ad slots
// among them, for 200 items over ten days (ten pages), against a plain sort of the same items.
import { daySections, drawGapTable, withAdSlots } from '../src/news/components/dayGroups';
import type { Figure } from './harness';

let seed = 5;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

const NEWEST = Date.UTC(2024, 5, 3, 9, 30);
const items = Array.from({ length: 200 }, (_, i) => ({
  id: i + 1,
  createdAt: new Date(NEWEST - Math.floor(random() * 10 * 24 * 3600_000)),
}));
const gaps = drawGapTable(4, 6, random);

const sorted = () => [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

export const figures: Figure[] = [
  {
    name: 'daySections of 200 items over ten days',
    baselineName: 'a plain sort of the same items',
    baseline: sorted,
    subject: () => daySections(items),
  },
  {
    name: 'daySections and withAdSlots of the same 200 items',
    baselineName: 'a plain sort of the same items',
    baseline: sorted,
    subject: () => withAdSlots(daySections(items), gaps),
  },
];
