import * as O from 'fp-ts/Option';
import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SAMPLE_PORTFOLIO_SUMMARY } from '../../devserver/fixtures/portfolio';
import { WatchlistManager } from '../../src/core/bridge';
import { KEY_PRODUCT_DETAIL_GUIDE_SHOWN } from '../../src/core/constants';
import { convertCurrency } from '../../src/core/format';
import { useRootTag, useTypedSelector } from '../../src/core/hooks';
import { keyValueStore } from '../../src/core/storage/keyValueStore';
import { type CoinApi, type CoinInfo, coinApi, useCoinPrice } from '../../src/market';
// The tabs stay out of the market index, which loads at start-up.
import { BalanceTab } from '../../src/market/components/productDetail/balance/BalanceTab';
import { BoardTab } from '../../src/market/components/productDetail/board/BoardTab';
import { ProductDetailToolbar } from '../../src/market/components/productDetail/toolbar/ProductDetailToolbar';
import { LiquidationTab } from '../../src/market/components/productDetail/contract/LiquidationTab';
import { OpenInterestTab } from '../../src/market/components/productDetail/contract/OpenInterestTab';
import { PremiumTab } from '../../src/market/components/productDetail/contract/PremiumTab';
import { FundsTab } from '../../src/market/components/productDetail/funds/FundsTab';
import { ThinSectionSeparator } from '../../src/ui/nav';
import { ScrollTabStrip, SegmentedButton } from '../../src/ui/tabs';
import { mode, styled } from '../../src/ui/theme';
import { portfolioStorage } from '../../src/portfolio/records';
import { currentShell } from '../index';

// The pair page's tabs and its toolbar, one product per kind of tab, in each state a person may
// want to look at: the sample backend's reply, its empty reply, a failed request (no sample: 404)
// and a request that never answers. The order board streams from the sample exchange, the balance
// reads a sample portfolio summary that the gallery stores on the device.

type TabId = 'board' | 'funds' | 'liquidation' | 'openInterest' | 'premium' | 'portfolio';
type State = 'content' | 'empty' | 'failed' | 'loading';

const TABS: ReadonlyArray<{ id: TabId; title: string }> = [
  { id: 'board', title: 'Orders' },
  { id: 'liquidation', title: 'Liquidation' },
  { id: 'openInterest', title: 'Open Interest' },
  { id: 'funds', title: 'Funds' },
  { id: 'premium', title: 'Premium' },
  { id: 'portfolio', title: 'Balance' },
];
const STATES: ReadonlyArray<{ key: State; title: string }> = [
  { key: 'content', title: 'Content' },
  { key: 'empty', title: 'Empty' },
  { key: 'failed', title: 'Failed' },
  { key: 'loading', title: 'Loading' },
];

// Funds and premium belong to a spot pair, liquidation and open interest to a contract. The board
// needs a product of an exchange with a connector: the sample exchange streams BTC/USDT, has no
// orders on BNB/ETH and knows no NOPE/USDT; a code without a connector shows nothing and asks
// nothing, as the board does while its first board is on the way.
const PRODUCTS: Record<State, { spot: string; contract: string; board: string }> = {
  content: { spot: 'BTC_USDT_BINANCE', contract: 'XBT_USD_BITMEX', board: 'BTC_USDT_BNCE' },
  loading: { spot: 'BTC_USDT_BINANCE', contract: 'XBT_USD_BITMEX', board: 'BTC_USDT_BINANCE' },
  empty: { spot: 'ETH_USDT_BINANCE', contract: 'ETH_USD_BITMEX', board: 'BNB_ETH_BNCE' },
  failed: { spot: 'NOPE_USDT_BINANCE', contract: 'NOPE_USD_BITMEX', board: 'NOPE_USDT_BNCE' },
};

// The balance tab's product and what is stored for it: the sample summary, nothing, a stored
// value that does not read; while loading the tab shows what it shows before its read lands.
const BALANCE_PRODUCT = 'BTC_USDT_BNCE';
const BALANCE_COIN_INFO: CoinInfo = {
  productCode: BALANCE_PRODUCT,
  cmId: 'bitcoin',
  timeRange: [1717113600, 1717200000],
  dayVolume: 41234.56,
  dayVolumeCurrency: 'BTC',
  tabs: {
    info: true,
    premium: false,
    news: false,
    holder: false,
    liquidationHistory: false,
    openInterest: false,
    capital: false,
  },
};

function storeSummaryFor(state: State): Promise<void> {
  switch (state) {
    case 'content':
      // Refreshed three minutes before the host's clock.
      return portfolioStorage.summary.set({
        time: Date.now() - 3 * 60000,
        data: SAMPLE_PORTFOLIO_SUMMARY,
      });
    case 'failed':
      return keyValueStore.setItem(portfolioStorage.summary.key, JSON.stringify({ time: 'never' }));
    default:
      return portfolioStorage.summary.clear();
  }
}

function BalanceSample({ state }: { state: State }) {
  const [stored, setStored] = useState(false);
  const price = useCoinPrice(BALANCE_PRODUCT, state !== 'loading');
  useEffect(() => {
    let live = true;
    void storeSummaryFor(state).finally(() => {
      if (live) setStored(true);
    });
    return () => {
      live = false;
    };
  }, [state]);
  if (!stored) return null;
  return (
    <BalanceTab
      productCode={BALANCE_PRODUCT}
      symbol="BTC"
      coinInfo={BALANCE_COIN_INFO}
      price={O.isSome(price) ? (price.value.price ?? 0) : 0}
      priceChange={O.isSome(price) ? (price.value.change ?? 0) : 0}
    />
  );
}

type ToolbarState = 'trade' | 'watched' | 'guide' | 'plain';
const TOOLBAR_STATES: ReadonlyArray<{ key: ToolbarState; title: string }> = [
  { key: 'trade', title: 'Trade' },
  { key: 'watched', title: 'Watched' },
  { key: 'guide', title: 'Guide' },
  { key: 'plain', title: 'No trade' },
];
const isToolbarState = (value: string): value is ToolbarState =>
  TOOLBAR_STATES.some((s) => s.key === value);

// A product in the watchlist with an alert set, as the shell answers for it.
const WATCHED_PRODUCT = 'ETH_USDT_BNCE';

function ToolbarSample({
  state,
  headerNode,
  chartNode,
}: {
  state: ToolbarState;
  headerNode: ComponentRef<typeof View> | null;
  chartNode: ComponentRef<typeof View> | null;
}) {
  const rootTag = useRootTag();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const prepare = async () => {
      if (state === 'watched') {
        currentShell().answer('WatchlistManager', 'isAlertSet', (code) => code === WATCHED_PRODUCT);
        WatchlistManager.add([WATCHED_PRODUCT], rootTag);
      }
      // The tips show once on a device: the guide forgets that they did.
      if (state === 'guide') await keyValueStore.removeItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN);
      else await keyValueStore.setItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN, 'true');
    };
    void prepare().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [state, rootTag]);
  if (!ready) return null;
  const [symbol, quote] = (state === 'watched' ? WATCHED_PRODUCT : BALANCE_PRODUCT).split('_');
  return (
    <ProductDetailToolbar
      visible
      productCode={state === 'watched' ? WATCHED_PRODUCT : BALANCE_PRODUCT}
      supportTrade={state !== 'plain'}
      exchange="Binance"
      pair={`${symbol}/${quote}`}
      headerNode={headerNode}
      chartNode={chartNode}
    />
  );
}

const never = () => new Promise<never>(() => undefined);
const WAITING: Pick<
  CoinApi,
  'coinFunds' | 'getLiquidationHistory' | 'getOpenInterest' | 'coinSearchProductCode'
> = {
  coinFunds: never,
  getLiquidationHistory: never,
  getOpenInterest: never,
  coinSearchProductCode: never,
};

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv2 });

export type ProductTabsGalleryProps = { tab?: string; state?: string };

const isState = (value: string | undefined): value is State => STATES.some((s) => s.key === value);

export function ProductTabsGallery({ tab, state }: ProductTabsGalleryProps) {
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      TABS.findIndex((t) => t.id === tab),
    ),
  );
  const [shown, setShown] = useState<State>(isState(state) ? state : 'content');
  const [toolbar, setToolbar] = useState<ToolbarState>('trade');
  const header = useRef<ComponentRef<typeof View>>(null);
  const chart = useRef<ComponentRef<typeof View>>(null);
  const products = PRODUCTS[shown];
  const api = shown === 'loading' ? WAITING : coinApi;
  const rates = useTypedSelector((s) => s.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((s) => s.system.settings.quoteCurrency);
  const price = useCoinPrice(products.spot, shown !== 'loading');
  const convertedPrice = O.isSome(price)
    ? convertCurrency(rates, price.value.price, products.spot.split('_')[1] ?? '', quoteCurrency)
    : undefined;

  const content: Record<TabId, (on: boolean) => ReactNode> = {
    board: (on) => <BoardTab selected={on} productCode={products.board} />,
    portfolio: () => <BalanceSample state={shown} />,
    liquidation: (on) => <LiquidationTab selected={on} productCode={products.contract} api={api} />,
    openInterest: (on) => (
      <OpenInterestTab selected={on} productCode={products.contract} api={api} />
    ),
    funds: (on) => <FundsTab selected={on} productCode={products.spot} api={api} />,
    premium: (on) => (
      <PremiumTab
        selected={on}
        productCode={products.spot}
        convertedPrice={convertedPrice}
        api={api}
      />
    ),
  };

  return (
    <View style={styles.screen}>
      <Sheet testID="product-tabs-gallery">
        <View testID="product-tabs-states" ref={header}>
          <SegmentedButton
            style={styles.states}
            items={STATES}
            selected={shown}
            onChange={(key) => setShown(isState(key) ? key : 'content')}
          />
        </View>
        <View testID="product-toolbar-states">
          <SegmentedButton
            style={styles.toolbarStates}
            items={TOOLBAR_STATES}
            selected={toolbar}
            onChange={(key) => setToolbar(isToolbarState(key) ? key : 'trade')}
          />
        </View>
        <View testID="product-tabs-strip">
          <ScrollTabStrip tabs={TABS} selectedIndex={selected} onSelect={setSelected} />
        </View>
        <ThinSectionSeparator />
        {/* Built at once like the pair page's tabs: the others fold to nothing and keep state. */}
        <View key={shown} ref={chart}>
          {TABS.map((t, index) => (
            <View key={t.id} style={index === selected ? null : styles.folded}>
              {content[t.id](index === selected)}
            </View>
          ))}
        </View>
      </Sheet>
      <View testID="product-toolbar">
        <ToolbarSample
          key={toolbar}
          state={toolbar}
          headerNode={header.current}
          chartNode={chart.current}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  states: { margin: 12, width: 320, alignSelf: 'center' },
  toolbarStates: { marginHorizontal: 12, marginBottom: 12, width: 320, alignSelf: 'center' },
  folded: { height: 0, overflow: 'hidden' },
});
