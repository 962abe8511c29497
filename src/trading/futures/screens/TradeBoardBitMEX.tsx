/*
 * Shows the live order book of one BitMEX contract over the whole screen, with its mark price in
 * the top left corner. The untyped `product` is decoded before `BitMEXBook` mounts, so a value out
 * of shape leads to the error view and no requests. Two polls feed the view: the book, which is
 * passed on as it comes, and the instrument list, which supplies the last and mark prices.
 */
import { isRight } from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatNumber } from '../../../core/format';
import { useNavTitle, usePeriodicTaskRun, useShouldRunTimer } from '../../../core/hooks';
import { RegularText, SecondaryText } from '../../../ui/text';
import { type BitMEXProduct, BitMEXProductT, orderBook, tickers } from '../bitmex';
import { BookLoadingView, FullScreenBook, UnknownProductView } from '../components/FullScreenBook';

const POLL_MS = 10000;

function BitMEXBook({ product }: { product: BitMEXProduct }) {
  const { symbol } = product;
  useNavTitle(symbol);
  const run = useShouldRunTimer();
  const bookTask = useMemo(() => orderBook(symbol), [symbol]);
  const book = usePeriodicTaskRun(bookTask, POLL_MS, run);
  const instruments = usePeriodicTaskRun(tickers, POLL_MS, run);
  const instrument = O.isSome(instruments)
    ? instruments.value.find((candidate) => candidate.symbol === symbol)
    : undefined;
  // Both polls must have delivered, and the list must hold this symbol, before there is a middle
  // price to draw.
  if (O.isNone(book) || instrument === undefined) return <BookLoadingView />;
  return (
    <FullScreenBook
      book={book.value}
      priceDigits={product.priceDigits}
      sizeDigits={product.sizeDigits}
      priceUnit={product.priceUnit}
      sizeUnit={product.sizeUnit}
      middle={formatNumber(instrument.lastPrice, product.priceDigits)}
      middleValue={instrument.lastPrice}
      middleCurrency={product.priceUnit}
      topLeft={
        <View testID="BookMarkPrice">
          <SecondaryText style={styles.label}>Market Price</SecondaryText>
          <RegularText style={styles.mark}>{String(instrument.markPrice)}</RegularText>
        </View>
      }
    />
  );
}

/** The public book of one BitMEX contract over the whole screen. */
export function TradeBoardBitMEX({ product }: { product?: unknown }) {
  // Decoding again only when `product` changes keeps the decoded object the same between redraws.
  const decoded = useMemo(() => BitMEXProductT.decode(product), [product]);
  return isRight(decoded) ? <BitMEXBook product={decoded.right} /> : <UnknownProductView />;
}

/**
 * Digits of equal width keep the mark price from shifting as it changes.
 */
const styles = StyleSheet.create({
  label: { fontSize: 10 },
  mark: { fontSize: 12, fontVariant: ['tabular-nums'] },
});
