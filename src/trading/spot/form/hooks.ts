import { useCallback, useEffect, useMemo, useState } from 'react';
import type { ProductConfigs } from '../../../connectors';
import type { TradeProduct } from '../records';
import { cleanNumInput, placesOf, readDecimal, zeroText } from './decimal';

export type FormDigits = { coinDigits?: number; quoteDigits?: number };

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The product's size and price decimals from the configuration's unit record, if it has one. */
export function useDigits(
  product: TradeProduct,
  config: Pick<ProductConfigs, 'units'> | undefined,
): FormDigits {
  const units = config?.units;
  // Pair codes come from the exchange: only the table's own entries count.
  const unit = units !== undefined && hasOwn(units, product.raw) ? units[product.raw] : undefined;
  const coinDigits = unit?.baseDigits;
  const quoteDigits = unit?.quoteDigits;
  return useMemo(() => ({ coinDigits, quoteDigits }), [coinDigits, quoteDigits]);
}

/** Keeps a number field's text to digits and one point, and to its first 16 characters. */
export function useTextFormatter(text: string, setText: (text: string) => void): void {
  useEffect(() => {
    const cleaned = cleanNumInput(text);
    if (cleaned !== text) setText(cleaned);
  }, [text, setText]);
}

export type NumInput = {
  /** Zero with the field's decimals. */
  placeholder: string;
  text: string;
  setText: (text: string) => void;
  /** "5." reads 5; an empty text or a lone point none. */
  num: number | undefined;
};

export type StepDirection = 'add' | 'minus';

export type NumInputAndStepper = NumInput & { onStep: (direction: StepDirection) => void };

function useNumInputState(initialText: string, digits: number | undefined) {
  const [text, setText] = useState(initialText);
  useTextFormatter(text, setText);
  // Read as the formatter leaves it, so a text on its way to being cleaned reads as it will.
  const num = useMemo(() => readDecimal(cleanNumInput(text))?.toNumber(), [text]);
  const placeholder = zeroText(digits);
  const input = useMemo(
    () => ({ placeholder, text, setText, num }),
    [placeholder, text, setText, num],
  );
  return { input, setText };
}

export function useNumInput(initialText: string, digits?: number): NumInput {
  return useNumInputState(initialText, digits).input;
}

/** A number input whose value steps up or down by `step`, never below 0. */
export function useNumInputAndStepper(
  initialText: string,
  digits: number | undefined,
  step: number,
): NumInputAndStepper {
  const { input, setText } = useNumInputState(initialText, digits);
  const onStep = useCallback(
    (direction: StepDirection) =>
      setText((text) => {
        const current = readDecimal(cleanNumInput(text));
        if (current === undefined) return text;
        const next = direction === 'add' ? current.plus(step) : current.minus(step);
        if (!next.isFinite() || next.isNegative()) return text;
        return next.toFixed(placesOf(digits));
      }),
    [setText, step, digits],
  );
  return useMemo(() => ({ ...input, onStep }), [input, onStep]);
}

export type PercentSeekSliderState = {
  /** Follows the slider while it moves. */
  tmpValue: number;
  setTmpValue: (value: number) => void;
  /** Set when an interaction ends, or by the form. */
  value: number;
  setValue: (value: number) => void;
  /** Whichever of the two changed last. */
  reprValue: number;
};

export function usePercentSeekSlider(initialValue: number): PercentSeekSliderState {
  const [state, setState] = useState({
    tmpValue: initialValue,
    value: initialValue,
    tmpLast: false,
  });
  const setTmpValue = useCallback(
    (tmpValue: number) => setState((s) => ({ ...s, tmpValue, tmpLast: true })),
    [],
  );
  const setValue = useCallback(
    (value: number) => setState((s) => ({ ...s, value, tmpLast: false })),
    [],
  );
  const { tmpValue, value, tmpLast } = state;
  return useMemo(
    () => ({
      tmpValue,
      setTmpValue,
      value,
      setValue,
      reprValue: tmpLast ? tmpValue : value,
    }),
    [tmpValue, setTmpValue, value, setValue, tmpLast],
  );
}
