import { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { WatchlistGuideView } from '../../core/bridge';
import { useModal, useNavBack, useSafeAreaInsets } from '../../core/hooks';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import images from '../images';
import { RegularText, SemiBoldText } from '../text';
import { Button, overlay } from '../widgets';
import { useFailureOnUnmount } from './helpers';

export type GuideModalProps = {
  // "watchlist", "portfolio" or any other text.
  type: string;
  title: string;
  subtitle: string;
  action: string;
  callbackId?: string;
};

function Illustration({ type }: { type: string }) {
  if (type === 'watchlist') {
    return <WatchlistGuideView style={styles.watchlist} testID="GuideModalWatchlist" />;
  }
  const picture = type === 'portfolio' ? images.art.introPortfolio : images.art.introGlintory;
  return (
    <Image
      source={picture}
      resizeMode="contain"
      style={styles.picture}
      testID={type === 'portfolio' ? 'GuideModalPortfolio' : 'GuideModalGlintory'}
    />
  );
}

/** A bottom sheet that introduces a feature and offers one action. */
export function GuideModal({ type, title, subtitle, action, callbackId }: GuideModalProps) {
  const insets = useSafeAreaInsets();
  const { visible, onClose, onDismiss, closed } = useModal();
  // The sheet shows only once the modal stands, and goes before it fades.
  const [sheetShown, setSheetShown] = useState(false);
  const dismissing = useRef(false);

  const dismiss = useCallback(
    (pressed: boolean) => {
      if (dismissing.current) return;
      dismissing.current = true;
      // The opener hears once the screen is gone, so that what it opens next meets no modal.
      closed.subscribe({
        complete: () => {
          if (callbackId === undefined) return;
          ScreenCallbackRegistry.fullfill(
            callbackId,
            pressed ? { success: true, data: null } : { success: false },
          );
        },
        error: () => {
          dismissing.current = false;
        },
      });
      setSheetShown(false);
      onClose();
      // Only iOS tells when the hide animation has ended.
      if (Platform.OS !== 'ios') onDismiss();
    },
    [callbackId, closed, onClose, onDismiss],
  );
  useNavBack(() => dismiss(false));

  // Taken away by someone else: the opener still hears that nothing was chosen.
  useFailureOnUnmount(callbackId, () => dismissing.current);

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait']}
      onShow={() => setSheetShown(true)}
      onDismiss={Platform.OS === 'ios' ? onDismiss : undefined}
      onRequestClose={() => dismiss(false)}
    >
      <View style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={() => dismiss(false)}
          testID="GuideModalBackdrop"
          accessibilityLabel="Close"
        />
        <View style={[styles.sheet, { opacity: sheetShown ? 1 : 0 }]} testID="GuideModalSheet">
          <ImageBackground
            source={images.art.introBg}
            resizeMode="cover"
            style={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          >
            <SemiBoldText style={styles.title}>{title}</SemiBoldText>
            <RegularText style={styles.subtitle} numberOfLines={2} allowFontScaling={false}>
              {subtitle}
            </RegularText>
            <View style={styles.illustration}>
              <Illustration type={type} />
            </View>
            <Button
              type="primary"
              textSize="large"
              bold
              title={action}
              testId="GuideModalAction"
              onPress={() => dismiss(true)}
            />
          </ImageBackground>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { width: '100%', maxWidth: 420, overflow: 'hidden' },
  content: { paddingHorizontal: 24, paddingTop: 32 },
  title: { fontSize: 24, color: 'white', textAlign: 'center' },
  subtitle: { fontSize: 16, color: 'white', textAlign: 'center', height: 44, marginTop: 8 },
  illustration: { alignItems: 'center', marginVertical: 16 },
  watchlist: { height: 265, width: '100%' },
  picture: { width: 295, height: 274 },
});
