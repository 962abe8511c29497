import { isRight } from 'fp-ts/Either';
import type * as t from 'io-ts';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Navigator } from '../../core/bridge';
import { useRootTag } from '../../core/hooks';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';

/**
 * The entries of a list property that decode; the rest are left out with a warning that names
 * how many, not what they held. Screens get their properties from the shell, whoever built them.
 */
export function decodeEntries<A>(screen: string, codec: t.Decoder<unknown, A>, list: unknown): A[] {
  if (!Array.isArray(list)) {
    if (list !== undefined) log.warn(`${screen}: a list property is not a list`);
    return [];
  }
  const decoded: A[] = [];
  for (const entry of list) {
    const result = codec.decode(entry);
    if (isRight(result)) decoded.push(result.right);
  }
  if (decoded.length < list.length) {
    log.warn(`${screen}: left out ${list.length - decoded.length} entries that could not be read`);
  }
  return decoded;
}

/** `decodeEntries`, once per list. */
export function useDecodedEntries<A>(
  screen: string,
  codec: t.Decoder<unknown, A>,
  list: unknown,
): A[] {
  return useMemo(() => decodeEntries(screen, codec, list), [screen, codec, list]);
}

/** A text property, or nothing when it is absent or not a text. */
export const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A root-tag property, or nothing when it is absent or not a finite number. */
export const tagOrNothing = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * Answers the opener "no result" when the screen goes away, unless `answers` says the screen is
 * answering itself. A callback answers once, so after the screen's own answer this does nothing.
 */
export function useFailureOnUnmount(
  callbackId: string | undefined,
  answers: () => boolean = () => false,
): void {
  const latest = useRef({ callbackId, answers });
  latest.current = { callbackId, answers };
  useEffect(
    () => () => {
      const { callbackId: id, answers: answering } = latest.current;
      if (id !== undefined && !answering()) {
        ScreenCallbackRegistry.fullfill(id, { success: false });
      }
    },
    [],
  );
}

/**
 * For a screen that answers its opener with a choice: `answer` pops the screen, then answers
 * {success: true, data}, once; leaving any other way answers "no result".
 */
export function useAnswerAfterPop(callbackId: string): (data: unknown) => void {
  const rootTag = useRootTag();
  // Set once chosen: the answer then follows the pop, after this screen is gone.
  const chosen = useRef(false);
  useFailureOnUnmount(callbackId, () => chosen.current);
  return useCallback(
    (data: unknown) => {
      if (chosen.current) return;
      chosen.current = true;
      Navigator.pop(rootTag)
        .catch((failure: unknown) => log.warn('Could not close the screen', failure))
        .finally(() => ScreenCallbackRegistry.fullfill(callbackId, { success: true, data }));
    },
    [callbackId, rootTag],
  );
}
