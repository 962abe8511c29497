import * as O from 'fp-ts/Option';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import { convertCurrency, formatLargeNumber, formatNumber, formatPrice } from '../../core/format';
import { useLayout, usePrevious, useTheme, useTypedSelector } from '../../core/hooks';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { stockColorMode } from '../../ui/theme';
import { DepthPicker, useDepthPicker } from './DepthPicker';
import { type BookRow, bookSideRows } from './bookRows';
import type { BookSide, BookSides } from './depth';
import { BookFullScreenButton } from './smallWidgets';

export type OrderBookViewProps = {
  // Accepted for the boards' sake; the view shows no base name.
  base: string;
  quote: string;
  quoteDigits: number;
  baseDigits: number;
  ticker: number;
  orderBook: BookSides;
  onPressPrice: (price: number) => void;
  onPressFullScreen: () => void;
};

export type BookRowViewProps = {
  row: BookRow;
  side: BookSide;
  index: number;
  colour: string;
  priceText: (price: number) => string;
  sizeText: (size: number) => string;
  onPressPrice: (price: number) => void;
};

/** One price row of a book: the price in the side's colour, the size, the depth bar behind. */
export const BookRowView = memo(function BookRowView({
  row,
  side,
  index,
  colour,
  priceText,
  sizeText,
  onPressPrice,
}: BookRowViewProps) {
  const { level, offset } = row;
  return (
    <Pressable
      testID={`OrderBookRow_${side}_${index}`}
      disabled={level === undefined}
      onPress={level === undefined ? undefined : () => onPressPrice(level[0])}
      style={styles.row}
    >
      <View
        testID={`OrderBookBar_${side}_${index}`}
        style={[styles.bar, { left: offset, backgroundColor: colour }]}
      />
      <RegularText numberOfLines={1} style={[styles.figure, { color: colour }]}>
        {level === undefined ? '--' : priceText(level[0])}
      </RegularText>
      <RegularText numberOfLines={1} style={styles.figure}>
        {level === undefined ? '--' : sizeText(level[1])}
      </RegularText>
    </Pressable>
  );
});

/** The compact two-sided book with its ticker line, depth picker and full-screen button. */
export function OrderBookView({
  quote,
  quoteDigits,
  baseDigits,
  ticker,
  orderBook,
  onPressPrice,
  onPressFullScreen,
}: OrderBookViewProps) {
  const theme = useTheme();
  const { depth, setDepth } = useDepthPicker();
  const [layout, onLayout] = useLayout();
  const width = O.isSome(layout) ? layout.value.width : 0;
  const sell = useMemo(
    () => bookSideRows(orderBook.sell, quoteDigits, depth, 'sell', width),
    [orderBook.sell, quoteDigits, depth, width],
  );
  const buy = useMemo(
    () => bookSideRows(orderBook.buy, quoteDigits, depth, 'buy', width),
    [orderBook.buy, quoteDigits, depth, width],
  );
  const previous = usePrevious(ticker);
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const userCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const rise = stockColorMode.green({ theme });
  const fall = stockColorMode.red({ theme });
  const falling = O.isSome(previous) && ticker < previous.value;
  const converted = convertCurrency(rates, ticker, quote, userCurrency);
  const priceText = useCallback(
    (price: number) => formatNumber(price, quoteDigits, false),
    [quoteDigits],
  );
  const sizeText = useCallback((size: number) => formatLargeNumber(size, baseDigits), [baseDigits]);
  const rowProps = { priceText, sizeText, onPressPrice };
  return (
    <View testID="OrderBookView" onLayout={onLayout}>
      {sell.map((row, index) => (
        <BookRowView key={index} row={row} side="sell" index={index} colour={fall} {...rowProps} />
      ))}
      <Pressable
        testID="OrderBookTicker"
        style={styles.ticker}
        onPress={() => onPressPrice(ticker)}
      >
        <SemiBoldText
          testID="OrderBookTickerPrice"
          numberOfLines={1}
          style={[styles.tickerPrice, { color: falling ? fall : rise }]}
        >
          {formatNumber(ticker, quoteDigits, false)}
        </SemiBoldText>
        {converted.currency !== quote ? (
          <SecondaryText testID="OrderBookTickerConverted" numberOfLines={1} style={styles.small}>
            {`≈${formatPrice(converted)} ${converted.currency}`}
          </SecondaryText>
        ) : null}
      </Pressable>
      {buy.map((row, index) => (
        <BookRowView key={index} row={row} side="buy" index={index} colour={rise} {...rowProps} />
      ))}
      <View style={styles.bottom}>
        <DepthPicker depth={depth} setDepth={setDepth} direction="above" style={styles.picker} />
        <BookFullScreenButton onPress={onPressFullScreen} />
      </View>
    </View>
  );
}

const tabular: TextStyle = { fontSize: 11, fontVariant: ['tabular-nums'] };

const styles = StyleSheet.create({
  row: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  bar: { position: 'absolute', top: 0, bottom: 0, right: 0, opacity: 0.1 },
  figure: tabular,
  ticker: { paddingVertical: 6, paddingHorizontal: 4 },
  tickerPrice: { fontSize: 16, fontVariant: ['tabular-nums'] },
  small: tabular,
  bottom: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  picker: { flex: 1, marginRight: 8 },
});
