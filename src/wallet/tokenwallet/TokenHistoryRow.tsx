import { StyleSheet, View } from 'react-native';
import { useTypedSelector } from '../../core/hooks';
import { RegularText, SecondaryText } from '../../ui/text';
import type { TokenChange } from './records';
import { historyRowTexts } from './rowTexts';
import { changeTime } from './selectors';

/** A change: its time; the token and the operation; the signed amount and its value. */
export function TokenHistoryRow({ change }: { change: TokenChange }) {
  const { quoteCurrency, exchangeRates } = useTypedSelector((state) => state.system.settings);
  const amount = historyRowTexts(change, exchangeRates, quoteCurrency);
  return (
    <View testID={`TokenHistoryRow_${change.id}`} style={styles.row}>
      <RegularText style={[styles.column, styles.main]}>
        {changeTime(change).format('HH:mm')}
      </RegularText>
      <View style={styles.column}>
        <RegularText style={styles.main} numberOfLines={1}>
          {change.coin_name}
        </RegularText>
        <SecondaryText style={styles.sub} numberOfLines={1}>
          {change.category}
        </SecondaryText>
      </View>
      <View style={styles.column} testID="TokenChangeAmount">
        <RegularText style={[styles.main, styles.right]} numberOfLines={1}>
          {amount.main}
        </RegularText>
        {amount.sub === undefined ? null : (
          <SecondaryText style={[styles.sub, styles.right]} numberOfLines={1}>
            {amount.sub}
          </SecondaryText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1 },
  main: { fontSize: 14 },
  sub: { fontSize: 12, marginTop: 4 },
  right: { textAlign: 'right' },
});
