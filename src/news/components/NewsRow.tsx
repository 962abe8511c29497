/*
 * Draws one article as a pressable row, with an optional picture beside the title and source. The
 * source line is built once and then wrapped either in its own button or in a plain view,
 * depending on whether the source can be opened. Presses outside that button go to the row's
 * `onPress`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { isJa } from '../../core/i18n';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { News, NewsSourceBrief } from '../api/codecs';
import { RelativeTimeText } from './RelativeTimeText';

export type NewsRowProps = {
  item: News;
  onPress: (item: News) => void;
  /**
   * Without it the source is plain text, and a press on it counts as a press on the row.
   */
  onSourcePress?: (source: NewsSourceBrief) => void;
};

/** One article: its title, its source and time, and its picture on the right. */
export function NewsRow({ item, onPress, onSourcePress }: NewsRowProps) {
  const theme = useTheme();
  const source = item.newsSource;
  // `??` falls through only on a missing value, so a registered name that is an empty string would
  // be kept and not replaced by the free text.
  const sourceName = source?.name ?? item.source ?? '';
  // Sources have their own page only in the Japanese app.
  const pressSource =
    isJa && source !== undefined && onSourcePress !== undefined
      ? () => onSourcePress(source)
      : undefined;
  // The time is nested in the same text as the name, so the limit of one line covers both
  // together. The two spaces are the only gap between them.
  const sourceLine = (
    <>
      {source?.iconUrl !== undefined ? (
        <Image source={{ uri: source.iconUrl }} style={styles.icon} testID="NewsRowSourceIcon" />
      ) : null}
      <SecondaryText style={styles.small} numberOfLines={1}>
        {`${sourceName}  `}
        <RelativeTimeText
          style={styles.small}
          time={item.createdAt.getTime()}
          defaultFormat="MM/DD HH:mm"
        />
      </SecondaryText>
    </>
  );
  // The inner button takes its own presses, so opening a source does not open the article as well.
  // The plain view in the other branch has no handler and leaves the press to the row.
  return (
    <Pressable
      testID={`NewsRow_${item.id}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: mode.bgLv2({ theme }) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.body}>
        <SemiBoldText style={styles.title} numberOfLines={3}>
          {item.title}
        </SemiBoldText>
        {pressSource !== undefined ? (
          <Pressable
            testID="NewsRowSource"
            accessibilityRole="button"
            onPress={pressSource}
            hitSlop={6}
            style={styles.source}
          >
            {sourceLine}
          </Pressable>
        ) : (
          <View style={styles.source} testID="NewsRowSource">
            {sourceLine}
          </View>
        )}
      </View>
      {item.thumbnail !== undefined ? (
        <Image
          source={{ uri: item.thumbnail }}
          style={[styles.thumbnail, { backgroundColor: mode.bgLv3({ theme }) }]}
          testID="NewsRowThumbnail"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The body's minimum height equals the picture's 72, so rows with and without a picture are at
 * least equally tall, and a short title leaves the source line at the bottom. The icon's radius is
 * half its size, which makes it round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.9 },
  body: { flex: 1, justifyContent: 'space-between', minHeight: 72 },
  title: { fontSize: 15, lineHeight: 21 },
  source: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  icon: { width: 14, height: 14, borderRadius: 7, marginRight: 4 },
  small: { fontSize: 11 },
  thumbnail: { width: 100, height: 72, borderRadius: 4, marginLeft: 12 },
});
