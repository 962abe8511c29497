import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import ThemedIcon from '../icons';
import { overlay } from './overlay';

export type PopupFrameProps = {
  children?: ReactNode;
  onPress?: () => void;
  onClose?: () => void;
};

const CLOSE_SIZE = 36;
const CLOSE_GAP = 20;

/** A centred square over a dimmed screen, with a round close button below it. */
export default function PopupFrame({ children, onPress, onClose }: PopupFrameProps) {
  const { width, height } = useWindowDimensions();
  const side = Math.min(width - 40, 400);
  const inset = (width - side) / 2;
  return (
    <View style={styles.backdrop} testID="PopupFrameBackdrop">
      <View
        testID="PopupFrame"
        style={[
          styles.frame,
          {
            left: inset,
            right: inset,
            top: height / 2 - side / 2,
            height: side + CLOSE_GAP + CLOSE_SIZE,
          },
        ]}
      >
        <TouchableOpacity
          activeOpacity={0.4}
          onPress={onPress}
          style={{ width: side, height: side }}
          testID="PopupFrameContent"
        >
          {children}
        </TouchableOpacity>
        <TouchableOpacity onPress={onClose} style={styles.close} testID="PopupFrameClose">
          <ThemedIcon name="closeWithCircle" size={CLOSE_SIZE} color="#fff" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  frame: { position: 'absolute' },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, marginTop: CLOSE_GAP, alignSelf: 'center' },
});
