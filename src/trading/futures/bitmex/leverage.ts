import * as E from 'fp-ts/Either';
import { useCallback } from 'react';
import { ProgressHud, Toast } from '../../../core/bridge';
import { useLatest } from '../../../core/hooks';
import { log } from '../../../core/log';
import type { Credential } from '../credentials';
import type { FormOption } from '../optionChoice';
import { type BitmexClient, bitmex } from './client';
import type { BitMEXPosition, BitMEXProduct } from './codecs';

/** Cross margin, or isolated at this many times. */
export type Leverage = 'cross' | number;

export const CROSS = 'cross';

// "cross" is the exchange's word and reads the same in every language.
export const LEVERAGE_OPTIONS: ReadonlyArray<FormOption<string>> = [
  { id: CROSS, title: CROSS },
  ...['1', '2', '3', '5', '10', '25', '50', '100'].map((id) => ({ id, title: `${id}x` })),
];

export const TOAST_LIFETIME = 2;
export const TOAST_PRIORITY = 5000;

export const failureToast = (text: string) =>
  Toast.show({ type: 'failure', text, lifetime: TOAST_LIFETIME, priority: TOAST_PRIORITY });

export function leverageOf(position: BitMEXPosition | undefined): Leverage {
  return position === undefined || position.crossMargin ? CROSS : position.leverage;
}

export type LeverageChoice = {
  value: Leverage;
  options: ReadonlyArray<FormOption<string>>;
  /** "cross" or the number as text; one not among the options shows no title. */
  selectedOption: string;
  onSelectedOption: (id: string) => void;
};

/**
 * The leverage of the position handed in, and a change of it at the exchange. Nothing is kept
 * here: a changed position shows once the owner hands it back.
 */
export function useLeverage(
  credential: Credential | undefined,
  product: BitMEXProduct,
  position: BitMEXPosition | undefined,
  didUpdatePosition: (position: BitMEXPosition) => void,
  api: BitmexClient = bitmex,
): LeverageChoice {
  const value = leverageOf(position);
  const latest = useLatest({ credential, symbol: product.symbol, didUpdatePosition, api });
  const onSelectedOption = useCallback(
    (id: string) => {
      const { credential: key, symbol, didUpdatePosition: updated, api: client } = latest.current;
      if (key === undefined) return;
      const leverage = id === CROSS ? 0 : Number(id);
      const change = async () => {
        ProgressHud.show();
        try {
          const outcome = await client.updatePositionLeverage(key, symbol, leverage)();
          if (E.isRight(outcome)) updated(outcome.right);
          else failureToast(outcome.left);
        } finally {
          ProgressHud.dismiss();
        }
      };
      // Only the shell's own failure gets here; it is named, never the key.
      change().catch((error: unknown) =>
        log.warn('the leverage change could not reach the shell', error),
      );
    },
    [latest],
  );
  return {
    value,
    options: LEVERAGE_OPTIONS,
    selectedOption: value === CROSS ? CROSS : String(value),
    onSelectedOption,
  };
}
