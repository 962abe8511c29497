/*
 * Draws the top block of a news source's page from its props alone and keeps no state. The caller
 * decides what a follow press does and when the button is disabled. A missing icon or description
 * is left out along with its space, while the name and the button are drawn in either case.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { NewsSource } from '../api/codecs';
import { FollowButton } from './NewsSourceRow';

export type NewsSourceHeaderProps = {
  newsSource: NewsSource;
  /**
   * Takes no argument, unlike the row's handler, because the page shows a single source that the
   * caller already knows.
   */
  onFollowPress: () => void;
  disabled: boolean;
};

/** The head of a source's page: icon, name and follow button, its description beneath. */
export function NewsSourceHeader({ newsSource, onFollowPress, disabled }: NewsSourceHeaderProps) {
  const theme = useTheme();
  // The trim is just the test: a description of blanks gives undefined and no text element, while
  // one with real text is shown exactly as received.
  const desc = newsSource.desc?.trim() ? newsSource.desc : undefined;
  return (
    <View
      testID="NewsSourceHeader"
      style={[styles.header, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <View style={styles.top}>
        {newsSource.iconUrl !== undefined ? (
          <Image
            source={{ uri: newsSource.iconUrl }}
            style={[styles.icon, { backgroundColor: mode.bgLv3({ theme }) }]}
            testID="NewsSourceIcon"
          />
        ) : null}
        <SemiBoldText style={styles.name} numberOfLines={2} testID="NewsSourceName">
          {newsSource.name}
        </SemiBoldText>
        <FollowButton
          followed={newsSource.follow}
          big
          disabled={disabled}
          onPress={onFollowPress}
        />
      </View>
      {desc !== undefined ? (
        <SecondaryText style={styles.desc} testID="NewsSourceDesc">
          {desc}
        </SecondaryText>
      ) : null}
    </View>
  );
}

/**
 * The name takes the free width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingVertical: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { flex: 1, fontSize: 18, marginRight: 12 },
  desc: { fontSize: 13, lineHeight: 19, marginTop: 12 },
});
