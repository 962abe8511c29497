/*
 * Shows a live order book as two stacks of rows around the last traded price, where pressing a
 * price hands it to the caller. Board entries are turned into display rows from the chosen depth,
 * the price digits and the measured width, so a change in one of these recomputes both sides. The
 * ticker feeds the middle line alone: its colour comes from comparison with the previous ticker,
 * and its converted amount from the exchange rates in the store.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import type { OrderBoard, ProductConfigs } from '../../../connectors';
import {
  convertCurrency,
  formatLargeNumber,
  formatNumber,
  formatPrice,
} from '../../../core/format';
import { useLayout, usePrevious, useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { stockColorMode } from '../../../ui/theme';
import { BookRowView, bookSideRows, DepthPicker, useDepthPicker } from '../../widgets';
import { useDigits } from '../form';
import type { TickerData, TradeProduct } from '../records';

export type SpotOrderBookProps = {
  product: TradeProduct;
  ticker: TickerData;
  config: Pick<ProductConfigs, 'units'> | undefined;
  board: OrderBoard;
  onPressPrice: (price: number) => void;
};

/** The shown product's book: five asks, the last price, five bids and the depth picker. */
export function SpotOrderBook({
  product,
  ticker,
  config,
  board,
  onPressPrice,
}: SpotOrderBookProps) {
  const theme = useTheme();
  const { coinDigits, quoteDigits } = useDigits(product, config);
  const { depth, setDepth } = useDepthPicker();
  const [layout, onLayout] = useLayout();
  // Zero until the first layout event, so the first frame is drawn without a known width and the
  // bars get their real offsets once the container has been measured.
  const width = O.isSome(layout) ? layout.value.width : 0;
  // The rows need a number, so a missing unit record counts as zero digits here. The price
  // formatter below still tests quoteDigits itself, because there undefined selects another
  // format.
  const digits = quoteDigits ?? 0;
  // Memoized on the array's reference: a board update must bring a new asks array, as one changed
  // in place would leave the old rows on screen. The same holds for the bids.
  const asks = useMemo(
    () => bookSideRows(board.asks, digits, depth, 'sell', width),
    [board.asks, digits, depth, width],
  );
  const bids = useMemo(
    () => bookSideRows(board.bids, digits, depth, 'buy', width),
    [board.bids, digits, depth, width],
  );
  const { quote, coin } = product;
  // Without a unit record the price is shown as the exchange sent it.
  const priceText = useCallback(
    (price: number) =>
      quoteDigits === undefined
        ? formatPrice({ value: price, currency: quote, converted: false })
        : formatNumber(price, quoteDigits),
    [quoteDigits, quote],
  );
  // Small sizes keep the coin's digits and large ones are shortened: with four digits 3 reads
  // "3.0000" and 1234.5 reads "1.23K".
  const sizeText = useCallback((size: number) => formatLargeNumber(size, coinDigits), [coinDigits]);

  const previous = usePrevious(ticker);
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const userCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const rise = stockColorMode.green({ theme });
  const fall = stockColorMode.red({ theme });
  // Strictly greater, so an unchanged price and the very first ticker both take the rising colour.
  // Going 100, 99, 99 gives rise, fall, rise.
  const falling = O.isSome(previous) && previous.value.last > ticker.last;
  // The converted line below is left out when the result is in the coin or the quote, where it
  // would add nothing to the price above it. The currency of the result is tested, not the user's
  // setting.
  const converted = convertCurrency(rates, ticker.last, quote, userCurrency);
  // Shared by both sides so that they format and respond alike. Rows are keyed by index, as they
  // are fixed slots whose content changes and not items that move.
  const rowProps = { priceText, sizeText, onPressPrice };
  return (
    <View testID="SpotOrderBook">
      <View style={styles.header}>
        <SecondaryText style={styles.small}>{i18n.t('trade.price')}</SecondaryText>
        <SecondaryText style={styles.small}>{i18n.t('trade.amount')}</SecondaryText>
      </View>
      <View testID="SpotOrderBookRows" onLayout={onLayout}>
        {asks.map((row, index) => (
          <BookRowView
            key={index}
            row={row}
            side="sell"
            index={index}
            colour={fall}
            {...rowProps}
          />
        ))}
        <Pressable
          testID="SpotOrderBookLast"
          style={styles.last}
          onPress={() => onPressPrice(ticker.last)}
        >
          <SemiBoldText
            testID="SpotOrderBookLastPrice"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.lastPrice, { color: falling ? fall : rise }]}
          >
            {priceText(ticker.last)}
          </SemiBoldText>
          {converted.currency !== coin && converted.currency !== quote ? (
            <SecondaryText testID="SpotOrderBookConverted" numberOfLines={1} style={styles.small}>
              {`≈${formatPrice(converted)} ${converted.currency}`}
            </SecondaryText>
          ) : null}
        </Pressable>
        {bids.map((row, index) => (
          <BookRowView key={index} row={row} side="buy" index={index} colour={rise} {...rowProps} />
        ))}
      </View>
      <DepthPicker depth={depth} setDepth={setDepth} direction="above" style={styles.picker} />
    </View>
  );
}

const small: TextStyle = { fontSize: 11 };

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  small,
  last: { paddingVertical: 6, paddingHorizontal: 4 },
  lastPrice: { fontSize: 18, fontVariant: ['tabular-nums'] },
  picker: { marginTop: 6, marginHorizontal: 4 },
});
