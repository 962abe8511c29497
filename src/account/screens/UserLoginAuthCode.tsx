import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { LoginForm } from '../components/LoginForm';
import { TextField } from '../components/TextField';
import { useCountdown, useFieldState } from '../hooks/loginHooks';
import { useAuthCodeActions } from '../hooks/usePhoneSignIn';

export type UserLoginAuthCodeProps = { isLogin?: boolean; preventDismiss?: boolean };

export const CODE_LENGTH = 4;

/** The resend link's label: "(59s) Resend" while the wait runs, then "Resend". */
export function resendLabel(seconds: number): string {
  const text = i18n.t('userLogin.authCode.button');
  return seconds > 0 ? `(${seconds}s) ${text}` : text;
}

/** The texted code: it goes off by itself at four characters. */
export function UserLoginAuthCode({ isLogin = true }: UserLoginAuthCodeProps) {
  const theme = useTheme();
  const sendAuthMsg = useTypedSelector((state) => state.login.sendAuthMsg);
  const [, setCode, codeError, setCodeError] = useFieldState();
  const [seconds, startCountdown, stopCountdown] = useCountdown();
  const { submit, resend } = useAuthCodeActions(isLogin, setCodeError, startCountdown);

  useEffect(() => {
    startCountdown();
    return stopCountdown;
  }, [startCountdown, stopCountdown]);

  const onChangeText = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH) void submit(text);
  };
  const waiting = seconds > 0;

  return (
    <LoginForm title={i18n.t('userLogin.authCode.title')} desc={sendAuthMsg}>
      <TextField
        keyboardType="number-pad"
        autoFocus
        onChangeText={onChangeText}
        errorMessage={codeError}
      />
      <TouchableOpacity
        testID="Button"
        disabled={waiting}
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        onPress={() => void resend()}
        style={[styles.resend, waiting ? styles.dimmed : null]}
      >
        <RegularText style={[styles.link, { color: mode.textPrimary({ theme }) }]}>
          {resendLabel(seconds)}
        </RegularText>
      </TouchableOpacity>
    </LoginForm>
  );
}

const styles = StyleSheet.create({
  resend: { alignSelf: 'flex-start', marginTop: 16, paddingVertical: 4 },
  dimmed: { opacity: 0.5 },
  link: { fontSize: 14, textDecorationLine: 'underline' },
});
