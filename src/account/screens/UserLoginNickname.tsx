import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useNavBack, useRootTag, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { updateProfile } from '../../core/store';
import { Button } from '../../ui/widgets';
import { LoginForm } from '../components/LoginForm';
import { TextField } from '../components/TextField';
import { useFieldState, useLoginFinish, useProfileUpdateCallback } from '../hooks/loginHooks';
import { updateInvitationCode } from '../state/login';
import { setNicknameScreenMounted } from '../state/nicknameScreen';

const staysOpen = () => undefined;

/** After a registration: the required nickname and the optional invitation code. */
export function UserLoginNickname() {
  const rootTag = useRootTag();
  const dispatch = useDispatch();
  const finish = useLoginFinish();
  const invitationCode = useTypedSelector((state) => state.login.invitationCode);
  const [nickname, setNickname, nicknameError, setNicknameError] = useFieldState();
  const [, setInvitationText, invitationError, setInvitationError] = useFieldState();

  // The account exists already: the only way on is a nickname.
  useNavBack(staysOpen);
  useEffect(() => {
    setNicknameScreenMounted(true);
    Navigator.hidesBackButton(rootTag);
    return () => setNicknameScreenMounted(false);
  }, [rootTag]);

  const nextCallback = useProfileUpdateCallback((envelope) => {
    if (envelope === undefined) return;
    if (envelope.success) {
      finish();
      return;
    }
    for (const error of envelope.errors ?? []) {
      if (error.field === 'nickname') setNicknameError(error.msg);
      else if (error.field === 'invitationCode') setInvitationError(error.msg);
    }
  });

  const confirm = () => {
    if (nickname === '') {
      setNicknameError(i18n.t('userLogin.nickname.error'));
      return;
    }
    dispatch(
      updateProfile.request({
        data: { nickname, invitation_code: invitationCode ?? null },
        callbackId: nextCallback(),
        skipNicknameChecking: true,
      }),
    );
  };

  const onInvitationChange = (text: string) => {
    dispatch(updateInvitationCode(text));
    setInvitationText(text);
  };

  return (
    <LoginForm
      title={i18n.t('userLogin.nickname.title')}
      footer={
        <Button type="primary" title={i18n.t('userLogin.nickname.button')} onPress={confirm} />
      }
    >
      <TextField
        placeholder={i18n.t('userLogin.nickname.placeholder')}
        autoFocus
        onChangeText={setNickname}
        errorMessage={nicknameError}
      />
      <TextField
        style={styles.second}
        value={invitationCode ?? ''}
        placeholder={i18n.t('userLogin.invitationCode.placeholder')}
        onChangeText={onInvitationChange}
        errorMessage={invitationError}
      />
    </LoginForm>
  );
}

const styles = StyleSheet.create({ second: { marginTop: 16 } });
