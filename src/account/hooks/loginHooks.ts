import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Navigator } from '../../core/bridge';
import type { ApiResult } from '../../core/api/codecs';
import { useLatest, usePendingCallback, useRootTag } from '../../core/hooks';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';
import type { LoginState } from '../state/login';

export type FieldState = [
  text: string,
  setText: (text: string) => void,
  error: string | undefined,
  setError: (error: string | undefined) => void,
];

/** A form field's text and its error; typing clears the error. */
export function useFieldState(initial = ''): FieldState {
  const [text, setTextOnly] = useState(initial);
  const [error, setError] = useState<string | undefined>(undefined);
  const setText = useCallback((next: string) => {
    setTextOnly(next);
    setError(undefined);
  }, []);
  return [text, setText, error, setError];
}

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export type Countdown = [seconds: number, start: () => void, stop: () => void];

/** Seconds left of a 60-second wait, 0 at first; one ticker at a time, gone on unmount. */
export function useCountdown(): Countdown {
  const [seconds, setSeconds] = useState(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);
  const start = useCallback(() => {
    stop();
    let left = COUNTDOWN_SECONDS;
    setSeconds(left);
    ticker.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, TICK_MS);
  }, [stop]);
  useEffect(() => stop, [stop]);
  return [seconds, start, stop];
}

const ignore = () => undefined;

/**
 * Ends a sign-in: the shell leaves the screen's stack and, once it has said so, the caller of the
 * sign-in hears of the success. The shell answers before the popped screens unmount, so this
 * comes before their own answers of failure.
 */
export function useLoginFinish(): () => void {
  const rootTag = useRootTag();
  const store = useStore<{ login: LoginState }>();
  return useCallback(() => {
    Navigator.popStack(rootTag).then(() => {
      const { callbackId } = store.getState().login;
      if (callbackId !== null) {
        ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: null });
      }
    }, ignore);
  }, [rootTag, store]);
}

/**
 * The answer to a screen's profile update: the server's envelope when it replied, accepted or
 * not; undefined when the request failed.
 */
export type ProfileUpdateAnswer = (envelope: ApiResult<unknown> | undefined) => void;

/**
 * A screen's one pending profile-update callback: each new one first answers the previous with
 * failure, and leaving the screen answers a pending one too, so no caller waits forever.
 * Answers the id of a new callback, which delivers to the latest `onAnswer`.
 */
export function useProfileUpdateCallback(onAnswer: ProfileUpdateAnswer): () => string {
  const latest = useLatest(onAnswer);
  const awaitAnswer = usePendingCallback();
  return useCallback(
    () =>
      awaitAnswer((result: ScreenResult) =>
        latest.current(result.success ? (result.data as ApiResult<unknown>) : undefined),
      ),
    [awaitAnswer, latest],
  );
}
