/*
 * Two redux-observable epics load the dApp directory in sequence. A configuration request fetches
 * the id lists; when the current language has one, the configuration is stored and a request for
 * those ids goes out, which the second epic answers with the records. A new request of the same
 * kind drops the one still running. Errors are caught inside the inner stream and become failure
 * actions, so an epic stays subscribed and can serve the next request.
 */
import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import {
  catchError,
  concat,
  defer,
  filter,
  mergeMap,
  of,
  type SchedulerLike,
  switchMap,
} from 'rxjs';
import { request } from '../../../core/api/result';
import { Settings, type ShellLanguage } from '../../../core/bridge';
import { dapps, dappsCtrl, type ExploreState } from '../../state/explore';
import { dappApi, type DappApi } from './dappApi';
import { dappIdsFor } from './records';

type ExploreEffect = Epic<Action, Action, { explore: ExploreState }>;

export type ExploreEffectDeps = {
  api: Pick<DappApi, 'dappsCtrl' | 'dappsInfo'>;
  language: () => ShellLanguage;
  scheduler?: SchedulerLike;
};

export class MissingLanguageError extends Error {
  constructor(language: string) {
    super(`The dApp configuration has no dApps for the language "${language}"`);
    this.name = 'MissingLanguageError';
  }
}

export function makeExploreEffects({ api, language, scheduler }: ExploreEffectDeps) {
  // Failures are only recorded: the Me tab keeps what it showed.
  const fetchDappsCtrl: ExploreEffect = (action$) =>
    action$.pipe(
      filter(dappsCtrl.request.match),
      switchMap(() =>
        defer(() => request(api.dappsCtrl(), scheduler)).pipe(
          mergeMap((envelope) => {
            // A refused reply leaves no error to record, so the failure carries null; a thrown one
            // carries the error itself.
            if (!envelope.success) return of(dappsCtrl.failure(null));
            // Read when the reply arrives, not when the request started: a language changed
            // meanwhile decides which ids are used.
            const lang = language();
            const ids = dappIdsFor(envelope.data, lang);
            if (ids === undefined) return of(dappsCtrl.failure(new MissingLanguageError(lang)));
            // The order matters: the configuration is in the store before its ids are requested.
            return concat(of(dappsCtrl.success(envelope.data)), of(dapps.request(ids)));
          }),
          catchError((error: unknown) => of(dappsCtrl.failure(error))),
        ),
      ),
    );

  const fetchDapps: ExploreEffect = (action$) =>
    action$.pipe(
      filter(dapps.request.match),
      switchMap(({ payload }) =>
        defer(() => request(api.dappsInfo(payload), scheduler)).pipe(
          mergeMap((envelope) =>
            of(envelope.success ? dapps.success(envelope.data) : dapps.failure(null)),
          ),
          catchError((error: unknown) => of(dapps.failure(error))),
        ),
      ),
    );

  return { fetchDappsCtrl, fetchDapps };
}

const shared = makeExploreEffects({ api: dappApi, language: () => Settings.language });
export const { fetchDappsCtrl, fetchDapps } = shared;
