/*
 * Shows one symbol's position figures, order book, order form and open orders, and keeps them
 * fresh by polling. Four tasks feed the screen: tickers, book, premium index and, with a
 * credential only, position risks. Their latest answers arrive as Options, which decide between
 * the loading view and the trading area. The tabs hand the chosen side down to the form, and a
 * price pressed in the book reaches the form through its ref.
 */
import { pipe } from 'fp-ts/function';
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Analytics, Navigator } from '../../../core/bridge';
import {
  useOptionalPeriodicTaskRun,
  usePeriodicTaskRun,
  useShouldRunTimer,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { LoadingView } from '../../../ui/widgets';
import { type BookLevel, type BookSides, LabelledValueRow, OrderBookView } from '../../widgets';
import { askForContractCredential, useContractCredential } from '../credentialRequest';
import type { Credential } from '../credentials';
import { BinanceOpenOrders } from './BinanceOpenOrders';
import { BinanceOrderForm, type BinanceOrderFormHandle } from './BinanceOrderForm';
import { getPositionsRisk, getPremiumIndex, orderBook, tickers } from './client';
import type { BinanceOrderBook, BinanceSymbol } from './codecs';
import { TabsView, useTabs } from './tabs';

const POLL_MS = 5000;
const EXCHANGE_CODE = 'BNCE';
const NOT_YET = '-';

/**
 * Keeps the order of the levels and turns each pair into numbers, price first: ['27000.5', '0.01']
 * becomes [27000.5, 0.01].
 */
const levels = (pairs: BinanceOrderBook['asks']): BookLevel[] =>
  pairs.map(([price, quantity]) => [Number(price), Number(quantity)]);

const sidesOf = (book: BinanceOrderBook): BookSides => ({
  buy: levels(book.bids),
  sell: levels(book.asks),
});

/** The user's Binance key pair as the store holds it now, followed live. */
export const useBinanceCredential = (): O.Option<Credential> => useContractCredential('binance');

/** Reads the key pairs into the store; without a Binance one, opens the editor for a new key. */
export const askForBinanceCredential = (): Promise<void> => askForContractCredential('binance');

/**
 * Returns nothing, so it can serve as a press handler; the catch keeps a failed read from ending
 * as an unhandled rejection.
 */
const ask = () => {
  askForBinanceCredential().catch((error: unknown) =>
    log.warn('the futures key pairs could not be read', error),
  );
};

export type BinanceBoardProps = { product: BinanceSymbol };

/** The Binance USD-M board of one symbol: position, book, order form and open orders. */
export function BinanceBoard({ product }: BinanceBoardProps) {
  const { symbol } = product;
  const run = useShouldRunTimer();
  const credential = useBinanceCredential();
  const tabs = useTabs();
  const form = useRef<BinanceOrderFormHandle>(null);

  // The empty dependency list logs the view once per mount; a change of symbol in a mounted board
  // logs nothing more.
  useEffect(() => {
    try {
      // An error that escapes an effect would take the board down, so a throwing log call ends as
      // a warning.
      Analytics.logEvent('contract_trade_view_exchange', { exchange_code: EXCHANGE_CODE });
    } catch (error) {
      log.warn('the view event was not logged', error);
    }
  }, []);

  // A new symbol swaps these tasks; the last values stay shown until the new ones come.
  const bookTask = useMemo(() => orderBook(symbol), [symbol]);
  const premiumTask = useMemo(() => getPremiumIndex(symbol), [symbol]);
  // Without a credential this is None, so there is no risk task to run.
  const riskTask = useMemo(() => O.map(getPositionsRisk)(credential), [credential]);
  // The tickers task takes no symbol and so needs no memo; its list is searched below for the
  // symbol shown.
  const prices = usePeriodicTaskRun(tickers, POLL_MS, run);
  const book = usePeriodicTaskRun(bookTask, POLL_MS, run);
  const premium = usePeriodicTaskRun(premiumTask, POLL_MS, run);
  const risks = useOptionalPeriodicTaskRun(riskTask, POLL_MS, run).data;

  const sides = useMemo(() => O.map(sidesOf)(book), [book]);
  // Undefined covers both a list that has not come yet and a list without this symbol; either way
  // the loading view shows.
  const ticker = O.toUndefined(prices)?.find((each) => each.symbol === symbol);
  // Only a missing row or value falls back to the dash below: a position amount of 0 still shows
  // as 0.
  const risk = O.toUndefined(risks)?.find((each) => each.symbol === symbol);
  const fundingRate = pipe(
    premium,
    O.map((index) => index.lastFundingRate),
    O.getOrElse(() => NOT_YET),
  );

  // The ref is read at press time, so the callback needs no dependencies; while no form is
  // mounted, current is null and the call does nothing.
  const setPrice = useCallback((price: number) => form.current?.setPrice(price), []);
  const fullScreen = useCallback(() => {
    Navigator.push('TradeBoardBinance', { product }).catch((error: unknown) =>
      log.warn('the full-screen book did not open', error),
    );
  }, [product]);

  // The two gates are independent: the summary needs only a credential, the trading area only a
  // ticker and a book. The summary can therefore stand above the loading view, and the form is
  // drawn without a credential too, so that it can ask for one.
  return (
    <View testID="BinanceBoard" style={styles.board}>
      {O.isSome(credential) ? (
        <View testID="BinanceSummary">
          <LabelledValueRow
            style={styles.summary}
            data={[
              [i18n.t('contractTrade.binance.positionAmt'), risk?.positionAmt ?? NOT_YET],
              [i18n.t('contractTrade.binance.unrealizedProfit'), risk?.unRealizedProfit ?? NOT_YET],
              [i18n.t('contractTrade.binance.fundingRate'), fundingRate],
            ]}
          />
        </View>
      ) : null}
      {ticker === undefined || O.isNone(sides) ? (
        <LoadingView />
      ) : (
        <ScrollView
          testID="BinanceBoardScroll"
          keyboardDismissMode="on-drag"
          showsVerticalScrollIndicator={false}
        >
          <TabsView state={tabs} />
          <View style={styles.trade}>
            <View style={styles.book}>
              <OrderBookView
                base={symbol}
                quote={product.quoteAsset}
                baseDigits={product.quantityPrecision}
                quoteDigits={product.pricePrecision}
                ticker={Number(ticker.price)}
                orderBook={sides.value}
                onPressPrice={setPrice}
                onPressFullScreen={fullScreen}
              />
            </View>
            <View style={styles.form}>
              <BinanceOrderForm
                ref={form}
                side={tabs.status}
                product={product}
                credential={credential}
                ticker={ticker}
                didPressAskForCredential={ask}
              />
            </View>
          </View>
          <View style={styles.gap} />
          {O.isSome(credential) ? (
            // A list of another symbol would cancel under this one: it starts afresh.
            <BinanceOpenOrders key={symbol} credential={credential.value} product={product} />
          ) : null}
        </ScrollView>
      )}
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
  gap: { height: 8 },
});
