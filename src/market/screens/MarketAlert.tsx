import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { showLogin } from '../../account';
import { useNavVisible, useTheme, useUserState } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { isAnonymous, isRegistered } from '../../core/session/userState';
import { mode } from '../../ui/theme';
import { EmptyView } from '../../ui/widgets';
import { AlertConfigList } from '../components/alerts/AlertConfigList';
import { AlertHistoryList } from '../components/alerts/AlertHistoryList';
import { TabPager } from '../components/alerts/TabPager';

const TABS = [
  { key: 'history', title: i18n.t('alert.index.history') },
  { key: 'settings', title: i18n.t('alert.index.settings') },
];

/** The user's fired alerts and configured alerts, in two tabs; a visitor is asked to sign in. */
export function MarketAlert() {
  const theme = useTheme();
  const visible = useNavVisible();
  const user = useUserState();
  const renderTab = useCallback(
    (key: string) =>
      key === 'settings' ? <AlertConfigList visible={visible} /> : <AlertHistoryList />,
    [visible],
  );
  const ground = { backgroundColor: mode.bgLv1({ theme }) };
  if (isRegistered(user)) {
    return (
      <View style={[styles.fill, ground]}>
        <TabPager visible={visible} tabs={TABS} renderTab={renderTab} scrollable={false} />
      </View>
    );
  }
  if (isAnonymous(user)) {
    return (
      <EmptyView
        type="error"
        title=""
        action={i18n.t('alert.index.login')}
        onPress={showLogin}
        style={ground}
      />
    );
  }
  // Until the session has settled.
  return <View style={[styles.fill, ground]} testID="MarketAlert_pending" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
