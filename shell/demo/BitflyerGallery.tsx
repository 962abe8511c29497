/*
 * Shows the bitFlyer order forms beside an order book fetched from the sample peer. Choosing a
 * product starts a fetch, and the result is stored together with the product it belongs to; the
 * book view and both forms read from that pair, not from the button selection. The selected tab
 * decides whether the plain form, with its side, or the special form is mounted. Pressed book
 * prices reach the plain form through a ref, and requests for a key are counted at the bottom.
 */
import * as E from 'fp-ts/Either';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SAMPLE_BITFLYER_CREDENTIAL } from '../../devserver/fixtures/yenMarkets';
import { OrderBookView } from '../../src/trading';
import {
  BitflyerOrderForm,
  type BitflyerOrderFormHandle,
  type BitflyerProduct,
  BitflyerSpecialOrderForm,
  getOrderBook,
  type OrderBook,
  type Position,
} from '../../src/trading/futures/bitflyer';
import { ScrollTabStrip } from '../../src/ui/tabs';
import { SecondaryText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

/**
 * Derives the market type from the code's prefix: FX_BTC_JPY becomes 'FX' and BTC_JPY becomes
 * 'Spot'. The other fields are the same for both products.
 */
const product = (product_code: string, title: string): BitflyerProduct => ({
  product_code,
  market_type: product_code.startsWith('FX_') ? 'FX' : 'Spot',
  base: 'BTC',
  quote: 'JPY',
  baseDigits: 8,
  quoteDigits: 0,
  title,
});
/**
 * Built once at module level because the gallery compares products by identity, both to highlight
 * the chosen button and to decide when to fetch again. Building them during render would restart
 * the fetch on each render.
 */
const PRODUCTS = [product('FX_BTC_JPY', 'BTC-CFD/JPY'), product('BTC_JPY', 'BTC/JPY')];

// The sample peer holds a position of FX_BTC_JPY at 2x; the chip reads it from here.
const POSITIONS: Position[] = [
  {
    product_code: 'FX_BTC_JPY',
    side: 'BUY',
    price: 4_000_000,
    size: 0.05,
    commission: 0,
    swap_point_accumulate: 0,
    require_collateral: 100_000,
    open_date: '2024-01-01T00:00:00',
    leverage: 2,
    pnl: 0,
    sfd: 0,
  },
];

/**
 * Indexed by the selected tab, so the order must match the tabs array inside the component. Index
 * 2, for example, has to be the special form in both.
 */
const TABS = ['BUY', 'SELL', 'SPECIAL'] as const;

// The bitFlyer forms beside the sample peer's book, sending to the sample peer.
export function BitflyerGallery() {
  const [shown, setShown] = useState(PRODUCTS[0]);
  // Keeps the book with its own product. After a switch the old book stays up until the new one
  // arrives, and it must keep its own units and digits meanwhile. Undefined means that nothing has
  // loaded yet.
  const [book, setBook] = useState<{ book: OrderBook; product: BitflyerProduct }>();
  const [withKey, setWithKey] = useState(true);
  const [tab, setTab] = useState(0);
  const [asked, setAsked] = useState(0);
  const form = useRef<BitflyerOrderFormHandle>(null);

  // Fetches one book per product choice; there is no polling. getOrderBook returns a lazy task, so
  // the second pair of parentheses starts it.
  useEffect(() => {
    let live = true;
    void getOrderBook(shown.product_code)().then((result) => {
      // A late answer for a product that is no longer chosen is dropped, so it cannot overwrite
      // the newer book. A Left is ignored too, which leaves the loading text or the previous book
      // in place.
      if (live && E.isRight(result)) setBook({ book: result.right, product: shown });
    });
    // Runs before the effect for the next product and on unmount, turning off the answer still
    // under way.
    return () => {
      live = false;
    };
  }, [shown]);

  const tabs = useMemo(
    () => [
      { id: 'BUY', title: 'Buy' },
      { id: 'SELL', title: 'Sell' },
      { id: 'SPECIAL', title: 'Special' },
    ],
    [],
  );
  // Turns the peer's price and size objects into the [price, size] pairs the book view takes. It
  // sits above the conditional JSX because hooks must run in the same order on each render, hence
  // the empty sides while no book is loaded.
  const sides = useMemo(
    () =>
      book === undefined
        ? { buy: [], sell: [] }
        : {
            buy: book.book.bids.map((level): [number, number] => [level.price, level.size]),
            sell: book.book.asks.map((level): [number, number] => [level.price, level.size]),
          },
    [book],
  );
  // The 'SPECIAL' checks in the JSX narrow this to 'BUY' or 'SELL', which is what lets it serve as
  // the plain form's side.
  const status = TABS[tab];
  const credential = withKey ? SAMPLE_BITFLYER_CREDENTIAL : undefined;
  // Records the request but supplies no key; the "With key" button does that. The updater form
  // keeps the count right even if several requests land before a render.
  const askForKey = () => setAsked((n) => n + 1);

  return (
    <Sheet contentContainerStyle={styles.content} testID="bitflyer-gallery">
      <Section title="bitFlyer order forms">
        <View style={styles.row}>
          {PRODUCTS.map((item) => (
            <Button
              key={item.product_code}
              title={item.product_code}
              type={item === shown ? 'primary' : 'default'}
              textSize="compact"
              style={styles.gap}
              onPress={() => setShown(item)}
            />
          ))}
          <Button
            title={withKey ? 'With key' : 'Without key'}
            testId="gallery-bitflyer-key"
            textSize="compact"
            style={styles.gap}
            onPress={() => setWithKey(!withKey)}
          />
        </View>
        <ScrollTabStrip type="flexible" tabs={tabs} selectedIndex={tab} onSelect={setTab} />
        {book === undefined ? (
          <SecondaryText>Loading the sample book…</SecondaryText>
        ) : (
          <View style={styles.trading} testID="gallery-bitflyer">
            <View style={styles.book}>
              <OrderBookView
                base={book.product.base}
                quote={book.product.quote}
                baseDigits={book.product.baseDigits}
                quoteDigits={book.product.quoteDigits}
                ticker={book.book.mid_price}
                orderBook={sides}
                onPressPrice={(price) => {
                  // The ref belongs to the plain form, which is not mounted on the special tab, so
                  // a price pressed there has no effect.
                  if (status !== 'SPECIAL') form.current?.setPrice(price);
                }}
                onPressFullScreen={() => undefined}
              />
            </View>
            <View style={styles.form}>
              {status === 'SPECIAL' ? (
                <BitflyerSpecialOrderForm
                  ticker={{ data: book.book.mid_price, product: book.product }}
                  credential={credential}
                  positions={POSITIONS}
                  didPressAskForCredential={askForKey}
                />
              ) : (
                <BitflyerOrderForm
                  ref={form}
                  side={status}
                  ticker={{ data: book.book.mid_price, product: book.product }}
                  credential={credential}
                  positions={POSITIONS}
                  didPressAskForCredential={askForKey}
                />
              )}
            </View>
          </View>
        )}
        <SecondaryText testID="gallery-bitflyer-asked">{`Asked for a key: ${asked}`}</SecondaryText>
      </Section>
    </Sheet>
  );
}

/**
 * The book and the form share the width 2 to 3.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 240 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 8 },
  gap: { margin: 4 },
  trading: { flexDirection: 'row', minHeight: 320, marginTop: 8 },
  book: { flex: 2 },
  form: { flex: 3 },
});
