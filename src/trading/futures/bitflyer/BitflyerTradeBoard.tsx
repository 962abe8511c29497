/*
 * Puts together the bitFlyer futures screen for one product: collateral summary, order book, order
 * forms and active orders. The book is polled for everyone, positions and collateral only while
 * the credential store holds a key pair. The book answer feeds both the book view and the price of
 * the forms, and a price pressed in the book goes back to the simple form through its ref. A form
 * without a key pair calls ask, which fills the store, and the board follows the store live.
 */
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Analytics, Navigator } from '../../../core/bridge';
import { formatNumber, formatPercentage } from '../../../core/format';
import {
  useOptionalPeriodicTaskRun,
  usePeriodicTaskRun,
  useShouldRunTimer,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { SecondaryText } from '../../../ui/text';
import { LoadingView } from '../../../ui/widgets';
import { type BookLevel, type BookSides, LabelledValueRow, OrderBookView } from '../../widgets';
import { askForContractCredential, useContractCredential } from '../credentialRequest';
import type { Credential } from '../credentials';
import { BitflyerOrderForm, type BitflyerOrderFormHandle } from './BitflyerOrderForm';
import { BitflyerOrderList } from './BitflyerOrderList';
import { bitflyer } from './client';
import type { BitflyerProduct, Collateral, OrderBook } from './codecs';
import { BitflyerSpecialOrderForm } from './ParentOrderForm';
import { BitflyerTabbar, useTabbar } from './tabbar';

const EXCHANGE_CODE = 'BTFL';
const BOOK_MS = 5000;
const POSITIONS_MS = 10000;
const COLLATERAL_MS = 5000;
// The same unit in every language.
const YEN = ' 円';

type ShownBook = { book: OrderBook; product: BitflyerProduct };

/**
 * Turns each level into a pair with the price first: price 3999000 and size 0.2 become [3999000,
 * 0.2].
 */
const levels = (side: OrderBook['asks']): BookLevel[] =>
  side.map(({ price, size }) => [price, size]);

/**
 * Bids are the buy side and asks the sell side; the levels keep the order in which the exchange
 * sent them.
 */
const sidesOf = (book: OrderBook): BookSides => ({
  buy: levels(book.bids),
  sell: levels(book.asks),
});

/**
 * Shows no decimals, so 999.6 reads 1,000 円.
 */
const yen = (value: number) => `${formatNumber(value, 0)}${YEN}`;

/** The summary row's label-value pairs of a collateral record. */
export function collateralSummary(collateral: Collateral): ReadonlyArray<[string, string]> {
  // The pairs are shown in this order. The keep rate is a ratio, so 1.5 reads 150.00%.
  return [
    [i18n.t('contractTrade.bitflyer.open_position_pnl'), yen(collateral.open_position_pnl)],
    [i18n.t('contractTrade.bitflyer.collateral'), yen(collateral.collateral)],
    [i18n.t('contractTrade.bitflyer.keep_rate'), formatPercentage(collateral.keep_rate, 2)],
  ];
}

/** The user's bitFlyer key pair as the store holds it now, followed live. */
export const useBitflyerCredential = (): O.Option<Credential> => useContractCredential('bitflyer');

/** Reads the key pairs into the store; without a bitFlyer one, opens the editor for a new key. */
export const askForBitflyerCredential = (): Promise<void> => askForContractCredential('bitflyer');

/**
 * Wraps the promise for use as a press callback: a failed read is logged here and does not end as
 * an unhandled rejection. It sits outside the component, so the forms get the same function on
 * each render.
 */
const ask = () => {
  askForBitflyerCredential().catch((error: unknown) =>
    log.warn('the futures key pairs could not be read', error),
  );
};

export type BitflyerTradeBoardProps = { product: BitflyerProduct };

/** The bitFlyer board of one product: collateral, book, order forms and active orders. */
export function BitflyerTradeBoard({ product }: BitflyerTradeBoardProps) {
  const code = product.product_code;
  // One flag pauses the board's three polls together. The order list does not take it and follows
  // its own rule for when to poll.
  const run = useShouldRunTimer();
  const credential = useBitflyerCredential();
  const tabbar = useTabbar();
  const form = useRef<BitflyerOrderFormHandle>(null);

  // Logs the view once per mount, not once per product. The catch keeps a failing log call from
  // breaking the board.
  useEffect(() => {
    try {
      Analytics.logEvent('contract_trade_view_exchange', { exchange_code: EXCHANGE_CODE });
    } catch (error) {
      log.warn('the view event was not logged', error);
    }
  }, []);

  // The book carries the product it was asked for, so the forms never mix a new product with an
  // old book; the old values stay shown until the new ones come.
  const bookTask = useMemo(
    () => TE.map((book: OrderBook): ShownBook => ({ book, product }))(bitflyer.getOrderBook(code)),
    // The product record may be rebuilt for the same code; only the code asks anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [code],
  );
  // Without a key pair this is none, so there is no request to run. A change of the key pair or of
  // the product code builds a new task.
  const positionsTask = useMemo(
    () => O.map((key: Credential) => bitflyer.getPositions(key, code))(credential),
    [credential, code],
  );
  const collateralTask = useMemo(() => O.map(bitflyer.getCollateral)(credential), [credential]);
  const shown = usePeriodicTaskRun(bookTask, BOOK_MS, run);
  const positions = useOptionalPeriodicTaskRun(positionsTask, POSITIONS_MS, run).data;
  const collateral = useOptionalPeriodicTaskRun(collateralTask, COLLATERAL_MS, run).data;

  // Converted again only when a new book arrives, so other renders pass the book view the same
  // object.
  const sides = useMemo(() => O.map((each: ShownBook) => sidesOf(each.book))(shown), [shown]);
  const special = tabbar.status === 'SPECIAL';
  // Under Special the simple form is gone, so a pressed price goes nowhere.
  const setPrice = useCallback((price: number) => form.current?.setPrice(price), []);
  const fullScreen = useCallback(() => {
    Navigator.push('TradeBoardBitflyer', { product }).catch((error: unknown) =>
      log.warn('the full-screen book did not open', error),
    );
  }, [product]);

  const key = O.toUndefined(credential);
  // Positions reach the forms only while a key pair is held, whatever the poll last returned.
  // Undefined also covers the time before the first answer, so it does not mean that the user has
  // no positions.
  const held = key === undefined ? undefined : O.toUndefined(positions);
  // The collateral does not wait for the book, but the forms and the order list do, so the list
  // starts to poll only after the first book. Buy and Sell render the same form element with
  // another side, which keeps the typed entries; Special replaces that element, so the entries are
  // gone on the way back.
  return (
    <View testID="BitflyerTradeBoard" style={styles.board}>
      {key !== undefined && O.isSome(collateral) ? (
        <View testID="BitflyerCollateral">
          <LabelledValueRow style={styles.summary} data={collateralSummary(collateral.value)} />
        </View>
      ) : null}
      {O.isNone(shown) || O.isNone(sides) ? (
        <LoadingView />
      ) : (
        <ScrollView
          testID="BitflyerBoardScroll"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
        >
          <BitflyerTabbar index={tabbar.index} setIndex={tabbar.setIndex} />
          <View style={styles.trade}>
            <View style={styles.book}>
              <View style={styles.header}>
                <SecondaryText style={styles.heading}>{i18n.t('trade.price')}</SecondaryText>
                <SecondaryText style={styles.heading}>{i18n.t('trade.amount')}</SecondaryText>
              </View>
              <OrderBookView
                base={product.base}
                quote={product.quote}
                baseDigits={product.baseDigits}
                quoteDigits={product.quoteDigits}
                ticker={shown.value.book.mid_price}
                orderBook={sides.value}
                onPressPrice={setPrice}
                onPressFullScreen={fullScreen}
              />
            </View>
            <View style={styles.form}>
              {special ? (
                <BitflyerSpecialOrderForm
                  ticker={{ data: shown.value.book.mid_price, product: shown.value.product }}
                  credential={key}
                  positions={held}
                  didPressAskForCredential={ask}
                />
              ) : (
                <BitflyerOrderForm
                  ref={form}
                  side={tabbar.status === 'SELL' ? 'SELL' : 'BUY'}
                  ticker={{ data: shown.value.book.mid_price, product: shown.value.product }}
                  credential={key}
                  positions={held}
                  didPressAskForCredential={ask}
                />
              )}
            </View>
          </View>
          <View style={styles.gap} />
          {key !== undefined ? <BitflyerOrderList credential={key} product={product} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flex values give the book two fifths of the row and the form three fifths.
 */
const styles = StyleSheet.create({
  board: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingVertical: 8 },
  trade: { flexDirection: 'row', minHeight: 320 },
  book: { flex: 2 },
  form: { flex: 3 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  heading: { fontSize: 12, paddingVertical: 4 },
  gap: { height: 8 },
});
