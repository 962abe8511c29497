import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import { LoginForm } from '../components/LoginForm';
import { TextField } from '../components/TextField';
import { useFieldState } from '../hooks/loginHooks';
import { usePhoneNumberSubmit } from '../hooks/usePhoneSignIn';
import { areas, init } from '../state/login';

export type UserLoginPhoneNumberProps = {
  callbackId?: string;
  isLogin?: boolean;
  preventDismiss?: boolean;
};

const ignore = () => undefined;

/** The calling-code button's label: "+81 ▼", or " ▼" while no code is known. */
export const areaCodeLabel = (code: string | null) => `${code ? `+${code}` : ''} ▼`;

/** Sign-in or phone binding, first step: the number that receives the code. */
export function UserLoginPhoneNumber({ callbackId, isLogin = true }: UserLoginPhoneNumberProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  const areaCode = useTypedSelector((state) => state.login.areaCode);
  const [phoneNumber, setPhoneNumber, error, setError] = useFieldState();
  const submit = usePhoneNumberSubmit(isLogin, setError);

  useEffect(() => {
    dispatch(init(callbackId ?? null));
    dispatch(areas.request());
    // Leaving before a success tells the caller; after one, the registry has forgotten the id.
    return () => {
      if (callbackId !== undefined) ScreenCallbackRegistry.fullfill(callbackId, { success: false });
    };
    // One attempt per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickArea = () => {
    Navigator.present('UserLoginAreaCode', {}).catch(ignore);
  };
  const send = () => void submit(phoneNumber);

  return (
    <LoginForm
      title={i18n.t(
        isLogin ? 'userLogin.phoneNumber.loginTitle' : 'userLogin.phoneNumber.bindTitle',
      )}
      desc={i18n.t('userLogin.phoneNumber.desc')}
      footer={
        <Button type="primary" title={i18n.t('userLogin.phoneNumber.button')} onPress={send} />
      }
    >
      <View style={styles.row}>
        <TouchableOpacity
          testID="AreaCode"
          onPress={pickArea}
          style={[styles.areaCode, { borderColor: mode.borderColor({ theme }) }]}
        >
          <RegularText style={styles.areaCodeText}>{areaCodeLabel(areaCode)}</RegularText>
        </TouchableOpacity>
        <TextField
          style={styles.number}
          placeholder={i18n.t('userLogin.phoneNumber.placeholder')}
          keyboardType="number-pad"
          onChangeText={setPhoneNumber}
          onSubmitEditing={send}
          errorMessage={error}
        />
      </View>
    </LoginForm>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  areaCode: {
    borderWidth: 1,
    borderRadius: 2,
    padding: 12,
    marginRight: 8,
    minWidth: 76,
    alignItems: 'center',
  },
  areaCodeText: { fontSize: 16 },
  number: { flex: 1 },
});
