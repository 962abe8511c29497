/*
 * Draws one newsflash as a pressable row: a rail with a dot on the left, and the meta line, link,
 * headline and optional body on the right. The item and both handlers come from the parent, and
 * the only state held here is whether the body is unfolded. Title and source go through two
 * exported helpers, so that other code can word an item the same way.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import ThemedIcon from '../../ui/icons';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { Newsflash } from '../api/codecs';

export type NewsflashRowProps = {
  /**
   * Both forms call onSharePress from the link; only its look differs. The compact form labels it
   * as a way to more items, so the parent decides what that press does.
   */
  type: 'normal' | 'compact';
  item: Newsflash;
  onPress: (item: Newsflash) => void;
  onSharePress: (item: Newsflash) => void;
  isFirst?: boolean;
  isLast?: boolean;
};

/** The headline a newsflash is shown and shared under. */
export const newsflashTitle = (item: Newsflash): string => item.translatedText ?? item.text;

/** Who a newsflash is shown and shared as coming from. */
export const newsflashSource = (item: Newsflash): string => item.author ?? item.source;

/** One newsflash: time and source, the share link, the headline and its folded body. */
export function NewsflashRow({ type, item, onPress, onSharePress }: NewsflashRowProps) {
  const theme = useTheme();
  // Held per mounted row, so unfolding one leaves the others folded, and a row that is unmounted
  // comes back folded.
  const [unfolded, setUnfolded] = useState(false);
  // Trimming only decides whether there is a body. The text shown is the untrimmed one, and a text
  // such as "  \n " gives undefined, which leaves the whole body block out.
  const body = item.fullText?.trim() ? item.fullText : undefined;
  const brand = mode.brand({ theme });
  // Three pressables are nested here, and the innermost one under the finger takes the press.
  // Tapping the link or the body therefore doesn't also run the row's onPress.
  return (
    <Pressable
      testID={`NewsflashRow_${item.id}`}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <View style={styles.rail}>
        {type === 'normal' ? (
          <View
            testID="NewsflashTimeLine"
            style={[styles.line, { backgroundColor: mode.separator({ theme }) }]}
          />
        ) : null}
        <View style={[styles.dot, { backgroundColor: brand }]} />
      </View>
      <View style={styles.content}>
        <View style={styles.top}>
          <SecondaryText style={styles.meta} numberOfLines={1} testID="NewsflashMeta">
            {`${dayjs(item.createdAt).format('HH:mm')}  ${newsflashSource(item)}`}
          </SecondaryText>
          <Pressable
            testID="NewsflashShare"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => onSharePress(item)}
            style={styles.link}
          >
            {type === 'normal' ? (
              <>
                <ThemedIcon name="share" size={12} color={mode.textSecondary} style={styles.icon} />
                <SecondaryText style={styles.meta}>{i18n.t('buttons.share')}</SecondaryText>
              </>
            ) : (
              <RegularText style={[styles.meta, { color: brand }]}>
                {i18n.t('media.top.newsflashLoadMore')}
              </RegularText>
            )}
          </Pressable>
        </View>
        <SemiBoldText style={styles.headline} testID="NewsflashHeadline">
          {newsflashTitle(item)}
        </SemiBoldText>
        {body !== undefined ? (
          <Pressable testID="NewsflashBody" onPress={() => setUnfolded((shown) => !shown)}>
            <SecondaryText style={styles.body} {...(unfolded ? {} : { numberOfLines: 3 })}>
              {body}
            </SecondaryText>
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The line is positioned absolutely from top to bottom of the rail, so it spans the row whatever
 * its height and takes no space from the dot, which is drawn after it and so on top. The rail's
 * width stands in for left padding. The meta text may shrink, so a long source is cut to its one
 * line instead of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: 16 },
  rail: { width: 32, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth * 2 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginTop: 18 },
  content: { flex: 1, paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  meta: { fontSize: 12, flexShrink: 1 },
  link: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  icon: { marginRight: 4 },
  headline: { fontSize: 15, lineHeight: 22, marginTop: 6 },
  body: { fontSize: 13, lineHeight: 20, marginTop: 6 },
});
