/*
 * Draws one source as a pressable row and provides the follow button that the source's page header
 * uses too. The row gets its second line from sourceSubline and passes the source back to the
 * caller on either kind of press. Nothing here keeps state, so a follow shows up when the caller
 * passes a new source.
 */
import dayjs from 'dayjs';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import images from '../../ui/images';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import type { NewsSource } from '../api/codecs';

export type NewsSourceRowProps = {
  item: NewsSource;
  onPress: (item: NewsSource) => void;
  onFollowPress: (item: NewsSource) => void;
  disableFollow: boolean;
};

/**
 * A type guard, so a caller can use the tested value as a string. Text made of blanks counts as
 * none.
 */
const hasText = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** The line under a source's name: its latest article, else its description, else none. */
export function sourceSubline(item: NewsSource): string | null {
  // The article wins even when there is a description. An article of 5 March gives "3/5: " and its
  // title: no leading zeros, no year, and the day as the device's time zone has it.
  if (item.latestNews !== undefined) {
    return `${dayjs(item.latestNews.createdAt).format('M/D')}: ${item.latestNews.title}`;
  }
  // Null tells the row to leave the text element out, and its top margin with it.
  return hasText(item.desc) ? item.desc : null;
}

/** The follow button of a source, as the directory and the source's page draw it. */
export function FollowButton({
  followed,
  big = false,
  disabled,
  onPress,
}: {
  followed: boolean;
  /**
   * Changes the text size alone; the page header sets it and the row keeps the compact default.
   */
  big?: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  // Label and look both come from the followed prop. A press changes neither until the caller
  // passes a new value.
  return (
    <Button
      testId="FollowButton"
      textSize={big ? 'large' : 'compact'}
      type={followed ? 'default' : 'primary'}
      title={i18n.t(followed ? 'media.follow.followed' : 'media.follow.follow')}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

/** One source of the directory: icon, name, latest article or description, follow button. */
export function NewsSourceRow({ item, onPress, onFollowPress, disableFollow }: NewsSourceRowProps) {
  const theme = useTheme();
  const subline = sourceSubline(item);
  // A source without an icon gets the bundled default image here, whereas the page header draws no
  // icon at all. That keeps the names in the directory aligned.
  return (
    <Pressable
      testID={`NewsSourceRow_${item.id}`}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <Image
        source={item.iconUrl !== undefined ? { uri: item.iconUrl } : images.newsSourceDefault}
        style={[styles.icon, { backgroundColor: mode.bgLv3({ theme }) }]}
        testID="NewsSourceIcon"
      />
      <View style={styles.body}>
        <RegularText style={styles.name} numberOfLines={1}>
          {item.name}
        </RegularText>
        {subline !== null ? (
          <SecondaryText style={styles.subline} numberOfLines={1} testID="NewsSourceSubline">
            {subline}
          </SecondaryText>
        ) : null}
      </View>
      <FollowButton
        followed={item.follow}
        disabled={disableFollow}
        onPress={() => onFollowPress(item)}
      />
    </Pressable>
  );
}

/**
 * The body takes the width between icon and button, so a long name or subline is cut to one line
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  body: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15 },
  subline: { fontSize: 12, marginTop: 4 },
});
