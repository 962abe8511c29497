import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/bridge';
import { useRootTag, useTheme } from '../../../core/hooks';
import { openWebView } from '../../../core/links';
import ThemedIcon from '../../../ui/icons';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Announcement } from '../../api/exploreCodecs';

export type ExploreNoticeTickerProps = {
  visible: boolean;
  data: ReadonlyArray<Announcement>;
};

const ROW = 44;
export const TICKER_INTERVAL_MS = 2500;
const SLIDE_MS = 300;

/** The official notices, one row at a time, sliding up by themselves while the tab is shown. */
export function ExploreNoticeTicker({ visible, data }: ExploreNoticeTickerProps) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  // The row shown, kept outside the state so a tick reads it without a stale closure.
  const place = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const count = data.length;

  useEffect(() => {
    // A shorter list (a new reply) may leave the kept place past its end.
    if (place.current >= count) {
      place.current = 0;
      setIndex(0);
    }
    offset.setValue(-place.current * ROW);
    if (!visible || count < 2) return undefined;
    let slide: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const from = place.current;
      const next = from + 1;
      place.current = next % count;
      setIndex(place.current);
      slide?.stop();
      offset.setValue(-from * ROW);
      slide = Animated.timing(offset, {
        toValue: -next * ROW,
        duration: SLIDE_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      // The first row is drawn again after the last, so the loop slides on instead of back.
      slide.start(({ finished }) => {
        if (finished && next === count) offset.setValue(0);
      });
    }, TICKER_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      slide?.stop();
      offset.setValue(-place.current * ROW);
    };
  }, [visible, count, offset]);

  const current = index < count ? index : 0;
  const rows = count > 1 ? [...data, data[0]] : data;
  const open = (notice: Announcement) => {
    Analytics.logEvent('explore_official_notification');
    openWebView(notice.targetUrl, rootTag, notice.external);
  };
  return (
    <View style={[styles.strip, { borderTopColor: mode.separator({ theme }) }]}>
      <ThemedIcon name="systemAnnounce" size={16} color={mode.textSecondary} />
      <View testID="NoticeTicker" style={styles.window}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {rows.map((notice, i) => {
            const shown = i === current;
            return (
              <Pressable
                // The repeated first row shares its title: places are the keys.
                key={i}
                testID={shown ? 'NoticeRow' : undefined}
                style={styles.row}
                onPress={() => open(notice)}
                accessibilityElementsHidden={!shown}
                importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              >
                <RegularText
                  testID={shown ? 'NoticeTitle' : undefined}
                  style={styles.title}
                  numberOfLines={1}
                  allowFontScaling={false}
                >
                  {notice.title}
                </RegularText>
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  window: { flex: 1, height: ROW, overflow: 'hidden', marginLeft: 8 },
  row: { height: ROW, justifyContent: 'center' },
  title: { fontSize: 13 },
});
