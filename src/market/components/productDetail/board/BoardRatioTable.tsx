import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderBoard } from '../../../../connectors';
import { formatLargeNumber, formatNumber, formatPercentage } from '../../../../core/format';
import { useTheme } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { shareStyle } from '../../../../ui/list';
import { RegularText, SecondaryText } from '../../../../ui/text';
import { mode, stockColorMode } from '../../../../ui/theme';
import { overlay } from '../../../../ui/widgets';
import { type RatioRow, ratioFigures } from './boardFigures';

export type BoardRatioTableProps = {
  board: OrderBoard;
  baseDigits: number;
  quoteDigits: number;
};

type Side = 'bid' | 'ask';

type LevelRowProps = RatioRow & {
  side: Side;
  color: string;
  baseDigits: number;
  quoteDigits: number;
};

// Rows are drawn again only when their level or bar changes, not on every board.
const LevelRow = memo(function LevelRow({
  side,
  price,
  size,
  barShare,
  color,
  baseDigits,
  quoteDigits,
}: LevelRowProps) {
  const priceText = (
    <RegularText style={[styles.figure, { color }]} numberOfLines={1}>
      {formatNumber(price, quoteDigits)}
    </RegularText>
  );
  const sizeText = (
    <SecondaryText style={styles.figure} numberOfLines={1}>
      {formatLargeNumber(size, baseDigits)}
    </SecondaryText>
  );
  return (
    <View
      style={styles.row}
      testID={side === 'bid' ? 'BoardRatioTable.bid' : 'BoardRatioTable.ask'}
    >
      <View
        testID="BoardRatioTable.bar"
        style={[styles.bar, { backgroundColor: color }, shareStyle({ share: barShare })]}
      />
      {side === 'bid' ? sizeText : priceText}
      {side === 'bid' ? priceText : sizeText}
    </View>
  );
});

/** The buy and sell weight of the first levels of each side, with the levels themselves. */
export function BoardRatioTable({ board, baseDigits, quoteDigits }: BoardRatioTableProps) {
  const theme = useTheme();
  const figures = useMemo(() => ratioFigures(board), [board]);
  const rise = stockColorMode.green({ theme });
  const fall = stockColorMode.red({ theme });
  const column = (side: Side, rows: RatioRow[], color: string) => (
    <View style={styles.column}>
      {rows.map((row, i) => (
        <LevelRow
          key={i}
          side={side}
          color={color}
          baseDigits={baseDigits}
          quoteDigits={quoteDigits}
          {...row}
        />
      ))}
    </View>
  );
  return (
    <View style={styles.table} testID="BoardRatioTable">
      <View style={styles.header}>
        <SecondaryText style={styles.headerText}>{i18n.t('trade.buy')}</SecondaryText>
        <SecondaryText style={[styles.headerText, styles.right]}>
          {i18n.t('trade.sell')}
        </SecondaryText>
      </View>
      <View
        style={[styles.ratioBar, { backgroundColor: mode.textDisable({ theme }) }]}
        testID="BoardRatioTable.ratio"
      >
        <View
          testID="BoardRatioTable.bidShare"
          style={[
            styles.shareLeft,
            { backgroundColor: rise },
            shareStyle({ share: figures.bidShare }),
          ]}
        />
        <View
          testID="BoardRatioTable.askShare"
          style={[
            styles.shareRight,
            { backgroundColor: fall },
            shareStyle({ share: figures.askShare }),
          ]}
        />
        <View style={[overlay, styles.shareTexts]}>
          <RegularText white style={styles.shareText}>
            {formatPercentage(figures.bidShare)}
          </RegularText>
          <RegularText white style={styles.shareText}>
            {formatPercentage(figures.askShare)}
          </RegularText>
        </View>
      </View>
      <View style={styles.columns}>
        {column('bid', figures.bids, rise)}
        <View style={styles.gap} />
        {column('ask', figures.asks, fall)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', marginBottom: 6 },
  headerText: { flex: 1, fontSize: 12 },
  right: { textAlign: 'right' },
  ratioBar: { height: 16, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  shareLeft: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  shareRight: { position: 'absolute', right: 0, top: 0, bottom: 0 },
  shareTexts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  shareText: { fontSize: 10 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  gap: { width: 8 },
  row: {
    height: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bar: { position: 'absolute', left: 0, top: 1, bottom: 1, opacity: 0.1 },
  figure: { fontSize: 12 },
});
