/** What the day-grouped list holds: a record with a numeric id and a creation time. */
export type ListItem = { id: number; createdAt: Date };

/** The k-th ad slot of a list is {id: -k}; it has nothing else. */
export type AdSlot = { id: number; createdAt?: undefined };

export type ListRow<T extends ListItem> = T | AdSlot;

export type DaySection<R> = { key: string; data: ReadonlyArray<R>; index?: number };

export const PAGE_SIZE = 20;
export const GAP_TABLE_SIZE = 29;
export const FIRST_AD_AFTER = 3;
export const DEFAULT_GAP_MIN = 4;
export const DEFAULT_GAP_MAX = 6;

export const isAdSlot = <T extends ListItem>(row: ListRow<T>): row is AdSlot =>
  row.createdAt === undefined;

/** Newest first; a stable sort, so items of one time keep their order. */
export const newestFirst = <T extends ListItem>(items: ReadonlyArray<T>): T[] =>
  [...items].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

// Midnight of the item's local day: one Date per item, compared as numbers.
const dayStart = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Items newest first, cut into runs of one local calendar day each; 0 is the newest day. */
export function daySections<T extends ListItem>(items: ReadonlyArray<T>): DaySection<T>[] {
  const sections: DaySection<T>[] = [];
  let day = Number.NaN;
  let run: T[] = [];
  for (const item of newestFirst(items)) {
    const start = dayStart(item.createdAt);
    if (start !== day) {
      run = [];
      day = start;
      sections.push({ key: item.createdAt.toDateString(), data: run, index: sections.length });
    }
    run.push(item);
  }
  return sections;
}

/** What is held, then each item of the page whose id is not yet there. */
export function mergeById<T extends ListItem>(held: ReadonlyArray<T>, page: ReadonlyArray<T>): T[] {
  const seen = new Set(held.map((item) => item.id));
  const merged = [...held];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

export const flatten = <R>(sections: ReadonlyArray<DaySection<R>>): R[] =>
  sections.flatMap((section) => section.data);

/** The item after `id` in the list, when `id` is there and is not last. */
export function itemAfter<T extends ListItem>(items: ReadonlyArray<T>, id: number): T | null {
  const at = items.findIndex((item) => item.id === id);
  return at >= 0 && at + 1 < items.length ? items[at + 1] : null;
}

/** Whole gaps drawn uniformly from [min, max]; 0 or nothing takes the default bound. */
export function drawGapTable(
  min: number | undefined,
  max: number | undefined,
  random: () => number = Math.random,
): number[] {
  const lo = min === undefined || min === 0 ? DEFAULT_GAP_MIN : min;
  const hi = max === undefined || max === 0 ? DEFAULT_GAP_MAX : max;
  return Array.from({ length: GAP_TABLE_SIZE }, () => lo + Math.floor(random() * (hi - lo + 1)));
}

/**
 * The sections with ad slots among their items: the first after the third item, then one after
 * each gap of the table in turn, counted across days. A slot follows an item in that item's day,
 * so it never opens a section, and the same items always give the same places.
 */
export function withAdSlots<T extends ListItem>(
  sections: ReadonlyArray<DaySection<T>>,
  gaps: ReadonlyArray<number>,
): DaySection<ListRow<T>>[] {
  let count = 0;
  let placed = 0;
  return sections.map((section) => {
    const data: ListRow<T>[] = [];
    for (const item of section.data) {
      data.push(item);
      count += 1;
      const needed = placed === 0 ? FIRST_AD_AFTER : gaps[(placed - 1) % gaps.length];
      if (count >= needed) {
        placed += 1;
        data.push({ id: -placed });
        count = 0;
      }
    }
    return { key: section.key, data };
  });
}
