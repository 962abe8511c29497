import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useSafeAreaInsets, useTheme, useUserState } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { isAnonymous, isRegistered } from '../../core/session/userState';
import { ListContainer } from '../../ui/list';
import { mode } from '../../ui/theme';
import { Button, LoadingView, Popup, PopupOkButton } from '../../ui/widgets';
import { ProfileFieldList } from '../components/ProfileFieldList';
import {
  type BindFailure,
  useAccountEnd,
  useAvatarPicker,
  useOAuthBind,
} from '../hooks/useProfileActions';

const ignore = () => undefined;

const FAILURE_BUTTONS = [PopupOkButton];

const bindPhoneNumber = () => {
  Navigator.present('UserLoginPhoneNumber', { isLogin: false, preventDismiss: true }).catch(ignore);
};

/** The signed-in user's own account: its fields and bindings, signing out and deleting it. */
export function UserProfile() {
  const userState = useUserState();
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const popup = useRef<Popup>(null);
  const [failure, setFailure] = useState<BindFailure>({ title: '', message: '' });
  const showFailure = useCallback((next: BindFailure) => {
    setFailure(next);
    popup.current?.show();
  }, []);
  const updateAvatar = useAvatarPicker();
  const oauthBind = useOAuthBind(showFailure);
  const { confirmLogout, confirmCloseAccount } = useAccountEnd();

  if (isAnonymous(userState)) return null;
  return (
    <ListContainer
      style={[styles.list, { backgroundColor: mode.bgLv1({ theme }) }]}
      containerStyle={{
        paddingLeft: insets.leftLimited,
        paddingRight: insets.rightLimited,
        paddingBottom: insets.bottom,
      }}
    >
      {isRegistered(userState) ? (
        <ProfileFieldList
          key="fields"
          profile={userState.profile}
          updateAvatar={updateAvatar}
          oauthBind={oauthBind}
          phoneNumberBind={bindPhoneNumber}
        />
      ) : (
        <LoadingView key="loading" />
      )}
      <View key="buttons" style={styles.buttons}>
        <Button
          type="logout"
          textSize="large"
          title={i18n.t('userProfile.logout')}
          testId="LogoutButton"
          onPress={confirmLogout}
        />
        <Button
          type="logout"
          textSize="large"
          title={i18n.t('userProfile.closeAccount')}
          testId="CloseAccountButton"
          onPress={confirmCloseAccount}
          style={styles.second}
        />
      </View>
      <Popup
        key="failure"
        ref={popup}
        title={failure.title}
        message={failure.message}
        buttons={FAILURE_BUTTONS}
      />
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  buttons: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
  second: { marginTop: 16 },
});
