/*
 * Draws one pressable line with the signed amount on the left and the relative time on the right.
 * The row keeps no state: the snapshot comes in through props, is turned into text for display,
 * and goes back whole to the caller on press.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { parseIsoDateTime } from '../../core/api/codecs';
import { RelativeTimeText } from '../../news';
import { SemiBoldText } from '../../ui/text';
import type { WalletSnapshot } from '../core/records';
import { signedAmountText } from './snapshotTexts';

export type RecentTransactionRowProps = {
  data: WalletSnapshot;
  /**
   * Receives the same object that came in as `data`, so the caller needs no lookup by id.
   */
  onHistoryItemPress: (snapshot: WalletSnapshot) => void;
};

/** The newest transaction: its signed amount as received, its coin and when it happened. */
export function RecentTransactionRow({ data, onHistoryItemPress }: RecentTransactionRowProps) {
  // Read as the codec checked it: engines differ in what Date.parse takes.
  const time = parseIsoDateTime(data.createdAt) ?? NaN;
  return (
    <TouchableOpacity
      testID="RecentTransaction"
      accessibilityRole="button"
      onPress={() => onHistoryItemPress(data)}
      style={styles.row}
    >
      <SemiBoldText style={styles.amount} numberOfLines={1}>
        {signedAmountText(data.amount, data.symbol)}
      </SemiBoldText>
      <RelativeTimeText time={time} style={styles.time} />
    </TouchableOpacity>
  );
}

/**
 * The amount may shrink and is cut to one line, so a long figure gives way instead of pushing the
 * time out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  amount: { flexShrink: 1, fontSize: 14, marginRight: 8 },
  time: { fontSize: 12 },
});
