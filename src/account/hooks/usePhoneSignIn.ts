import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { commonApi, userApi } from '../../core/api/backend';
import { Navigator, ProgressHud, Settings, Valet } from '../../core/bridge';
import { useRootTag } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { AppCore } from '../../core/session/appCore';
import { sendVerificationCode } from '../api/phoneLoginApi';
import { type LoginState, updatePhoneNumber, updateSendAuthMsg } from '../state/login';
import { useLoginFinish } from './loginHooks';

const ignore = () => undefined;

type ShowError = (error: string | undefined) => void;

/** Whether the number belongs to no account yet; otherwise the field shows why not. */
async function isNumberFree(
  countryCode: string,
  phoneNumber: string,
  showError: ShowError,
): Promise<boolean> {
  const token = AppCore.shared.user.token;
  if (token === undefined) {
    showError('');
    return false;
  }
  try {
    const { data } = await userApi.checkIfPhoneNumberRegistered(countryCode, phoneNumber, token);
    if (!data.success) {
      showError(data.msg ?? '');
      return false;
    }
    if (data.data.exist) showError(i18n.t('userLogin.phoneNumber.alreadyRegistered'));
    return !data.data.exist;
  } catch {
    showError('');
    return false;
  }
}

/** The phone-number screen's submit: checks (when binding), sends the code, opens the code screen. */
export function usePhoneNumberSubmit(isLogin: boolean, showError: ShowError) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const store = useStore<{ login: LoginState }>();
  return useCallback(
    async (phoneNumber: string) => {
      const { areaCode } = store.getState().login;
      if (!areaCode || phoneNumber === '') return;
      dispatch(updatePhoneNumber(phoneNumber));
      Valet.saveAreaCode(areaCode).catch(ignore);
      ProgressHud.show();
      try {
        if (!isLogin && !(await isNumberFree(areaCode, phoneNumber, showError))) return;
        const reply = await sendVerificationCode(areaCode, phoneNumber);
        if (reply !== null && !reply.success) {
          showError(reply.msg);
          return;
        }
        // Without a reply the code may still come: the user can resend from the code screen.
        dispatch(updateSendAuthMsg(reply?.msg ?? ''));
        Navigator.call({
          action: 'pushStack',
          component: 'UserLoginAuthCode',
          data: { isLogin, preventDismiss: true },
          reactTag: rootTag,
        }).catch(ignore);
      } finally {
        ProgressHud.dismiss();
      }
    },
    [dispatch, isLogin, rootTag, showError, store],
  );
}

/** The code screen's submit in either mode, and its resend. */
export function useAuthCodeActions(isLogin: boolean, showError: ShowError, restart: () => void) {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const store = useStore<{ login: LoginState }>();
  const finish = useLoginFinish();
  const bindFailed = i18n.t('userLogin.socialAccount.bindFailed');

  const signIn = useCallback(
    async (code: string) => {
      const { areaCode, phoneNumber } = store.getState().login;
      if (!areaCode) return;
      ProgressHud.show();
      try {
        const { data, headers } = await commonApi.userRegisterLogin(
          Settings.deviceId,
          areaCode,
          phoneNumber,
          code,
        );
        if (!data.success) {
          if (data.msg) showError(data.msg);
          return;
        }
        const token = headers.get('Authorization') ?? '';
        // A sign-in without a token would only end in a session that cannot be used.
        if (token === '') {
          showError(bindFailed);
          return;
        }
        AppCore.shared.user.updateToken(token);
        if (data.data.isRegister) {
          Navigator.call({
            action: 'pushStack',
            component: 'UserLoginNickname',
            data: {},
            reactTag: rootTag,
          }).catch(ignore);
        } else {
          finish();
        }
      } catch {
        // The code stays in the field; editing it back to four characters tries again.
      } finally {
        ProgressHud.dismiss();
      }
    },
    [bindFailed, finish, rootTag, showError, store],
  );

  const bind = useCallback(
    async (code: string) => {
      const { areaCode, phoneNumber } = store.getState().login;
      const session = AppCore.shared.user;
      const token = session.token;
      if (token === undefined || !areaCode) return;
      ProgressHud.show();
      try {
        const { data } = await userApi.phoneNumberBind(areaCode, phoneNumber, code, token);
        if (data.success) {
          session.updateProfile();
          Navigator.popStack(rootTag).catch(ignore);
        } else {
          showError(data.msg || bindFailed);
        }
      } catch {
        showError(bindFailed);
      } finally {
        ProgressHud.dismiss();
      }
    },
    [bindFailed, rootTag, showError, store],
  );

  const resend = useCallback(async () => {
    const { areaCode, phoneNumber } = store.getState().login;
    if (!areaCode) return;
    ProgressHud.show();
    restart();
    try {
      const reply = await sendVerificationCode(areaCode, phoneNumber);
      if (reply !== null) dispatch(updateSendAuthMsg(reply.msg));
    } finally {
      ProgressHud.dismiss();
    }
  }, [dispatch, restart, store]);

  return { submit: isLogin ? signIn : bind, resend };
}
