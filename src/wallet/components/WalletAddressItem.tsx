/*
 * Renders a saved wallet address as a two-line block on the theme's background, and handles no
 * press itself.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../core/themeContext';
import { SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { WalletAddress } from '../core/records';

export type WalletAddressItemProps = {
  item: WalletAddress;
  /**
   * Applied last in the style array, so it can override the padding and even the theme background.
   */
  style?: StyleProp<ViewStyle>;
};

/** One entry of the address book: its label (its tag when it has none) over its destination. */
export function WalletAddressItem({ item, style }: WalletAddressItemProps) {
  const theme = useTheme();
  // Only an empty label falls through: label '' with tag '1234' shows '1234', and without a tag
  // the title stays empty.
  const title = item.label === '' ? (item.tag ?? '') : item.label;
  return (
    <View style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }, style]}>
      <SemiBoldText testID="WalletAddressTitle" style={styles.title} numberOfLines={1}>
        {title}
      </SemiBoldText>
      <SecondaryText testID="WalletAddressDestination" style={styles.destination}>
        {item.destination}
      </SecondaryText>
    </View>
  );
}

/**
 * The destination has no line limit, so a long one wraps and the row grows beyond its minimum of
 * 64.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, minHeight: 64, justifyContent: 'center' },
  title: { fontSize: 15, lineHeight: 20 },
  destination: { fontSize: 12, marginTop: 4 },
});
