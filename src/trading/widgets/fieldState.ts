import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useRef, useState } from 'react';

// Leading blanks, a sign, digits with at most one point, an exponent; the rest is ignored.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

// A double's exponent range: a typed 1e-999999999 reads as 0, as parseFloat has it, instead of
// being written out digit by digit.
const Decimal = BigNumber.clone({ RANGE: [-324, 308] });

/**
 * The decimal text of the number a field's text starts with, as an order form sends it:
 * "1e3" is "1000", "12abc" is "12", "1,5" is "1". None without a number, or for one past a
 * double's range.
 */
export function readNumberText(text: string): O.Option<string> {
  const match = LEADING_NUMBER.exec(text);
  if (match === null) return O.none;
  const decimal = new Decimal(match[1]);
  return Number.isFinite(decimal.toNumber()) ? O.some(decimal.toFixed()) : O.none;
}

/** The number a field's text starts with. */
export function readNumber(text: string): O.Option<number> {
  return O.map((decimal: string) => Number(decimal))(readNumberText(text));
}

export type FieldState = {
  text: string;
  setText: (text: string) => void;
  /** Writes the number as JavaScript does: 0.1 as "0.1", 1e-7 as "1e-7". */
  set: (value: number) => void;
  value: O.Option<number>;
  /** The value of the latest text, for handlers made before it was typed. */
  retrieve: () => O.Option<number>;
};

// The text stays exactly as typed or set; only its reading is a number.
function useFieldState(): FieldState {
  const [text, setShown] = useState('');
  const latest = useRef('');
  const setText = useCallback((next: string) => {
    latest.current = next;
    setShown(next);
  }, []);
  const set = useCallback((value: number) => setText(String(value)), [setText]);
  const retrieve = useCallback(() => readNumber(latest.current), []);
  const value = useMemo(() => readNumber(text), [text]);
  return useMemo(
    () => ({ text, setText, set, value, retrieve }),
    [text, setText, set, value, retrieve],
  );
}

/** The state of an order form's price field. */
export function usePrice(): FieldState {
  return useFieldState();
}

/** The state of an order form's size field. */
export function useSize(): FieldState {
  return useFieldState();
}
