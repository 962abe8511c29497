/*
 * Two epics turn the token wallet's request actions into API calls, and their replies into success
 * or failure actions. Each reply goes through request, its codec and checkResult before its data
 * reaches an action, and an error on that way is reported and carried by the failure action. The
 * history epic also takes its offset from the store and hands the next one on with its success.
 */
import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import { catchError, concat, defer, filter, map, of, switchMap } from 'rxjs';
import { commonApi } from '../../core/api/backend';
import { decodeOrThrow } from '../../core/api/codecs';
import { checkResult, request } from '../../core/api/result';
import { crashReporter } from '../../core/crashReporter';
import { AppCore } from '../../core/session/appCore';
import { history, historyStart, tokens, type TokenWalletState } from '../state/tokenWallet';
import { TokenChangesReplyT, TokenHoldingsReplyT } from './records';

type TokenWalletEffect = Epic<Action, Action, { tokenWallet: TokenWalletState }>;

export const HISTORY_PAGE_SIZE = 20;

// Without a session the requests still go, with an empty token.
const sessionToken = (): string => AppCore.shared.user.token ?? '';

/**
 * Gives the error back after capturing it, so it can wrap the payload of a failure action in
 * place.
 */
function reported(error: unknown): unknown {
  crashReporter.captureException(error);
  return error;
}

/**
 * A new request drops the reply still awaited for the one before. With defer, the token is read on
 * subscription, and an error thrown while building the call reaches catchError too.
 */
export const fetchTokens: TokenWalletEffect = (action$) =>
  action$.pipe(
    filter(tokens.request.match),
    switchMap(() =>
      defer(() => request(commonApi.userTokens(sessionToken()))).pipe(
        map((body) => decodeOrThrow(TokenHoldingsReplyT, body)),
        checkResult(),
        map((envelope) => tokens.success(envelope.success ? envelope.data : [])),
        // Caught here: a failure let through to the root effect would restart every effect,
        // and the wallet's and the portfolio's running work with them.
        catchError((error: unknown) => of(tokens.failure(reported(error)))),
      ),
    ),
  );

export const fetchTokenHistory: TokenWalletEffect = (action$, state$) =>
  action$.pipe(
    filter(history.request.match),
    switchMap(() => {
      // Read once, before historyStart goes out, so the request and the next offset share one
      // base: from 40 it asks for 20 entries and success carries 60.
      const { start } = state$.value.tokenWallet.history;
      return concat(
        of(historyStart()),
        defer(() =>
          request(commonApi.userTokenHistory(sessionToken(), start, HISTORY_PAGE_SIZE)),
        ).pipe(
          map((body) => decodeOrThrow(TokenChangesReplyT, body)),
          checkResult(),
          // The offset moves by a whole page whatever came.
          map((envelope) =>
            history.success({
              items: envelope.success ? envelope.data : [],
              start: start + HISTORY_PAGE_SIZE,
            }),
          ),
          catchError((error: unknown) => of(history.failure(reported(error)))),
        ),
      );
    }),
  );
