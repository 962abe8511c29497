import { useCallback, useEffect, useState } from 'react';
import { userApi } from '../../core/api/backend';
import type { ReplyHeaders } from '../../core/api/backendClient';
import {
  AppleSignIn,
  Navigator,
  ProgressHud,
  SocialLogin,
  type AppleCredential,
} from '../../core/bridge';
import { useLatest, useRootTag } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import type { UserState } from '../../core/session/codecs';
import type { OAuthCredential } from '../../core/session/userApi';
import { isRegistered } from '../../core/session/userState';
import type { TwitterPayload } from '../api/twitterApi';
import { isAppleAuth } from '../services/login';
import { isMounted as nicknameScreenMounted } from '../state/nicknameScreen';

export const AUTO_CLOSE_MS = 1000;

const ignore = () => undefined;

const bindFailed = () => i18n.t('userLogin.socialAccount.bindFailed');

/** Ends the sign-in screen: it leaves (unless the nickname screen is open) and then answers. */
export type LoginScreenFinish = (success: boolean) => Promise<void>;

export function useLoginScreenFinish(callbackId: string | undefined): LoginScreenFinish {
  const rootTag = useRootTag();
  return useCallback(
    async (success: boolean) => {
      if (!nicknameScreenMounted) await Navigator.close(rootTag).catch(ignore);
      if (callbackId !== undefined) {
        ScreenCallbackRegistry.fullfill(callbackId, { success, data: null });
      }
    },
    [callbackId, rootTag],
  );
}

/**
 * A second after any sign-in, wherever it happened, the screen leaves by itself, without an
 * answer; each change of the user (a new profile too) starts the second again.
 */
export function useAutoClose(userState: UserState): void {
  const rootTag = useRootTag();
  useEffect(() => {
    if (!isRegistered(userState)) return undefined;
    const timer = setTimeout(() => {
      if (!nicknameScreenMounted) Navigator.close(rootTag).catch(ignore);
    }, AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [rootTag, userState]);
}

/** Whether the device offers Apple sign-in; undefined until it has said. */
export function useAppleAvailable(): boolean | undefined {
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    AppleSignIn.isAvailable().then(
      (answer) => live && setAvailable(answer === true),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, []);
  return available;
}

type Login = { token: string } | { message: string };

const tokenOf = (headers: ReplyHeaders) => headers.get('Authorization') ?? '';

async function appleLogin(credential: AppleCredential): Promise<Login> {
  const name = credential.fullName;
  const body: OAuthCredential = {
    oauth_uid: credential.user,
    oauth_token: credential.authorizationCode ?? '',
    oauth_nickname: name?.familyName || name?.givenName || '',
  };
  let reply;
  try {
    reply = await userApi.oauthLogin('apple', body);
  } catch {
    return { message: `[0]${bindFailed()}` };
  }
  if (!reply.data.success) return { message: reply.data.msg || `[1]${bindFailed()}` };
  const token = tokenOf(reply.headers);
  return token === '' ? { message: `[2]${bindFailed()}` } : { token };
}

/** The backend's sign-in for a provider's record: its token, or what to tell the user. */
async function providerLogin(provider: string, record: OAuthCredential): Promise<Login> {
  let reply;
  try {
    reply = await userApi.oauthLogin(provider, record);
  } catch {
    return { message: bindFailed() };
  }
  if (!reply.data.success) return { message: reply.data.msg || bindFailed() };
  const token = tokenOf(reply.headers);
  return token === '' ? { message: bindFailed() } : { token };
}

export type SocialSignIn = {
  signInWithApple: () => void;
  signInWithLine: () => void;
};

/**
 * Apple and LINE from their buttons, and Twitter once its exchange has produced a payload. A
 * cancelled or failed dialog ends without a word; a refused sign-in says why.
 */
export function useSocialSignIn(
  finish: LoginScreenFinish,
  twitterPayload: TwitterPayload | undefined,
): SocialSignIn {
  const latestFinish = useLatest(finish);

  const signInWithApple = useCallback(() => {
    AppleSignIn.signIn({ requestedScopes: ['fullName'] }).then(async (credential) => {
      const login = await appleLogin(credential);
      if ('message' in login) {
        ProgressHud.showError(login.message);
        return;
      }
      AppCore.shared.user.updateToken(login.token);
      isAppleAuth.set(true).catch(ignore);
      await latestFinish.current(true);
    }, ignore);
  }, [latestFinish]);

  const signInWithLine = useCallback(() => {
    SocialLogin.login('line').then(async (record) => {
      const login = await providerLogin('line', record);
      if ('message' in login) {
        ProgressHud.showError(login.message);
        await latestFinish.current(false);
        return;
      }
      AppCore.shared.user.updateToken(login.token);
      await latestFinish.current(true);
    }, ignore);
  }, [latestFinish]);

  useEffect(() => {
    if (twitterPayload === undefined) return;
    const record: OAuthCredential = {
      oauth_uid: twitterPayload.userId,
      oauth_token: twitterPayload.authToken,
      oauth_nickname: twitterPayload.userName,
      oauth_token_secret: twitterPayload.authTokenSecret,
    };
    userApi.oauthLogin('twitter', record).then(
      async (reply) => {
        if (!reply.data.success) {
          ProgressHud.showError(reply.data.msg || bindFailed());
          await latestFinish.current(false);
          return;
        }
        // Without a token the session could not be used: a sign-in that failed, said so.
        const token = tokenOf(reply.headers);
        if (token === '') {
          ProgressHud.showError(`[2]${bindFailed()}`);
          await latestFinish.current(false);
          return;
        }
        AppCore.shared.user.updateToken(token);
        await latestFinish.current(true);
      },
      // The request did not get through: the user may try again from the open screen.
      (error: unknown) => {
        ProgressHud.showError((error instanceof Error && error.message) || bindFailed());
      },
    );
  }, [latestFinish, twitterPayload]);

  return { signInWithApple, signInWithLine };
}
