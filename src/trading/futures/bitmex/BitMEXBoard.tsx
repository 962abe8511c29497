/*
 * Draws the BitMEX screen of one contract and holds the data that its parts share. Two public
 * polls, instruments and book, run with or without a key pair; balance, positions and orders are
 * polled while there is one. The instrument and position are picked by symbol from the full lists
 * and passed down, and the form and the order list report back through callbacks that edit the
 * polled lists. A price pressed in the book reaches the form through a ref. The selected tab
 * decides whether book, form and orders or the position is drawn.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Analytics, Navigator } from '../../../core/bridge';
import { formatPercentage } from '../../../core/format/numbers';
import {
  useOptionalPeriodicTaskRun,
  usePeriodicTaskRun,
  useShouldRunTimer,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { SecondaryText } from '../../../ui/text';
import { LoadingView } from '../../../ui/widgets';
import { LabelledValueRow, OrderBookView } from '../../widgets';
import { askForContractCredential, useContractCredential } from '../credentialRequest';
import type { Credential } from '../credentials';
import { BitMEXOrderForm, type BitMEXOrderFormHandle } from './BitMEXOrderForm';
import { BitMEXOrderList } from './BitMEXOrderList';
import { BitMEXPositionView } from './BitMEXPositionView';
import { type BitmexClient, bitmex } from './client';
import type { BitMEXOrder, BitMEXPosition, BitMEXProduct } from './codecs';
import { BitMEXTabs, useTabbar } from './tabs';

/**
 * One interval for the five polls, so the parts of the screen are refreshed at the same pace.
 */
const POLL_MS = 10000;
const EXCHANGE_CODE = 'BTMX';
/**
 * Stands for a value that the position lacks or that has no position behind it. The quantity does
 * not use it: without a position it is 0.
 */
const NOT_YET = '-';

/** The user's BitMEX key pair as the store holds it now, followed live. */
export const useBitMEXCredential = (): O.Option<Credential> => useContractCredential('bitMEX');

/** Reads the key pairs; without a BitMEX one, opens the editor for a new one. */
export const askForBitMEXCredential = (): Promise<void> => askForContractCredential('bitMEX');

/**
 * Handed to the form as a plain press handler that returns nothing, so a failed read must be
 * caught here or it would become an unhandled rejection.
 */
const ask = () => {
  askForBitMEXCredential().catch((error: unknown) =>
    log.warn('the futures key pairs could not be read', error),
  );
};

/**
 * `api` has to keep its identity between renders. The tasks are memoised on it, so a client built
 * anew in each render would give new tasks each time.
 */
export type BitMEXBoardProps = {
  product: BitMEXProduct;
  api?: BitmexClient;
};

/** The BitMEX board of one contract: summary, book, order form, open orders and position. */
export function BitMEXBoard({ product, api = bitmex }: BitMEXBoardProps) {
  const { symbol } = product;
  // The one flag that gates the five polls below, so they pause and resume together.
  const run = useShouldRunTimer();
  const credential = useBitMEXCredential();
  const { index, setIndex, status } = useTabbar();
  // Null while the positions tab is shown, because the form is not mounted then.
  const form = useRef<BitMEXOrderFormHandle>(null);

  // Runs once per mount, so a switch of contract within the same board logs no second view. The
  // try block keeps a failing log call from breaking the board.
  useEffect(() => {
    try {
      Analytics.logEvent('contract_trade_view_exchange', { exchange_code: EXCHANGE_CODE });
    } catch (error) {
      log.warn('the view event was not logged', error);
    }
  }, []);

  // A new symbol swaps the book and order tasks; the last values stay shown until new ones come.
  // A removed key empties the signed tasks, which stops their polls at once.
  const bookTask = useMemo(() => api.orderBook(symbol), [api, symbol]);
  // Balance and positions cover the whole account and do not depend on the symbol, so a switch of
  // contract leaves these two tasks as they are. The orders task below does take the symbol.
  const balanceTask = useMemo(() => O.map(api.balance)(credential), [api, credential]);
  const positionsTask = useMemo(() => O.map(api.positions)(credential), [api, credential]);
  const ordersTask = useMemo(
    () => O.map((key: Credential) => api.orders(key, symbol))(credential),
    [api, credential, symbol],
  );
  // One request brings the instruments of many contracts, so after a switch the new one can be
  // found in the list already held, without waiting for a poll.
  const instruments = usePeriodicTaskRun(api.tickers, POLL_MS, run);
  const book = usePeriodicTaskRun(bookTask, POLL_MS, run);
  const balance = useOptionalPeriodicTaskRun(balanceTask, POLL_MS, run).data;
  const positionsRun = useOptionalPeriodicTaskRun(positionsTask, POLL_MS, run);
  const ordersRun = useOptionalPeriodicTaskRun(ordersTask, POLL_MS, run);
  const positions = positionsRun.data;
  const orders = ordersRun.data;
  // The setters are taken out of the run objects so that the callbacks below depend on the setter
  // and the list and not on the whole object.
  const setPositions = positionsRun.set;
  const setOrders = ordersRun.set;

  // Undefined before the first answer and also when the list lacks the symbol; in both cases the
  // board stays on its loading view. A missing position is normal and does not hold the board
  // back.
  const instrument = O.toUndefined(instruments)?.find((each) => each.symbol === symbol);
  const position = O.toUndefined(positions)?.find((each) => each.symbol === symbol);
  const held = O.toUndefined(credential);

  // The positions tab leaves with the key; the board must not stay on a tab it no longer shows.
  useEffect(() => {
    if (held === undefined && status.tag === 'positions') setIndex(0);
  }, [held, status.tag, setIndex]);

  // Each edit waits for its list and lasts until the next poll.
  const didUpdatePosition = useCallback(
    (updated: BitMEXPosition) => {
      // With no list yet, the edit is dropped: a list made of this one position would look as if
      // the account held no other. Otherwise the old entry of the same symbol gives way to the new
      // one: XBTUSD 5 and XBTUSDT 0, updated with XBTUSD 100, become XBTUSD 100 and XBTUSDT 0.
      if (O.isNone(positions)) return;
      setPositions(
        O.some([updated, ...positions.value.filter((each) => each.symbol !== updated.symbol)]),
      );
    },
    [positions, setPositions],
  );
  const didSubmitOrder = useCallback(
    (order: BitMEXOrder) => {
      if (O.isNone(orders)) return;
      // The new order goes to the front, so it is the first row until a poll brings the exchange's
      // own order.
      setOrders(O.some([order, ...orders.value]));
    },
    [orders, setOrders],
  );
  const didCancelOrder = useCallback(
    (order: BitMEXOrder) => {
      if (O.isNone(orders)) return;
      // Matches by `orderID` alone, as the answer to a cancel need not carry the other fields of
      // the order. An id that is not in the list leaves its contents unchanged.
      setOrders(O.some(orders.value.filter((each) => each.orderID !== order.orderID)));
    },
    [orders, setOrders],
  );

  // Goes through the ref, so a pressed price is not kept in the board's state and causes no render
  // of the board itself. The callback is stable and does nothing while no form is mounted.
  const setPrice = useCallback((price: number) => form.current?.setPrice(price), []);
  const fullScreen = useCallback(() => {
    Navigator.push('TradeBoardBitMEX', { product }).catch((error: unknown) =>
      log.warn('the full-screen book did not open', error),
    );
  }, [product]);

  // Just the two public polls are waited for, so a slow or failed signed request cannot keep the
  // book off the screen. This return must stay below the hooks, since React needs the same hooks
  // to run in each render.
  if (instrument === undefined || O.isNone(book)) {
    return (
      <View testID="BitMEXBoard" style={styles.board}>
        <LoadingView />
      </View>
    );
  }

  // A list that has not come yet counts as empty, and an empty list draws no order section.
  const openOrders = O.toUndefined(orders) ?? [];
  return (
    <View testID="BitMEXBoard" style={styles.board}>
      {held !== undefined ? (
        <View testID="BitMEXSummary">
          <LabelledValueRow
            style={styles.summary}
            data={[
              [i18n.t('contractTrade.currentQty'), String(position?.currentQty ?? 0)],
              [
                i18n.t('contractTrade.unrealisedRoePcnt'),
                position?.unrealisedRoePcnt === undefined
                  ? NOT_YET
                  : formatPercentage(position.unrealisedRoePcnt, 2),
              ],
              [
                i18n.t('contractTrade.liquidationPrice'),
                position?.liquidationPrice === undefined
                  ? NOT_YET
                  : String(position.liquidationPrice),
              ],
            ]}
          />
        </View>
      ) : null}
      <ScrollView
        testID="BitMEXBoardScroll"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.gap} />
        <BitMEXTabs index={index} setIndex={setIndex} showPositions={held !== undefined} />
        {status.tag === 'trade' ? (
          <>
            <View style={styles.trade}>
              <View style={styles.book}>
                <View style={styles.mark}>
                  <SecondaryText style={styles.markLabel}>
                    {i18n.t('contractTrade.markPrice')}
                  </SecondaryText>
                  <SecondaryText testID="BitMEXMarkPrice" style={styles.markValue}>
                    {String(instrument.markPrice)}
                  </SecondaryText>
                </View>
                <OrderBookView
                  base={symbol}
                  quote={product.priceUnit}
                  baseDigits={product.sizeDigits}
                  quoteDigits={product.priceDigits}
                  ticker={instrument.lastPrice}
                  orderBook={book.value}
                  onPressPrice={setPrice}
                  onPressFullScreen={fullScreen}
                />
              </View>
              <View style={styles.form}>
                <BitMEXOrderForm
                  ref={form}
                  side={status.side}
                  product={product}
                  credential={held}
                  tickerData={instrument}
                  position={position}
                  balanceData={O.toUndefined(balance)}
                  didPressAskForCredential={ask}
                  didUpdatePosition={didUpdatePosition}
                  didSubmitOrder={didSubmitOrder}
                  api={api}
                />
              </View>
            </View>
            <View style={styles.gap} />
            {held !== undefined && openOrders.length > 0 ? (
              <BitMEXOrderList
                credential={held}
                product={product}
                orders={openOrders}
                didCancelOrder={didCancelOrder}
                api={api}
              />
            ) : null}
            <View style={styles.gap} />
          </>
        ) : position !== undefined ? (
          <BitMEXPositionView product={product} position={position} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Book and form share the row 4 to 6: of 400 points the book takes 160 and the form 240.
 */
const styles = StyleSheet.create({
  board: { flex: 1 },
  summary: { paddingHorizontal: 16, paddingVertical: 8 },
  trade: { flexDirection: 'row', minHeight: 320 },
  book: { flex: 4 },
  form: { flex: 6 },
  mark: { paddingHorizontal: 8, paddingTop: 8 },
  markLabel: { fontSize: 11 },
  markValue: { fontSize: 13 },
  gap: { height: 8 },
});
