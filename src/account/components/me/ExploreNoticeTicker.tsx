import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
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

/** The official notices, one row at a time, moving on by themselves while the tab is shown. */
export function ExploreNoticeTicker({ visible, data }: ExploreNoticeTickerProps) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!visible || data.length < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % data.length), TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [visible, data.length]);

  const shown = data[index % data.length];
  const press = () => {
    Analytics.logEvent('explore_official_notification');
    openWebView(shown.targetUrl, rootTag, shown.external);
  };
  return (
    <View style={[styles.strip, { borderTopColor: mode.separator({ theme }) }]}>
      <ThemedIcon name="systemAnnounce" size={16} color={mode.textSecondary} />
      <Pressable testID="NoticeTicker" style={styles.rows} onPress={press}>
        <RegularText
          testID="NoticeTitle"
          style={styles.title}
          numberOfLines={1}
          allowFontScaling={false}
        >
          {shown.title}
        </RegularText>
      </Pressable>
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
  rows: { flex: 1, height: ROW, justifyContent: 'center', marginLeft: 8 },
  title: { fontSize: 13 },
});
