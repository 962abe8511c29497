import { catchError, type Observable, switchMap, timer } from 'rxjs';
import { combineEpics, type Epic } from 'redux-observable';
import type { Action } from '@reduxjs/toolkit';
import { crashReporter } from '../core/crashReporter';

export const EFFECT_RESTART_MS = 1000;

export type Effect<S> = Epic<Action, Action, S>;

/**
 * All effects as one: a failing effect is reported, the whole combination stops, and 1000 ms
 * later every effect listens anew (actions in between reach none).
 */
export function makeRootEffect<S>(effects: ReadonlyArray<Effect<S>>): Effect<S> {
  return (action$, state$, deps) => {
    const combined = combineEpics<Action, Action, S>(...effects);
    const run = (): Observable<Action> =>
      combined(action$, state$, deps).pipe(
        catchError((error: unknown) => {
          crashReporter.captureException(error);
          return timer(EFFECT_RESTART_MS).pipe(switchMap(run));
        }),
      );
    return run();
  };
}
