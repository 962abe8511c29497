/*
 * Draws a bottom sheet in a transparent modal, with a header above the caller's children. It keeps
 * no state of its own: the close glyph and the system's back request just call onClose, and the
 * sheet stays up until the caller changes visible.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets, useTheme } from '../../../core/hooks';
import ThemedIcon from '../../../ui/icons';
import { SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type PaymentSheetProps = {
  visible: boolean;
  /**
   * Counts the header but not the bottom inset, which is added: 300 with an inset of 34 gives a
   * sheet 334 high, whose padding leaves 300 for the header and children.
   */
  height: number;
  title: string;
  /**
   * Also prefixes the ids of the title and the close button, with .title and .close.
   */
  testID: string;
  /** The close glyph and the system's back request. */
  onClose: () => void;
  children?: ReactNode;
};

/** A sheet that slides up from the bottom over the payment screen's dimmed view. */
export function PaymentSheet({
  visible,
  height,
  title,
  testID,
  onClose,
  children,
}: PaymentSheetProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      supportedOrientations={['portrait']}
      onRequestClose={onClose}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.fill}
      >
        <View
          testID={testID}
          style={[
            styles.sheet,
            {
              height: height + insets.bottom,
              paddingBottom: insets.bottom,
              backgroundColor: mode.bgFloat({ theme }),
            },
          ]}
        >
          <View style={styles.header}>
            <SemiBoldText testID={`${testID}.title`} style={styles.title}>
              {title}
            </SemiBoldText>
            <Pressable
              testID={`${testID}.close`}
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={8}
              onPress={onClose}
              style={styles.close}
            >
              <ThemedIcon name="close" size={24} color={mode.textPrimary} />
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The 24-point glyph sits 16 from the top, which centres it in the 56-point header (16 + 24 + 16).
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  header: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17 },
  close: { position: 'absolute', right: 16, top: 16 },
});
