/*
 * Shows one product of one exchange account and keeps a TradeModel behind the page while its
 * arguments stay equal. The incoming properties are reduced to checked arguments, from which the
 * model is built; a change there builds a new model and invalidates the old one. The body reads
 * the model's observables and sends choices, orders and cancellations back through next. It shows
 * a blank page for an empty product list and a loading view until the market data, configuration
 * and watchlist code are there. Two refs join the parts: a pressed book price goes to the form,
 * and the header and the back action reach the menu.
 */
import { isRight } from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import * as t from 'io-ts';
import { type RefObject, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { CoinPair, ProductCode } from '../../../core/codes';
import {
  useEqMemo,
  useNavBack,
  useNavTitle,
  useObservableValue,
  useSafeAreaInsets,
  useTheme,
} from '../../../core/hooks';
import { CredentialT, EXCHANGE_CLZS, type ProductConfigs } from '../../../connectors';
import images from '../../../ui/images';
import { ScreenContainer } from '../../../ui/nav';
import { BoldText } from '../../../ui/text';
import { mode, modeSelect, styled } from '../../../ui/theme';
import { EmptyView, LoadingView } from '../../../ui/widgets';
import { openPairPage, useWatchState } from '../../widgets';
import {
  OpenOrderList,
  RealtimeChart,
  SpotOrderBook,
  SpotProductMenu,
  type SpotProductMenuHandle,
} from '../components';
import { SpotOrderForm, type SpotOrderFormHandle, useDigits } from '../form';
import type { TradeProduct } from '../records';
import { TradeModel, type TradeModelArgs } from '../TradeModel';

/** The app's own paper exchange. */
const PAPER_EXCHANGE = 'PELLORA';
// The chart bar's header keeps this much of the scroll area free.
const CHART_BAR_HEIGHT = 40;
/**
 * Flex shares of one row: of a width of 400, the book gets 160 and the form 240.
 */
const BOOK_SHARE = 4;
const FORM_SHARE = 6;
const ORDERS_GAP = 12;

const ChartBar = styled(View, { backgroundColor: mode.bgLv1 });

/**
 * Exchange codes and map keys are built from outside texts; without this check "constructor" would
 * find the object's prototype.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * strict removes extra fields when decoding, so { coin, quote, x } keeps just coin and quote.
 */
const PairT = t.strict({ coin: t.string, quote: t.string });

/**
 * The screen's properties come from whoever opened it: anything of the wrong shape is dropped,
 * never used as it came.
 */
export function tradeArgsOf(props: Readonly<Record<string, unknown>>): TradeModelArgs {
  const credential = CredentialT.decode(props.credential);
  const pair = PairT.decode(props.initProduct);
  // Both required fields get a fallback of their own, so bad properties still give usable
  // arguments. The optional ones are added below only if they are well formed.
  const args: TradeModelArgs = {
    exchangeCode: typeof props.exchangeCode === 'string' ? props.exchangeCode : '',
    credential: isRight(credential) ? credential.right : {},
  };
  if (isRight(pair)) args.initProduct = pair.right;
  if (typeof props.initSymbol === 'string') args.initSymbol = props.initSymbol;
  return args;
}

/**
 * Compares content, not identity, so equal properties in new objects keep the model. Key order
 * counts in JSON text, and tradeArgsOf sets its own keys in a fixed order.
 */
const sameArgs = (a: TradeModelArgs, b: TradeModelArgs) => JSON.stringify(a) === JSON.stringify(b);

/** The product's code in the app's watchlist; none while it cannot be worked out. */
export function watchlistCodeOf(
  exchangeCode: string,
  product: TradeProduct,
  config: Pick<ProductConfigs, 'productCodeMap'>,
): O.Option<string> {
  if (exchangeCode === PAPER_EXCHANGE) {
    // The demo pair is watched as the real market it trades at.
    const map = config.productCodeMap;
    // For BTC and JPY the key is BTC_JPY_PELLORA, which a map may lead to BTC_JPY_BTFL.
    const key = `${product.coin}_${product.quote}_${PAPER_EXCHANGE}`;
    if (map === undefined || !hasOwn(map, key)) return O.none;
    // Decoding the entry first turns one that is no product code, such as "BTC_JPY", into none
    // instead of passing it on.
    return O.map(ProductCode.encode)(ProductCode.decode(map[key]));
  }
  // BTC_USDT on BNCE gives BTC_USDT_BNCE; a raw code that does not decode as a pair gives none.
  return O.map((pair: CoinPair) => ProductCode.encode({ ...pair, exchangeCode }))(
    CoinPair.decode(product.raw),
  );
}

/**
 * Gives the screen its title: empty for the paper exchange and for a code without a connector.
 */
function exchangeName(exchangeCode: string): string {
  if (exchangeCode === PAPER_EXCHANGE || !hasOwn(EXCHANGE_CLZS, exchangeCode)) return '';
  return EXCHANGE_CLZS[exchangeCode].config.name;
}

/** One product at a time on one exchange account: book, order form, open orders and chart. */
export function Trade(props: Record<string, unknown>) {
  // tradeArgsOf returns a new object on each render. Without this memo each render would build a
  // new model and end the feeds of the one before.
  const args = useEqMemo(tradeArgsOf(props), sameArgs);
  const model = useMemo(() => new TradeModel(args), [args]);
  // The replaced model and the last one stop their feeds and requests.
  useEffect(() => () => model.invalidate(), [model]);
  // Held here rather than in the body, because the back handler needs it too. It is null while the
  // body shows the loading or the empty view, and back then pops the screen.
  const menu = useRef<SpotProductMenuHandle>(null);

  useNavTitle(exchangeName(args.exchangeCode));
  useNavBack((rootTag) => {
    // An open menu takes the back action for itself, so leaving then needs a second one.
    if (menu.current?.isActive() === true) menu.current.toggle();
    else Navigator.pop(rootTag).catch(() => undefined);
  });

  return <TradeBody model={model} menu={menu} />;
}

type TradeBodyProps = {
  model: TradeModel;
  menu: RefObject<SpotProductMenuHandle | null>;
};

function TradeBody({ model, menu }: TradeBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Lets the order book put a pressed price into the form, its sibling, without keeping that price
  // in state here.
  const form = useRef<SpotOrderFormHandle>(null);
  const products = useObservableValue(model.products);
  const product = useObservableValue(model.product);
  const balance = useObservableValue(model.balance);
  const config = useObservableValue(model.config);
  const ticker = useObservableValue(model.ticker);
  const board = useObservableValue(model.board);
  const fee = useObservableValue(model.fee);
  const orders = useObservableValue(model.orders);
  // The hooks here and below must run before the early returns, so they also take an absent
  // product, configuration or code.
  const { quoteDigits } = useDigits(product ?? EMPTY_PRODUCT, config);

  // None becomes undefined, and the page waits for a code because the chart and the pair page both
  // take it.
  const code =
    product === undefined || config === undefined
      ? undefined
      : O.toUndefined(watchlistCodeOf(model.exchangeCode, product, config));
  const watch = useWatchState(code);

  // No connector for the code, or an exchange that lists nothing: there is nothing to wait for.
  if (products !== undefined && products.length === 0) {
    // This case has to come before the loading check, which would otherwise win while a product or
    // ticker is absent.
    return (
      <ScreenContainer>
        <EmptyView type="blank" />
      </ScreenContainer>
    );
  }
  // Balance, fee and orders are not waited for: the form and the order list are drawn without them
  // and get them when they come.
  if (
    config === undefined ||
    ticker === undefined ||
    board === undefined ||
    products === undefined ||
    product === undefined ||
    code === undefined
  ) {
    return (
      <ScreenContainer>
        <LoadingView />
      </ScreenContainer>
    );
  }

  const toggleMenu = () => menu.current?.toggle();
  // The chart bar lies over the bottom edge, so the scroll area ends above it: with a bottom inset
  // of 34 its margin is 74. The menu comes last, which draws it over its siblings.
  return (
    <ScreenContainer>
      <View style={styles.header} testID="TradeHeader">
        <Pressable style={styles.names} onPress={toggleMenu} testID="TradeHeaderMenu">
          <Image source={images.sideMenu} style={styles.icon} />
          <BoldText style={styles.name} numberOfLines={1} testID="TradeProductName">
            {product.displayName}
          </BoldText>
        </Pressable>
        <Pressable style={styles.button} onPress={watch.toggle} testID="TradeHeaderStar">
          <Image
            source={watch.added === true ? images.starFill : modeSelect(theme, images.star)}
            style={styles.icon}
            testID={watch.added === true ? 'TradeStarFilled' : 'TradeStar'}
          />
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={() => openPairPage(code)}
          testID="TradeHeaderChart"
        >
          <Image source={modeSelect(theme, images.chart)} style={styles.icon} />
        </Pressable>
      </View>
      <ScrollView
        style={[styles.scroll, { marginBottom: CHART_BAR_HEIGHT + insets.bottom }]}
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
        testID="TradeScroll"
      >
        <View style={styles.trading}>
          <View style={styles.book}>
            <SpotOrderBook
              product={product}
              ticker={ticker.data}
              config={config}
              board={board}
              onPressPrice={(price) => form.current?.setPrice(price)}
            />
          </View>
          <View style={styles.form}>
            <SpotOrderForm
              ref={form}
              exchangeCode={model.exchangeCode}
              product={product}
              balance={balance}
              ticker={ticker}
              config={config}
              updateOrder={(order) => model.order.next(order)}
              runOrder={(order) => model.runOrder.next(order)}
              fee={fee}
            />
          </View>
        </View>
        <View style={styles.orders}>
          <OpenOrderList
            orders={orders}
            product={product}
            cancelOrder={(request) => model.cancelOrder.next(request)}
          />
        </View>
      </ScrollView>
      <ChartBar
        style={[
          styles.chartBar,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        testID="TradeChartBar"
      >
        <RealtimeChart product={product} productCode={code} digit={quoteDigits ?? 0} />
      </ChartBar>
      <SpotProductMenu
        ref={menu}
        products={products}
        selectedProduct={product}
        onSelectProduct={(next) => model.product.next(next)}
      />
    </ScreenContainer>
  );
}

// Stands in before the first product: the digits hook runs on every render.
const EMPTY_PRODUCT: TradeProduct = {
  coin: '',
  quote: '',
  raw: '',
  isContract: false,
  displayName: '',
  balanceSymbol: '',
  balanceDigits: 0,
  quoteStep: 0,
};

/**
 * The chart bar is pinned to the bottom without a top or a height, so it grows upwards with its
 * content while the scroll area keeps its size.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  names: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  name: { fontSize: 20, marginLeft: 8, flexShrink: 1 },
  button: { padding: 8 },
  icon: { width: 24, height: 24 },
  scroll: { flex: 1 },
  trading: { flexDirection: 'row' },
  book: { flex: BOOK_SHARE },
  form: { flex: FORM_SHARE },
  orders: { marginTop: ORDERS_GAP },
  chartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
