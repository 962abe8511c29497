/*
 * Renders one demo order as a pressable block, either as a standalone card or as a plain list row.
 * The symbol is split into base and quote, which label the amount and the prices, and the helpers
 * in `orderFigures` turn the order's numbers into text. What the right-hand side holds depends on
 * the callbacks given: a cancel button if the order can be cancelled, its result otherwise.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { changeColor } from '../../../ui/list';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import { useDigits } from '../../hooks/useDigits';
import type { Order } from '../api/codecs';
import { pairParts } from '../timeRanges';
import { fillTime, plainPrice, resultFigure, resultText } from './orderFigures';

export type DemoOrderCardProps = {
  /**
   * A card has rounded corners, the floating background and a line with the fill time; the plain
   * form leaves the time out.
   */
  isCard?: boolean;
  item: Order;
  selected?: boolean;
  /**
   * Without it the block is disabled and does not react to touch.
   */
  onPress?: (order: Order) => void;
  /**
   * Its presence alone swaps the result for the cancel button; the order's own state is not
   * checked, so the caller decides which orders get it.
   */
  onCancel?: (order: Order) => void;
};

/**
 * Used for both the border and the margin that replaces it, which have to stay equal for the block
 * to keep its size.
 */
const HAIRLINE = StyleSheet.hairlineWidth;

/** One demo order: side and amount, its result or a cancel button, and its price and total. */
export function DemoOrderCard({
  isCard = false,
  item,
  selected = false,
  onPress,
  onCancel,
}: DemoOrderCardProps) {
  const theme = useTheme();
  const { base, quote } = pairParts(item.symbol);
  // Every side other than 'buy' is shown as a sale.
  const isBuy = item.side === 'buy';
  const digits = useDigits('PELLORA', item.symbol);
  const figure = resultFigure(item, digits);
  // Only a sale with an actual value is coloured by its sign, because that figure is a profit or
  // loss. A purchase shows its average price there, which has no good or bad direction, so it
  // keeps the normal text colour.
  const figureColor =
    !isBuy && figure.kind === 'value'
      ? changeColor({ change: figure.sign, theme })
      : mode.textPrimary({ theme });
  // The parentheses choose the colour function first, then call it with the theme.
  const sideColor = (isBuy ? stockColorMode.green : stockColorMode.red)({ theme });
  // Pairs of label and value. The labels double as React keys below, so they must differ from one
  // another. The total is the order's own `totalPrice`, not price times amount.
  const columns: ReadonlyArray<[string, string]> = [
    ['通貨ペア', `${base}/${quote}`],
    [isBuy ? '購入単価' : '売却価格', `${plainPrice(item.price, quote)} ${quote}`],
    [isBuy ? '購入総額' : '売却総額', `${plainPrice(item.totalPrice, quote)} ${quote}`],
  ];
  // The cancel button sits inside the outer pressable. In React Native the innermost one takes the
  // touch, so cancelling does not also trigger `onPress`.
  return (
    <Pressable
      testID={`DemoOrderCard.${item.id}`}
      accessibilityState={{ selected }}
      disabled={onPress === undefined}
      onPress={() => onPress?.(item)}
      style={[
        isCard ? styles.card : styles.plain,
        { backgroundColor: (isCard ? mode.bgFloat : mode.bgLv2)({ theme }) },
        // A border when selected, the same width of margin when not: selecting moves nothing.
        selected
          ? { borderWidth: HAIRLINE, borderColor: mode.brand({ theme }) }
          : { margin: HAIRLINE },
      ]}
    >
      {isCard ? (
        <SecondaryText style={styles.time}>{fillTime(item, 'HH:mm YYYY/MM/DD')}</SecondaryText>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.tag, { backgroundColor: sideColor }]}>
          <RegularText white style={styles.tagText}>
            {isBuy ? '買い' : '売り'}
          </RegularText>
        </View>
        <SemiBoldText
          style={styles.amount}
        >{`${plainPrice(item.executedQty, base)} ${base}`}</SemiBoldText>
        {onCancel !== undefined ? (
          <Pressable
            testID={`DemoOrderCard.${item.id}.cancel`}
            onPress={() => onCancel(item)}
            hitSlop={8}
          >
            <RegularText style={{ color: mode.brand({ theme }) }}>取消</RegularText>
          </Pressable>
        ) : (
          <View style={styles.result}>
            <SecondaryText style={styles.label}>{isBuy ? '平均購入価格' : '損益'}</SecondaryText>
            <SemiBoldText
              testID={`DemoOrderCard.${item.id}.result`}
              style={[styles.value, { color: figureColor }]}
            >
              {`${resultText(figure)} ${quote}`}
            </SemiBoldText>
          </View>
        )}
      </View>
      <View style={styles.columns}>
        {columns.map(([label, value]) => (
          <View key={label} style={styles.column}>
            <SecondaryText style={styles.label}>{label}</SecondaryText>
            <SemiBoldText style={styles.value}>{value}</SemiBoldText>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, paddingVertical: 14, paddingHorizontal: 12 },
  plain: { borderRadius: 0, paddingVertical: 12, paddingHorizontal: 12 },
  time: { fontSize: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 6 },
  tagText: { fontSize: 10 },
  amount: { flex: 1, fontSize: 14 },
  result: { alignItems: 'flex-end' },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1 },
  label: { fontSize: 10 },
  value: { fontSize: 10, marginTop: 2 },
});
