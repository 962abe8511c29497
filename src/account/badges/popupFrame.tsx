import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useModal, useNavBack } from '../../core/hooks';
import { overlay } from '../../ui/widgets';

/** The badge popups' modal: a fade, a half-dark backdrop, back closes. */
export function useBadgeModal() {
  const modal = useModal();
  const { onClose, onDismiss } = modal;
  const close = () => {
    onClose();
    // Only iOS tells when the hide animation has ended.
    if (Platform.OS !== 'ios') onDismiss();
  };
  useNavBack(close);
  return { visible: modal.visible, close, onDismiss };
}

export function BadgeModal({
  visible,
  onDismiss,
  onBackdrop,
  onRequestClose,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  onBackdrop?: () => void;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait']}
      onDismiss={Platform.OS === 'ios' ? onDismiss : undefined}
      onRequestClose={onRequestClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          disabled={onBackdrop === undefined}
          onPress={onBackdrop}
          testID="BadgePopupBackdrop"
        />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
