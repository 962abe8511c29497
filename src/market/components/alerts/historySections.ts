import dayjs from 'dayjs';
import type { ProductMeta } from '../../../core/bridge';
import type { MarketAlertRecord } from '../../api/alertCodecs';

/** One product's alerts of one day, newest first. */
export type AlertHistoryGroup = {
  productCode: string;
  meta: ProductMeta;
  items: ReadonlyArray<MarketAlertRecord>;
};

/** One calendar day of the history: the date of its newest alert and its product groups. */
export type AlertHistoryDay = {
  createdAt: Date;
  data: ReadonlyArray<AlertHistoryGroup>;
};

/**
 * The history as the list shows it: newest first, cut into the device's calendar days, grouped by
 * product within a day; products without metadata and the days they leave empty are dropped.
 */
export function historySections(
  records: ReadonlyArray<MarketAlertRecord>,
  metas: ReadonlyMap<string, ProductMeta>,
): AlertHistoryDay[] {
  // A stable sort: records of one time keep the order they came in.
  const sorted = [...records].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const days: MarketAlertRecord[][] = [];
  for (const record of sorted) {
    const day = days[days.length - 1];
    if (day !== undefined && dayjs(day[0].createdAt).isSame(record.createdAt, 'day')) {
      day.push(record);
    } else {
      days.push([record]);
    }
  }
  return days.flatMap((day) => {
    // Records are newest first, so groups appear in the order of their newest record.
    const groups = new Map<string, MarketAlertRecord[]>();
    for (const record of day) {
      const group = groups.get(record.productCode);
      if (group === undefined) groups.set(record.productCode, [record]);
      else group.push(record);
    }
    const data = [...groups].flatMap(([productCode, items]): AlertHistoryGroup[] => {
      const meta = metas.get(productCode);
      return meta === undefined ? [] : [{ productCode, meta, items }];
    });
    return data.length === 0 ? [] : [{ createdAt: day[0].createdAt, data }];
  });
}
