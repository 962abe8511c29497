import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { ProgressHud } from '../../core/bridge';
import { useLatest, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { open } from '../../core/links';
import {
  makeTwitterApi,
  readTwitterCallback,
  type TwitterApi,
  type TwitterPayload,
} from '../api/twitterApi';
import { oauthWithTwitter, twitterRequestToken } from '../state/login';

const ignore = () => undefined;

let shared: TwitterApi | undefined;
const sharedTwitterApi = () => (shared ??= makeTwitterApi());

export type TwitterSignIn = {
  /** Absent until an exchange succeeded; a new record for each one. */
  payload: TwitterPayload | undefined;
  signInWithTwitter: () => void;
};

/**
 * Twitter's OAuth 1.0a exchange: a request token, the user's consent in the system browser,
 * the callback through the app's universal link, and the access token. The callback and the
 * request token it must carry live in the `login` slice, so a screen that mounts later still
 * finishes the exchange.
 */
export function useSignInWithTwitter(api: TwitterApi = sharedTwitterApi()): TwitterSignIn {
  const dispatch = useDispatch();
  const link = useTypedSelector((state) => state.login.oauth?.twitterLoginUrl ?? null);
  const requestToken = useLatest(
    useTypedSelector((state) => state.login.oauth?.requestToken ?? null),
  );
  const [payload, setPayload] = useState<TwitterPayload | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signInWithTwitter = useCallback(() => {
    api
      .requestToken()
      .then((token) => {
        dispatch(twitterRequestToken(token));
        open(api.authenticateUrl(token));
      })
      // Nothing to tell: the user has not left the app yet.
      .catch(ignore);
  }, [api, dispatch]);

  useEffect(() => {
    if (link === null || link === '') return;
    const callback = readTwitterCallback(link);
    // Only the answer to our own request signs in; any other link is dropped unread.
    if (callback === undefined || callback.token !== requestToken.current) {
      dispatch(oauthWithTwitter(null));
      return;
    }
    api
      .accessToken(callback)
      .then(
        (signedIn) => {
          if (mounted.current) setPayload(signedIn);
        },
        (error: unknown) => {
          const message = error instanceof Error ? error.message : '';
          ProgressHud.showError(message || i18n.t('userLogin.socialAccount.bindFailed'));
        },
      )
      .finally(() => {
        // A request token is good for one exchange.
        dispatch(twitterRequestToken(null));
        dispatch(oauthWithTwitter(null));
      })
      .catch(ignore);
  }, [api, dispatch, link, requestToken]);

  return { payload, signInWithTwitter };
}
