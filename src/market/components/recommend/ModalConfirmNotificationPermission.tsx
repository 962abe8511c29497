import { useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { Settings } from '../../../core/bridge';
import { i18n } from '../../../core/i18n';
import { keyValueStore } from '../../../core/storage/keyValueStore';
import notificationNews from '../../../images/art/notification-news.jpg';

export const KEY_NOTIFICATION_MODAL_SHOWN =
  'com.vantrel.Trevasse.isShowedModalConfirmNotificationPermission';

// The shell wants a moment after the modal closes before it shows its own permission dialog.
const REQUEST_DELAY_MS = 100;

// The bundler's asset module; the browser host's typings call it an address.
const picture = notificationNews as unknown as ImageSourcePropType;

const TEXT_COLOR = '#3d2200';
const LINE_COLOR = '#DCDCDC';

/** On Android, asks the user to let alerts through until they have agreed once. */
export function ModalConfirmNotificationPermission() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    let mounted = true;
    (async () => {
      const stored = await keyValueStore.getItem(KEY_NOTIFICATION_MODAL_SHOWN);
      if (stored !== null) return;
      const ask = await Settings.shouldShowRequestPermissionNotification();
      if (mounted && ask === true) setVisible(true);
    })().catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const timer = useTimerOnUnmount();
  const accept = () => {
    setVisible(false);
    keyValueStore.setItem(KEY_NOTIFICATION_MODAL_SHOWN, 'true').catch(() => undefined);
    timer.start(() => {
      Settings.requestPermissionsNotification().catch(() => undefined);
    }, REQUEST_DELAY_MS);
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID="ModalConfirmNotificationPermission">
          <Image source={picture} style={styles.picture} resizeMode="cover" />
          <View style={styles.texts}>
            <Text style={[styles.text, styles.title]}>
              {i18n.t('alert.notification.permissionRequired')}
            </Text>
            <Text style={[styles.text, styles.body]}>
              {i18n.t('alert.notification.toReceiveAlerts')}
            </Text>
          </View>
          <View style={styles.buttons}>
            <ModalButton
              testID="NotificationNotNow"
              title={i18n.t('alert.notification.actionNotNow')}
              onPress={() => setVisible(false)}
            />
            <View style={styles.divider} />
            <ModalButton
              testID="NotificationOK"
              title={i18n.t('alert.notification.actionOK')}
              onPress={accept}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function ModalButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={styles.button} onPress={onPress}>
      <Text style={[styles.text, styles.buttonTitle]}>{title}</Text>
    </Pressable>
  );
}

// The permission request must not outlive the screen that asked for it.
function useTimerOnUnmount() {
  const [held] = useState(() => ({
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  }));
  useEffect(() => () => clearTimeout(held.timer), [held]);
  return {
    start: (run: () => void, ms: number) => {
      clearTimeout(held.timer);
      held.timer = setTimeout(run, ms);
    },
  };
}

const bold: TextStyle = { fontWeight: 'bold' };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { backgroundColor: 'white', borderRadius: 4, overflow: 'hidden' },
  picture: { width: '100%', height: undefined, aspectRatio: 600 / 280 },
  texts: { padding: 16 },
  text: { fontSize: 14, color: TEXT_COLOR },
  title: { ...bold, fontSize: 16 },
  body: { marginTop: 4 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: LINE_COLOR,
  },
  divider: { width: 1, backgroundColor: LINE_COLOR },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  buttonTitle: bold,
});
