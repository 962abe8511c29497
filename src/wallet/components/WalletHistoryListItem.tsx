/*
 * Draws one snapshot as a row of a history list, with the coin's icon beside the stacked texts.
 * The row has no state of its own: the texts are derived from the snapshot on each render, and a
 * press returns that snapshot to the caller.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { parseIsoDateTime } from '../../core/api/codecs';
import { i18n } from '../../core/i18n';
import { useTheme } from '../../core/themeContext';
import { RelativeTimeText } from '../../news';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { ImageOrView } from '../../ui/widgets';
import type { WalletSnapshot } from '../core/records';
import { counterpartText, signedAmountText } from './snapshotTexts';

export type WalletHistoryListItemProps = {
  item: WalletSnapshot;
  /**
   * Receives the row's own item, so one handler can serve a whole list.
   */
  onPress: (item: WalletSnapshot) => void;
};

/**
 * Close to 1 because the fade applies to the row's background as well; `TouchableOpacity`'s
 * default of 0.2 would make the whole row nearly vanish while pressed.
 */
const PRESSED_OPACITY = 0.97;

/** A snapshot's row: when, the signed amount and coin, and who was on the other side. */
export function WalletHistoryListItem({ item, onPress }: WalletHistoryListItemProps) {
  const theme = useTheme();
  // An empty string means there is nobody to name, as for a transfer without an opponent's name;
  // the line is then left out, so no blank gap remains.
  const counterpart = counterpartText(item);
  // Read as the codec checked it: engines differ in what Date.parse takes.
  const time = parseIsoDateTime(item.createdAt) ?? NaN;
  // The status is a fixed text and reads no field of the snapshot. The icon's address may be
  // undefined; its 24-point place is kept, so the texts of neighbouring rows stay aligned.
  return (
    <TouchableOpacity
      testID="WalletHistoryListItem"
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
    >
      <ImageOrView uri={item.iconUrl} style={styles.icon} />
      <View style={styles.lines}>
        <View style={styles.firstLine}>
          <RelativeTimeText time={time} style={styles.small} />
          <RegularText style={[styles.small, styles.status, { color: mode.green({ theme }) }]}>
            {i18n.t('wallet.withdrawResult.success')}
          </RegularText>
        </View>
        <SemiBoldText style={styles.amount} numberOfLines={1} testID="WalletHistoryAmount">
          {signedAmountText(item.amount, item.symbol)}
        </SemiBoldText>
        {counterpart === '' ? null : (
          <SecondaryText style={styles.small} numberOfLines={1} testID="WalletHistoryCounterpart">
            {counterpart}
          </SecondaryText>
        )}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `lines` fills the width beside the icon, which gives the one-line texts an edge to be cut at.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 24, height: 24, borderRadius: 12, marginRight: 12 },
  lines: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 10 },
  status: { marginLeft: 6 },
  amount: { fontSize: 14, marginVertical: 4 },
});
