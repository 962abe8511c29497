import type { Action } from '@reduxjs/toolkit';
import * as t from 'io-ts';
import type { Epic } from 'redux-observable';
import { catchError, EMPTY, filter, first, from, map, mergeMap, of, switchMap } from 'rxjs';
import { commonApi, userApi } from '../../core/api/backend';
import { ApiResultT, decodeOrThrow } from '../../core/api/codecs';
import { checkResult, request } from '../../core/api/result';
import { Navigator, ProgressHud, Settings } from '../../core/bridge';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import { isRegistered } from '../../core/session/userState';
import { keyValueStore } from '../../core/storage/keyValueStore';
import {
  logout as logoutActions,
  updateAvatar as updateAvatarActions,
  updateProfile as updateProfileActions,
} from '../../core/store';
import { unbindOceanONE } from '../../portfolio';
import {
  clearBackupPageShown,
  clearTokenWallet,
  KEY_PIN_TIME,
  KEY_SAVE_PIN,
  mixin,
  mkReqCred,
  readCredential,
  resetHistory,
} from '../../wallet';
import { isAppleAuth } from '../services/login';
import { type Area, areas } from './login';

type AccountEffect = Epic<Action, Action, unknown>;

// Rows of [region code, name, calling code], keys as the server sends them.
const CountriesReplyT = ApiResultT(t.array(t.tuple([t.string, t.string, t.string])));

/** The region's calling code: the first country whose region code is the shell's region. */
export function defaultAreaCode(list: ReadonlyArray<Area>, region: string): string | null {
  return list.find((area) => area.short === region)?.code ?? null;
}

export const fetchAreas: AccountEffect = (action$) =>
  action$.pipe(
    filter(areas.request.match),
    switchMap(() =>
      request(commonApi.countries()).pipe(
        map((body) => decodeOrThrow(CountriesReplyT, body)),
        checkResult(),
        map((envelope) => {
          const list = envelope.success
            ? envelope.data.map(([short, long, code]): Area => ({ short, long, code }))
            : [];
          return areas.success({ areas: list, areaCode: defaultAreaCode(list, Settings.region) });
        }),
        catchError((error: unknown) => of(areas.failure(error))),
      ),
    ),
  );

const noop = () => undefined;

function answerer(callbackId: string | undefined) {
  return (result: ScreenResult) => {
    if (callbackId !== undefined) ScreenCallbackRegistry.fullfill(callbackId, result);
  };
}

export const updateProfile: AccountEffect = (action$) =>
  action$.pipe(
    filter(updateProfileActions.request.match),
    switchMap(({ payload }) => {
      const session = AppCore.shared.user;
      const state = session.stateRelay.value;
      if (!isRegistered(state)) return EMPTY;
      const answer = answerer(payload.callbackId);
      const nickname = payload.data.nickname;
      ProgressHud.show();
      return request(
        userApi.profileUpdate(state.token, payload.data, payload.skipNicknameChecking === true),
      ).pipe(
        switchMap((envelope) => {
          if (!envelope.success) {
            // The screen reads the server's field errors from this answer.
            answer({ success: true, data: envelope });
            throw new Error(envelope.msg ?? '');
          }
          const accepted = of({ envelope, profile: envelope.data });
          if (typeof nickname !== 'string' || nickname === '') return accepted;
          return readCredential(state.profile.invitationCode).pipe(
            first(),
            switchMap((credential) => {
              if (credential === null) return accepted;
              const reqCred = mkReqCred(credential, state.token);
              return from(mixin.updateProfile(reqCred, nickname, null)).pipe(
                switchMap((result) => {
                  if (result.type === 'success') return accepted;
                  // The server holds the new nickname already: the session shows it too.
                  session.setProfile(envelope.data);
                  throw new Error(result.message);
                }),
              );
            }),
          );
        }),
        map(({ envelope, profile }) => {
          ProgressHud.dismiss();
          session.setProfile(profile);
          answer({ success: true, data: envelope });
          return updateProfileActions.success(profile);
        }),
        catchError((error: unknown) => {
          ProgressHud.dismiss();
          // After a server rejection the one-time callback is gone and this reaches nobody.
          answer({ success: false });
          return of(updateProfileActions.failure(error));
        }),
      );
    }),
  );

export const updateAvatar: AccountEffect = (action$) =>
  action$.pipe(
    filter(updateAvatarActions.request.match),
    switchMap(({ payload }) => {
      const session = AppCore.shared.user;
      const state = session.stateRelay.value;
      if (!isRegistered(state)) return EMPTY;
      ProgressHud.show();
      return readCredential(state.profile.invitationCode).pipe(
        first(),
        // The wallet's picture first: when the wallet refuses, the backend keeps the old one.
        switchMap((credential) =>
          credential === null
            ? of(true)
            : from(
                mixin.updateProfile(mkReqCred(credential, state.token), null, payload.data),
              ).pipe(
                map((result) => {
                  if (result.type === 'success') return true;
                  ProgressHud.dismiss();
                  ProgressHud.showError(result.message);
                  return false;
                }),
              ),
        ),
        switchMap((walletDone) =>
          walletDone
            ? request(userApi.updateAvatar(state.token, payload.image)).pipe(
                checkResult(),
                map((envelope) => {
                  const profile = envelope.success ? envelope.data : state.profile;
                  ProgressHud.dismiss();
                  session.setProfile(profile);
                  return updateAvatarActions.success(profile);
                }),
              )
            : EMPTY,
        ),
        catchError((error: unknown) => {
          ProgressHud.dismiss();
          return of(updateAvatarActions.failure(error));
        }),
      );
    }),
  );

/**
 * What the device forgets once nobody is signed in: the saved PIN and the Apple sign-in marker go
 * now (not waited for; a failure of one leaves the others to run), and the answered actions empty
 * the token wallet, the wallet's history and backup-page mark, and the wallet's portfolio account,
 * so the next person to sign in here inherits none of them.
 */
export function forgetAccount(): Action[] {
  keyValueStore.removeItem(KEY_SAVE_PIN).catch(noop);
  keyValueStore.removeItem(KEY_PIN_TIME).catch(noop);
  isAppleAuth.clear().catch(noop);
  return [clearTokenWallet(), clearBackupPageShown(), resetHistory(), unbindOceanONE.request()];
}

export const logout: AccountEffect = (action$) =>
  action$.pipe(
    filter(logoutActions.request.match),
    switchMap(({ payload: rootTag }) => {
      const session = AppCore.shared.user;
      if (!isRegistered(session.stateRelay.value)) return EMPTY;
      ProgressHud.show();
      return from(session.logout()).pipe(
        mergeMap(() => {
          ProgressHud.dismiss();
          const forget = forgetAccount();
          Navigator.pop(rootTag).catch(noop);
          return of<Action[]>(logoutActions.success(), ...forget);
        }),
        catchError((error: unknown) => {
          ProgressHud.dismiss();
          return of(logoutActions.failure(error));
        }),
      );
    }),
  );
