import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { formatLargeNumber } from '../../../../core/format';
import { useTheme, useTypedSelector } from '../../../../core/hooks';
import { RegularText, SecondaryText } from '../../../../ui/text';
import { stockColorMode } from '../../../../ui/theme';
import { type FlowPoint, largestSize, netInflowSlots, toUsd } from './fundsFigures';

export type NetInflowBarsProps = { items: ReadonlyArray<FlowPoint> };

export const BAR_COLUMN_HEIGHT = 140;
// The tallest bar leaves room above it for its label.
const HEADROOM = 1.3;

/** The net inflow of the last seven days as bars, the latest at the right. */
export function NetInflowBars({ items }: NetInflowBarsProps) {
  const theme = useTheme();
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const largest = largestSize(items);
  if (items.length > 0 && largest === 0) return null;
  return (
    <View style={styles.row} testID="NetInflowBars">
      {netInflowSlots(items).map((item, index) => {
        if (item === undefined) {
          return <View key={index} style={styles.slot} testID="NetInflowBars.empty" />;
        }
        const color = (item.size >= 0 ? stockColorMode.green : stockColorMode.red)({ theme });
        const amount = formatLargeNumber(toUsd(rates, Math.abs(item.size)));
        return (
          <View key={index} style={styles.slot} testID="NetInflowBars.bar">
            <RegularText style={[styles.amount, { color }]} numberOfLines={1}>
              {`${item.size < 0 ? '-' : ''}${amount}`}
            </RegularText>
            <View
              testID="NetInflowBars.barFill"
              style={[
                styles.bar,
                {
                  backgroundColor: color,
                  height: (BAR_COLUMN_HEIGHT * Math.abs(item.size)) / (HEADROOM * largest),
                },
              ]}
            />
            <SecondaryText style={styles.date}>{dayjs(item.time).format('M/D')}</SecondaryText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: {
    flex: 1,
    height: BAR_COLUMN_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  amount: { fontSize: 10, marginBottom: 2 },
  bar: { width: '80%' },
  date: { fontSize: 10, marginTop: 4 },
});
