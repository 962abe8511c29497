import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { NavKeyboardAvoidingView } from '../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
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
    <NavKeyboardAvoidingView style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <SemiBoldText style={styles.title}>{i18n.t('userLogin.authCode.title')}</SemiBoldText>
        <SecondaryText style={styles.desc}>{sendAuthMsg}</SecondaryText>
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
      </ScrollView>
    </NavKeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  title: { fontSize: 24 },
  desc: { fontSize: 14, lineHeight: 20, marginTop: 12, marginBottom: 28 },
  resend: { alignSelf: 'flex-start', marginTop: 16, paddingVertical: 4 },
  dimmed: { opacity: 0.5 },
  link: { fontSize: 14, textDecorationLine: 'underline' },
});
