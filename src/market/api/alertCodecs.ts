import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { DateFromIntegerUnixSecondsT, FiniteNumberT, optional } from '../../core/api/codecs';
import { AlertType, FreqType, FreqTypeT, MarketAlertTypeT } from '../../core/codes';

/** A code this app does not know decodes to "unknown" and never fails a reply. */
export function withFallback<A extends string>(
  codec: t.Type<A, number, unknown>,
): t.Type<A | 'unknown', number, unknown> {
  return new t.Type<A | 'unknown', number, unknown>(
    `${codec.name}OrUnknown`,
    (u): u is A | 'unknown' => u === 'unknown' || codec.is(u),
    (u, c) => {
      const decoded = codec.validate(u, c);
      return isRight(decoded) ? decoded : t.success('unknown');
    },
    (a) => (a === 'unknown' ? -100 : codec.encode(a as A)),
  );
}

const AlertTypeOrUnknownT = withFallback(MarketAlertTypeT);
const FreqTypeOrUnknownT = withFallback(FreqTypeT);

/** One alert as the backend keeps it. */
export type MarketAlertItem = {
  type: AlertType;
  frequency: FreqType;
  value: number;
  // The codes as received, kept only where this app does not know them, so a save sends them back.
  typeCode?: number;
  frequencyCode?: number;
};

const ItemFieldsT = t.type({
  type: AlertTypeOrUnknownT,
  frequency: FreqTypeOrUnknownT,
  value: FiniteNumberT,
});

const rawCode = (u: unknown, key: string): number | undefined => {
  const value = (u as Record<string, unknown>)[key];
  return typeof value === 'number' ? value : undefined;
};

export const MarketAlertItemT = new t.Type<MarketAlertItem, unknown, unknown>(
  'MarketAlertItem',
  (u): u is MarketAlertItem => ItemFieldsT.is(u),
  (u, c) => {
    const decoded = ItemFieldsT.validate(u, c);
    if (!isRight(decoded)) return decoded;
    const item: MarketAlertItem = { ...decoded.right };
    const typeCode = rawCode(u, 'type');
    const frequencyCode = rawCode(u, 'frequency');
    if (item.type === 'unknown' && typeCode !== undefined) item.typeCode = typeCode;
    if (item.frequency === 'unknown' && frequencyCode !== undefined)
      item.frequencyCode = frequencyCode;
    return t.success(item);
  },
  (item) => encodeAlertItem(item),
);

/** The wire form of an alert to save: known keys as their codes, unknown ones as received. */
export function encodeAlertItem(item: MarketAlertItem): {
  type: number;
  frequency: number;
  value: number;
} {
  return {
    type:
      item.type === 'unknown' && item.typeCode !== undefined ? item.typeCode : AlertType[item.type],
    frequency:
      item.frequency === 'unknown' && item.frequencyCode !== undefined
        ? item.frequencyCode
        : FreqType[item.frequency],
    value: item.value,
  };
}

export const MarketAlertAllItemT = t.intersection([
  MarketAlertItemT,
  t.type({ id: FiniteNumberT, slug: t.string }),
]);
export type MarketAlertAllItem = t.TypeOf<typeof MarketAlertAllItemT>;

const NonEmptyAllItemsT = t.refinement(
  t.array(MarketAlertAllItemT),
  (items) => items.length > 0,
  'NonEmptyArray<MarketAlertAllItem>',
);

export const MarketAlertsAllT = t.type({ configs: NonEmptyAllItemsT });
export type MarketAlertsAll = t.TypeOf<typeof MarketAlertsAllT>;

export const MarketAlertsRespT = t.type({
  configs: t.array(MarketAlertItemT),
  configEnabled: t.array(AlertTypeOrUnknownT),
  beta: t.array(AlertTypeOrUnknownT),
});
export type MarketAlertsResp = t.TypeOf<typeof MarketAlertsRespT>;

export const MarketAlertRecordT = t.type({
  createdAt: DateFromIntegerUnixSecondsT,
  id: FiniteNumberT,
  message: t.string,
  productCode: t.string,
  type: AlertTypeOrUnknownT,
});
export type MarketAlertRecord = t.TypeOf<typeof MarketAlertRecordT>;

export const PairAlertT = t.type({
  id: FiniteNumberT,
  icon: optional(t.string),
  symbol: t.string,
  follow: t.boolean,
});
export type PairAlert = t.TypeOf<typeof PairAlertT>;

export const ExistT = t.type({ exist: t.boolean });
