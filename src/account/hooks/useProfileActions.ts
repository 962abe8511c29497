import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { userApi } from '../../core/api/backend';
import { Navigator, ProgressHud, SocialLogin } from '../../core/bridge';
import { useLatest, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { pickImage } from '../../core/platform/imagePicker';
import { systemAlert } from '../../core/platform/systemAlert';
import { AppCore } from '../../core/session/appCore';
import type { OAuthCredential } from '../../core/session/userApi';
import { isRegistered } from '../../core/session/userState';
import { logout, updateAvatar } from '../../core/store';
import { oauthProviderName } from '../components/ProfileFieldList';
import { forgetAccount } from '../state/effects';
import { useSignInWithTwitter } from './useSignInWithTwitter';

const ignore = () => undefined;

// The picker's tint follows the platform's own blue in each theme.
const PICKER_TINT = { light: 'rgb(0,122,255)', dark: 'rgb(10,132,255)' } as const;
const AVATAR_MAX_SIZE = 256;
// A photo just taken has no file name; the upload still needs one.
const CAMERA_FILE_NAME = 'camera';

/** Asks the platform's picker for a new picture and hands it to the avatar update. */
export function useAvatarPicker(): () => void {
  const dispatch = useDispatch();
  const theme = useTheme();
  return useCallback(() => {
    pickImage({
      title: '',
      cancel: i18n.t('buttons.cancel'),
      takePhoto: i18n.t('buttons.takePhoto'),
      chooseFromAlbum: i18n.t('buttons.chooseFromAlbum'),
      maxSize: AVATAR_MAX_SIZE,
      tint: PICKER_TINT[theme.mode],
    })
      .then((result) => {
        if (result.kind === 'failed') ProgressHud.showError(result.message);
        if (result.kind !== 'picture') return;
        const { picture } = result;
        dispatch(
          updateAvatar.request({
            data: picture.base64,
            image: {
              uri: picture.uri,
              name: picture.fileName ?? CAMERA_FILE_NAME,
              type: picture.type,
            },
          }),
        );
      })
      .catch(ignore);
  }, [dispatch, theme.mode]);
}

export type BindFailure = { title: string; message: string };

/**
 * Links a sign-in provider's account to the signed-in user: LINE (and any other provider) through
 * the shell's sign-in, Twitter through its OAuth exchange. A refusal or a failed request reaches
 * `onFailure`; a cancelled sign-in ends without a word.
 */
export function useOAuthBind(
  onFailure: (failure: BindFailure) => void,
): (provider: string) => void {
  const latestFailure = useLatest(onFailure);
  const { payload, signInWithTwitter } = useSignInWithTwitter();

  const bind = useCallback(
    async (provider: string, record: OAuthCredential) => {
      const state = AppCore.shared.user.stateRelay.value;
      if (!isRegistered(state)) return;
      const failed = (msg: string | undefined) =>
        latestFailure.current({
          title: i18n.t('userLogin.socialAccount.bindFailedTitle', {
            provider: oauthProviderName(provider),
          }),
          message: msg || i18n.t('userLogin.socialAccount.bindFailed'),
        });
      ProgressHud.show();
      let envelope;
      try {
        envelope = (await userApi.oauthBind(provider, record, state.token)).data;
      } catch {
        ProgressHud.dismiss();
        failed(undefined);
        return;
      }
      ProgressHud.dismiss();
      if (envelope.success) AppCore.shared.user.updateProfile();
      else failed(envelope.msg ?? undefined);
    },
    [latestFailure],
  );

  useEffect(() => {
    if (payload === undefined) return;
    if (!isRegistered(AppCore.shared.user.stateRelay.value)) return;
    void bind('twitter', {
      oauth_uid: payload.userId,
      oauth_token: payload.authToken,
      oauth_token_secret: payload.authTokenSecret,
    });
  }, [bind, payload]);

  return useCallback(
    (provider: string) => {
      if (!isRegistered(AppCore.shared.user.stateRelay.value)) return;
      if (provider === 'twitter') {
        signInWithTwitter();
        return;
      }
      SocialLogin.login(provider).then((record) => bind(provider, record), ignore);
    },
    [bind, signInWithTwitter],
  );
}

export type AccountEnd = { confirmLogout: () => void; confirmCloseAccount: () => void };

/** Signing out and deleting the account, each behind the platform's confirmation. */
export function useAccountEnd(): AccountEnd {
  const dispatch = useDispatch();
  const rootTag = useRootTag();

  const confirmLogout = useCallback(() => {
    systemAlert(i18n.t('userProfile.logout'), i18n.t('userProfile.logoutAlert'), [
      { text: i18n.t('buttons.cancel'), style: 'cancel' },
      {
        text: i18n.t('userProfile.logout'),
        style: 'destructive',
        onPress: () => dispatch(logout.request(rootTag)),
      },
    ]);
  }, [dispatch, rootTag]);

  const closeAccount = useCallback(async () => {
    const session = AppCore.shared.user;
    const state = session.stateRelay.value;
    if (!isRegistered(state)) return;
    let envelope;
    try {
      envelope = (await userApi.closeAccount(state.token)).data;
    } catch {
      return;
    }
    if (!envelope.success) return;
    await session.logout();
    // The account is gone: nothing of it may stay for whoever signs in next on this device.
    forgetAccount().forEach((action) => dispatch(action));
    Navigator.popToRoot(rootTag).catch(ignore);
  }, [dispatch, rootTag]);

  const confirmCloseAccount = useCallback(() => {
    if (!isRegistered(AppCore.shared.user.stateRelay.value)) return;
    const title = i18n.t('userProfile.closeAccount');
    const ask = (message: string, onConfirm: () => void) =>
      systemAlert(title, message, [
        { text: i18n.t('buttons.cancel'), style: 'cancel' },
        { text: title, style: 'destructive', onPress: onConfirm },
      ]);
    ask(i18n.t('userProfile.closeAccountAlert'), () =>
      ask(i18n.t('userProfile.closeAccountAlert2'), () => void closeAccount()),
    );
  }, [closeAccount]);

  return { confirmLogout, confirmCloseAccount };
}
