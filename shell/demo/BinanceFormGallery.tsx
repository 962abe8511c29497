/*
 * Draws the Binance order form next to a made-up order book, with buttons that change its side,
 * market, price and key pair. All state lives in the one section component: the chosen product and
 * a press count give the current price, and both the book and the form's ticker are derived from
 * that price, so the two agree. A pressed book row travels the other way, through the form's ref
 * into setPrice. When the form asks for a credential, the section counts the request and hands
 * over the sample one.
 */
import * as O from 'fp-ts/Option';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SAMPLE_BINANCE_CREDENTIAL } from '../../devserver/fixtures/exchanges';
import { type BookSides, type Credential, OrderBookView } from '../../src/trading';
import {
  BinanceOrderForm,
  type BinanceOrderFormHandle,
  type BinanceSide,
  type BinanceSymbol,
  type BinanceTicker,
} from '../../src/trading/futures/binance';
import { SecondaryText } from '../../src/ui/text';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';

/**
 * Fills in what the two markets share, so the table below gives just the symbol, base asset and
 * the two precisions. The price precision also sets the tick used by the section: 1 gives 0.1 and
 * 2 gives 0.01.
 */
const symbolOf = (
  symbol: string,
  baseAsset: string,
  pricePrecision: number,
  quantityPrecision: number,
): BinanceSymbol => ({
  symbol,
  baseAsset,
  quoteAsset: 'USDT',
  pricePrecision,
  quantityPrecision,
  baseAssetPrecision: 8,
  quotePrecision: 8,
  timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
});

// The sample futures peer's markets, at its prices: orders placed here reach it.
const PRODUCTS: ReadonlyArray<{ product: BinanceSymbol; price: number }> = [
  { product: symbolOf('BTCUSDT', 'BTC', 1, 3), price: 67412.4 },
  { product: symbolOf('ETHUSDT', 'ETH', 2, 3), price: 3783.05 },
];

// Eight levels a side, a tick apart, so that a pressed row fills the form.
function bookAround(price: number, tick: number): BookSides {
  // Snaps to a whole number of ticks. With price 67412.4 and tick 0.1, one step down is 674123
  // ticks, or 67412.3. The multiplication can leave binary noise in the last digits, which
  // toFixed(2) below removes; two decimals cover both ticks in use, 0.1 and 0.01.
  const level = (steps: number) => Math.round((price + steps * tick) / tick) * tick;
  // Both sides reuse these sizes. Index 0 is the level nearest the price, so buys run downwards
  // and sells upwards from it, and the price itself has no row.
  const sizes = [0.412, 1.25, 0.083, 2.6, 0.5, 3.1, 0.27, 1.9];
  return {
    buy: sizes.map((size, i) => [Number(level(-(i + 1)).toFixed(2)), size]),
    sell: sizes.map((size, i) => [Number(level(i + 1).toFixed(2)), size]),
  };
}

/** The Binance futures order form beside a book, with and without a key pair. */
export function BinanceOrderFormSection() {
  const [productIndex, setProductIndex] = useState(0);
  const [side, setSide] = useState<BinanceSide>('BUY');
  const [credential, setCredential] = useState<O.Option<Credential>>(O.none);
  const [asked, setAsked] = useState(0);
  // Counts presses of "Price moves", not price ticks: one press is worth five ticks.
  const [ticks, setTicks] = useState(0);
  const form = useRef<BinanceOrderFormHandle>(null);
  const { product, price: start } = PRODUCTS[productIndex];
  const tick = 10 ** -product.pricePrecision;
  // Computed from the start price rather than added up, so rounding errors do not build up over
  // presses. For BTCUSDT two presses give 67412.4 + 2 × 0.1 × 5 = 67413.4. Rounding to the
  // product's precision also gives the memos below a clean number to compare.
  const price = Number((start + ticks * tick * 5).toFixed(product.pricePrecision));
  // The form takes the price as text with fixed decimals. The products are module constants, so
  // this object keeps its identity until the product or the price really changes.
  const ticker: BinanceTicker = useMemo(
    () => ({ symbol: product.symbol, price: price.toFixed(product.pricePrecision) }),
    [product, price],
  );
  const book = useMemo(() => bookAround(price, tick), [price, tick]);
  const held = O.isSome(credential);
  return (
    <Section title="Binance futures order form">
      <View style={styles.row}>
        <Button
          testId="gallery-binance-side"
          title={side === 'BUY' ? 'Buy side' : 'Sell side'}
          textSize="compact"
          style={styles.gap}
          onPress={() => setSide(side === 'BUY' ? 'SELL' : 'BUY')}
        />
        <Button
          testId="gallery-binance-product"
          title={product.symbol}
          textSize="compact"
          style={styles.gap}
          onPress={() => {
            // The count belongs to the old market, so it goes back to zero and the next one opens
            // at its own start price. React applies both updates in one render.
            setTicks(0);
            setProductIndex((productIndex + 1) % PRODUCTS.length);
          }}
        />
        <Button
          testId="gallery-binance-tick"
          title="Price moves"
          textSize="compact"
          style={styles.gap}
          onPress={() => setTicks(ticks + 1)}
        />
        <Button
          testId="gallery-binance-key"
          title={held ? 'Forget the key' : 'Use the sample key'}
          textSize="compact"
          style={styles.gap}
          onPress={() => setCredential(held ? O.none : O.some(SAMPLE_BINANCE_CREDENTIAL))}
        />
      </View>
      <View style={styles.board} testID="gallery-binance">
        <View style={styles.book}>
          <OrderBookView
            base={product.symbol}
            quote={product.quoteAsset}
            baseDigits={product.quantityPrecision}
            quoteDigits={product.pricePrecision}
            ticker={price}
            orderBook={book}
            onPressPrice={(pressed) => form.current?.setPrice(pressed)}
            onPressFullScreen={() => undefined}
          />
        </View>
        <View style={styles.form}>
          <BinanceOrderForm
            ref={form}
            side={side}
            product={product}
            credential={credential}
            ticker={ticker}
            didPressAskForCredential={() => {
              // Answers at once with the sample key, so the form goes from asking to holding a
              // credential in one press while the counter keeps a trace of the request.
              setAsked(asked + 1);
              setCredential(O.some(SAMPLE_BINANCE_CREDENTIAL));
            }}
          />
        </View>
      </View>
      <SecondaryText testID="gallery-binance-asked">{`Asked for a key pair: ${asked}`}</SecondaryText>
    </Section>
  );
}

/**
 * The board reaches 12 points past its parent's content on both sides, and the book and form share
 * its width 4 to 6.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  gap: { margin: 4 },
  board: { flexDirection: 'row', minHeight: 320, marginTop: 8, marginHorizontal: -12 },
  book: { flex: 4 },
  form: { flex: 6 },
});
