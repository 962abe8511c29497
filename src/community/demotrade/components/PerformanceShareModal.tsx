/*
 * Shows a sheet with one card of figures at a time and shares the visible card as a picture with a
 * title and a link. The measured width of the card sets both the width of the pages and the scroll
 * offset; the arrows only change the index, and an effect then moves the pager. The picture is
 * taken from the inner view alone, so the arrows and buttons, which lie outside it, are not part
 * of it. The parent decides whether the sheet is visible.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { nativeHandle, Share } from '../../../core/bridge';
import { useSafeAreaInsets, useTheme } from '../../../core/hooks';
import { log } from '../../../core/log';
import ThemedIcon from '../../../ui/icons';
import images from '../../../ui/images';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { Button, overlay } from '../../../ui/widgets';

/**
 * The key has to be unique among the items, since it is also the React key of the page.
 */
export type ShareItem = { key: string; label: string; value: string; extra: string };

export type PerformanceShareModalProps = {
  title: string;
  url: string;
  items: ReadonlyArray<ShareItem>;
  visible: boolean;
  /**
   * Called by the backdrop, the close button, the system's close request and a successful share.
   * It only asks: the sheet goes away when the parent sets visible to false.
   */
  onClose: () => void;
};

/**
 * An upper limit only. On a screen 390 wide the side padding of 16 leaves a card of 358; on one
 * 800 wide the card stops at 420.
 */
const CARD_WIDTH = 420;

/**
 * The width has to be given in numbers, because a horizontal ScrollView lets its children shrink
 * to their content. Scrolling by whole widths lands on a page only if each page is exactly that
 * wide.
 */
function SharePage({ item, width }: { item: ShareItem; width: number }) {
  return (
    <View style={[styles.page, { width }]} testID={`PerformanceShareModal.page_${item.key}`}>
      <RegularText style={styles.label}>{item.label}</RegularText>
      <SemiBoldText style={styles.value}>{item.value}</SemiBoldText>
      <RegularText style={styles.extra}>{item.extra}</RegularText>
    </View>
  );
}

/** A card of the user's figures, one page at a time, shared as a picture with a link. */
export function PerformanceShareModal({
  title,
  url,
  items,
  visible,
  onClose,
}: PerformanceShareModalProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // The sheet's content shows once the modal stands.
  const [shown, setShown] = useState(false);
  // Zero means not measured yet; the pager is left out until the first layout.
  const [width, setWidth] = useState(0);
  // The view handed to the native side for the picture. It is marked as not collapsable, since
  // Android could otherwise drop it from the native tree as a plain wrapper and leave nothing to
  // capture.
  const snapshot = useRef<View>(null);
  const pager = useRef<ScrollView>(null);

  // Every opening starts on the first card.
  useEffect(() => {
    // The reset happens on closing, not on opening, so the next opening already begins with the
    // first card and with the content hidden until onShow.
    if (visible) return;
    setIndex(0);
    setShown(false);
  }, [visible]);
  useEffect(() => {
    // With a width of 358, index 2 scrolls to 716. The effect also runs when the width changes,
    // which brings the current page back into line. It runs after the commit that mounts the
    // pager, so the ref is set by then.
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const share = useCallback(() => {
    // The browser has no view handles: the shell gets none there.
    const handle = nativeHandle(snapshot.current);
    // The sheet closes only after a successful share; after a failure it stays open for another
    // try. As both handlers go to one then, an error thrown by onClose is not logged as a failed
    // share.
    Share.shareSnapshot(handle === null ? [] : [handle], title, null, url).then(
      onClose,
      (failure: unknown) => log.warn('Sharing the performance card failed', failure),
    );
  }, [title, url, onClose]);

  // Kept as a function of the theme and not called here, because ThemedIcon is given the function
  // itself, unlike the style colours, which are resolved on the spot.
  const secondary = mode.textSecondary;
  // The backdrop comes before the sheet, so the sheet lies over it and a press on the sheet does
  // not close it. The arrows are siblings of the snapshot view inside the card; moved into that
  // view, they would show up in the shared picture.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      supportedOrientations={['portrait']}
      onShow={() => setShown(true)}
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Pressable
          testID="PerformanceShareModal.backdrop"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View
          testID="PerformanceShareModal"
          style={[
            styles.sheet,
            {
              paddingBottom: Math.max(16, insets.bottom),
              backgroundColor: mode.bgLv1({ theme }),
              opacity: shown ? 1 : 0,
            },
          ]}
        >
          <Pressable
            testID="PerformanceShareModal.close"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <ThemedIcon name="close" size={24} color={mode.textPrimary} />
          </Pressable>
          <View style={[styles.card, { backgroundColor: mode.bgFloat({ theme }) }]}>
            <View
              ref={snapshot}
              collapsable={false}
              onLayout={onLayout}
              style={{ backgroundColor: mode.bgFloat({ theme }) }}
              testID="PerformanceShareModal.snapshot"
            >
              {width > 0 ? (
                <ScrollView
                  ref={pager}
                  horizontal
                  scrollEnabled={false}
                  showsHorizontalScrollIndicator={false}
                >
                  {items.map((item) => (
                    <SharePage key={item.key} item={item} width={width} />
                  ))}
                </ScrollView>
              ) : null}
              <Image source={images.art.demoTradeShare} style={styles.art} resizeMode="contain" />
            </View>
            {index > 0 ? (
              <Pressable
                testID="PerformanceShareModal.left"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setIndex((i) => Math.max(0, i - 1))}
                style={[styles.arrow, styles.leftArrow]}
              >
                <ThemedIcon name="left" size={16} color={secondary} />
              </Pressable>
            ) : null}
            {index < items.length - 1 ? (
              <Pressable
                testID="PerformanceShareModal.right"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => setIndex((i) => Math.min(items.length - 1, i + 1))}
                style={[styles.arrow, styles.rightArrow]}
              >
                <ThemedIcon name="right" size={16} color={secondary} />
              </Pressable>
            ) : null}
          </View>
          <Button
            type="primary"
            title="シェア"
            testId="PerformanceShareModal.share"
            onPress={share}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's top padding of 44 leaves room for the close icon, which is placed outside the flow
 * and reaches from 12 to 36.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...overlay, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingTop: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 12, right: 12 },
  card: {
    width: '100%',
    maxWidth: CARD_WIDTH,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 16,
  },
  page: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 24 },
  label: { fontSize: 16, textAlign: 'center' },
  value: { fontSize: 48, textAlign: 'center', marginVertical: 8 },
  extra: { textAlign: 'center', lineHeight: 22 },
  art: { width: 263, height: 212, alignSelf: 'center', marginVertical: 12 },
  arrow: { position: 'absolute', top: 60, padding: 8 },
  leftArrow: { left: 4 },
  rightArrow: { right: 4 },
});
