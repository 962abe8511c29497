/*
 * Shows one order as a band of three tagged figures over its fill time. The order's side picks the
 * labels and the colour of the first tag, while the pair's digits go into resultFigure to give the
 * third figure. The band has a fixed, exported height, because the chart view above the plot keeps
 * the same room free when it has no order to show.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import { useDigits } from '../../hooks/useDigits';
import type { OrderBase } from '../api/codecs';
import { fillTime, plainPrice, resultFigure } from './orderFigures';

/**
 * The two halves of the pair: symbol is the unit of the executed quantity, quote that of the price
 * and the result.
 */
export type OrderDetailRowProps = { item: OrderBase; symbol: string; quote: string };

/**
 * OrderHistoryChartView gives its empty placeholder this height too, so the plot starts at the
 * same place with and without an order.
 */
export const DETAIL_ROW_HEIGHT = 43;

function Tag({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: color }]}>
      <RegularText white style={styles.tagText}>
        {text}
      </RegularText>
    </View>
  );
}

/** One order's price, amount and result as tagged figures, with its fill time below. */
export function OrderDetailRow({ item, symbol, quote }: OrderDetailRowProps) {
  const theme = useTheme();
  // One flag decides three things together: a buy gets the green tag and the two purchase labels,
  // another side the red tag, the sale price and the profit or loss.
  const isBuy = item.side === 'buy';
  const digits = useDigits('PELLORA', `${symbol}_${quote}`);
  // The kind has to be checked before the text is used: pending and empty give a bare mark, and
  // only the remaining kind carries a text, to which the quote is added, as in "1200 JPY".
  const figure = resultFigure(item, digits);
  // Without digits or a figure, the mark stands alone.
  const result =
    figure.kind === 'pending' ? '...' : figure.kind === 'empty' ? '-' : `${figure.text} ${quote}`;
  const neutral = mode.textPrimary({ theme });
  return (
    <View style={styles.band} testID="OrderDetailRow">
      <View style={styles.row}>
        <Tag
          text={isBuy ? '購入単価' : '売却価格'}
          color={(isBuy ? stockColorMode.green : stockColorMode.red)({ theme })}
        />
        <SemiBoldText
          style={styles.figure}
          testID="OrderDetailRow.price"
        >{`${plainPrice(item.price, quote)} ${quote}`}</SemiBoldText>
        <Tag text="出来高" color={neutral} />
        <SemiBoldText style={styles.figure}>
          {`${plainPrice(item.executedQty, symbol)} ${symbol}`}
        </SemiBoldText>
        <Tag text={isBuy ? '平均購入価格' : '損益'} color={neutral} />
        <SemiBoldText style={styles.figure} testID="OrderDetailRow.result">
          {result}
        </SemiBoldText>
      </View>
      <RegularText style={[styles.time, { color: mode.textDisable({ theme }) }]}>
        {fillTime(item, 'YYYY/MM/DD HH:mm')}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: DETAIL_ROW_HEIGHT, paddingHorizontal: 8, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tag: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1, marginRight: 4 },
  tagText: { fontSize: 10 },
  figure: { fontSize: 12, marginRight: 12 },
  time: { fontSize: 10, marginTop: 2 },
});
