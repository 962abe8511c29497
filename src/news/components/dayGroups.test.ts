/*
 * Checks the pure steps behind a day-grouped list: cutting items into local days, merging a
 * further page, and placing ad slots among the rows. Slots are told from items by their negative
 * ids, and places are expressed as the number of items that come before a slot.
 */
import {
  daySections,
  drawGapTable,
  flatten,
  type ListItem,
  mergeById,
  withAdSlots,
} from './dayGroups';

// Tests run in Tokyo time.
const at = (text: string) => new Date(`${text}+09:00`);
/**
 * The offset is fixed to Tokyo, matching the zone the tests run in, so the midnight cut falls
 * where the written times suggest.
 */
const item = (id: number, time: string): ListItem => ({ id, createdAt: at(time) });

// `count` items a second apart, newest first, all on one day.
const oneDay = (count: number): ListItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    createdAt: new Date(at('2024-06-03T12:00:00').getTime() - i * 1000),
  }));

/**
 * For each slot, gives how many items stand before it over the whole list. Slots themselves aren't
 * counted, so gaps can be read straight off the differences.
 */
const slotsAfter = (sections: ReturnType<typeof withAdSlots>) => {
  const rows = flatten(sections);
  const places: number[] = [];
  let items = 0;
  for (const row of rows) {
    if (row.id < 0) places.push(items);
    else items += 1;
  }
  return places;
};

describe('day sections', () => {
  it('cuts at local midnight and keeps items of one time in their order', () => {
    const sections = daySections([
      item(1, '2024-06-04T00:01:00'),
      item(2, '2024-06-03T23:59:00'),
      item(3, '2024-06-04T00:01:00'),
      item(4, '2024-06-05T08:00:00'),
    ]);
    expect(sections.map((s) => [s.key, s.index, s.data.map((i) => i.id)])).toEqual([
      ['Wed Jun 05 2024', 0, [4]],
      ['Tue Jun 04 2024', 1, [1, 3]],
      ['Mon Jun 03 2024', 2, [2]],
    ]);
  });

  it('merges a page after what is held, leaving out ids already there', () => {
    const held = [item(1, '2024-06-03T10:00:00'), item(2, '2024-06-03T09:00:00')];
    const page = [
      item(2, '2024-06-03T12:00:00'),
      item(3, '2024-06-03T08:00:00'),
      item(3, '2024-06-03T08:00:00'),
    ];
    // The held copy of item 2 wins although the page's copy has a later time, and item 3, twice in
    // the page, is added once. Merging doesn't sort; that is left to the sectioning.
    expect(mergeById(held, page)).toEqual([held[0], held[1], page[1]]);
  });
});

describe('ad slots', () => {
  // Fills the table up to its 29 entries with 4, so a test spells out only the gaps it cares
  // about.
  const gaps = (first: number[]) => [...first, ...Array(29 - first.length).fill(4)];

  it('follow the third item, then each gap of the table, and wrap round the table', () => {
    const table = Array.from({ length: 29 }, (_, i) => 4 + i);
    // Gaps of 4 and 5 after the first slot at 3 give 3 + 4 = 7 and 7 + 5 = 12.
    expect(slotsAfter(withAdSlots(daySections(oneDay(20)), table)).slice(0, 3)).toEqual([3, 7, 12]);
    // The 30th slot uses entry 28; the 31st entry 0 again.
    const places = slotsAfter(withAdSlots(daySections(oneDay(600)), table));
    // The gaps 4 to 32 add up to 522, so the 30th slot follows item 525 and the 31st item 529,
    // well within the 600 items.
    const through30 = 3 + table.reduce((sum, gap) => sum + gap, 0);
    expect([places[29], places[30]]).toEqual([through30, through30 + table[0]]);
  });

  it('are counted across days and stay in the day of the item they follow', () => {
    const sections = withAdSlots(
      daySections([
        item(1, '2024-06-04T09:00:00'),
        item(2, '2024-06-04T08:00:00'),
        item(3, '2024-06-04T07:00:00'),
        item(4, '2024-06-03T23:00:00'),
        item(5, '2024-06-03T22:00:00'),
        item(6, '2024-06-03T21:00:00'),
      ]),
      gaps([2]),
    );
    // The first slot falls due on the last item of its day and stays there instead of opening the
    // next one. The count then restarts, and a gap of 2 puts the second slot after item 5.
    expect(sections.map((s) => s.data.map((row) => row.id))).toEqual([
      [1, 2, 3, -1],
      [4, 5, -2, 6],
    ]);
    // Sections with slots carry only their key and rows.
    expect(Object.keys(sections[0])).toEqual(['key', 'data']);
  });

  it.each([
    ['no bounds', undefined, undefined, [4, 6]],
    ['bounds of 0', 0, 0, [4, 6]],
    ['own bounds', 3, 5, [3, 5]],
  ])('are drawn once into 29 whole gaps within the bounds (%s)', (_, min, max, [lo, hi]) => {
    // The two extremes of the random source show that both bounds can be drawn: with 4 and 6, 0
    // gives 4, and 0.9999 gives 4 + floor(0.9999 * 3) = 6.
    expect(drawGapTable(min, max, () => 0)).toEqual(Array(29).fill(lo));
    expect(drawGapTable(min, max, () => 0.9999)).toEqual(Array(29).fill(hi));
  });
});
