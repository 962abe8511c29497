import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';

// The demo-trading backend's replies, each the `data` of its envelope.

const IdT = t.union([FiniteNumberT, t.string]);

/** Currency code → its amounts. */
export const PaperBalanceT = t.record(
  t.string,
  t.type({ amount: NumberFromTextT, amount_available: NumberFromTextT }),
);

export const PlacedPaperOrderT = t.type({ id: IdT });

export const PendingPaperOrdersT = t.array(
  t.type({
    id: IdT,
    side: FiniteNumberT,
    executed_qty: NumberFromTextT,
    stop_price: NumberFromTextT,
    /** Seconds. */
    created_at: FiniteNumberT,
  }),
);
