/*
 * Shows a market index as a name, a coloured value and a line with its change, once as an amount
 * and once as a percentage. The percentage is not part of the data: it is derived from the last
 * value and the change. The cell passes no press handler, so it is not a button.
 */
import BigNumber from 'bignumber.js';
import { StyleSheet, View } from 'react-native';
import { formatNumber, formatPercentageChange } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { ChangeTriangle, type Index } from '../../../market';
import { changeStyle } from '../../../ui/list';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { GridCell, squeezed } from './GridCell';

export type IndexGridItemProps = {
  item: Pick<Index, 'name' | 'indexLast' | 'indexChange24h'>;
  index?: number;
  /** Fills its place instead of a quarter of a grid row. */
  fill?: boolean;
};

/** The 24-hour change as a share of the value a day ago; 0 when that value was 0. */
export function indexChangeRatio(last: number, change: number): number {
  // The value a day ago is the last one less the change: 1012.3 - 12.3 = 1000, and 12.3 / 1000 =
  // 0.0123, shown as +1.23%. Decimal arithmetic keeps the zero test below free of binary rounding
  // remainders.
  const before = new BigNumber(last).minus(change);
  return before.isZero() ? 0 : new BigNumber(change).div(before).toNumber();
}

/** A market index: its value and its 24-hour change. */
export function IndexGridItem({ item, fill = false }: IndexGridItemProps) {
  const theme = useTheme();
  const { name, indexLast: last, indexChange24h: change } = item;
  // Meant for the amount alone. A negative amount brings its own minus, zero gets no sign, and the
  // percentage is signed by its formatter.
  const sign = change > 0 ? '+' : '';
  return (
    <GridCell testID={`IndexItem_${squeezed(name)}`} fill={fill}>
      <RegularText style={styles.name} numberOfLines={1}>
        {name}
      </RegularText>
      <View style={styles.valueRow}>
        <ChangeTriangle change={change} style={styles.triangle} />
        <SemiBoldText
          testID="IndexValue"
          style={[styles.value, changeStyle({ change, theme })]}
          numberOfLines={1}
        >
          {formatNumber(last, 2)}
        </SemiBoldText>
      </View>
      <SecondaryText testID="IndexChange" style={styles.change} numberOfLines={1}>
        {`${sign}${formatNumber(change, 2)}  ${formatPercentageChange(indexChangeRatio(last, change), 2)}`}
      </SecondaryText>
    </GridCell>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 12, textAlign: 'center' },
  valueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  triangle: { marginRight: 2 },
  value: { fontSize: 14, fontVariant: ['tabular-nums'] },
  change: { fontSize: 10, marginTop: 2, fontVariant: ['tabular-nums'] },
});
