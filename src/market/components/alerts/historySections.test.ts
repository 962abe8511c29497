import dayjs from 'dayjs';
import type { ProductMeta } from '../../../core/bridge';
import type { MarketAlertRecord } from '../../api/alertCodecs';
import { dayHeaderText } from './DayHeader';
import { historySections } from './historySections';

// Tests run in Tokyo: these are Tokyo wall-clock times.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute);
const record = (id: number, productCode: string, createdAt: Date): MarketAlertRecord => ({
  id,
  productCode,
  createdAt,
  message: '',
  type: 'riseTo',
});
const metas = new Map<string, ProductMeta>(
  ['A_USD_X', 'B_USD_X', 'C_USD_X'].map((code) => [code, { symbol: code[0] }]),
);
const shape = (records: MarketAlertRecord[]) =>
  historySections(records, metas).map((day) => ({
    day: day.createdAt.getDate(),
    groups: day.data.map((group) => [group.productCode, group.items.map((item) => item.id)]),
  }));

describe('the history by day and product', () => {
  it('keeps two products whose newest alerts share a time in the order they came', () => {
    expect(
      shape([
        record(1, 'B_USD_X', at(5, 9)),
        record(2, 'A_USD_X', at(5, 9)),
        record(3, 'A_USD_X', at(5, 8)),
      ]),
    ).toEqual([
      {
        day: 5,
        groups: [
          ['B_USD_X', [1]],
          ['A_USD_X', [2, 3]],
        ],
      },
    ]);
  });

  it('drops a day whose every product is unknown, and sorts records that came out of order', () => {
    expect(
      shape([
        record(1, 'A_USD_X', at(3, 9)),
        record(2, 'unknown', at(4, 9)),
        record(3, 'C_USD_X', at(5, 0, 1)),
        record(4, 'C_USD_X', at(5, 23, 59)),
      ]),
    ).toEqual([
      { day: 5, groups: [['C_USD_X', [4, 3]]] },
      { day: 3, groups: [['A_USD_X', [1]]] },
    ]);
  });
});

describe('the day header', () => {
  const now = dayjs(at(5, 0, 30));
  it.each([
    [at(5, 23, 59), 'Today January 5, 2025 Sunday'],
    [at(4, 0, 0), 'Yesterday January 4, 2025 Saturday'],
    [at(3, 23, 59), 'January 3, 2025 Friday'],
  ])('reads %s as "%s"', (date, text) => {
    expect(dayHeaderText(date, now)).toBe(text);
  });
});
