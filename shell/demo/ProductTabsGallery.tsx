import * as O from 'fp-ts/Option';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { convertCurrency } from '../../src/core/format';
import { useTypedSelector } from '../../src/core/hooks';
import { type CoinApi, coinApi, useCoinPrice } from '../../src/market';
// The tabs stay out of the market index, which loads at start-up.
import { LiquidationTab } from '../../src/market/components/productDetail/contract/LiquidationTab';
import { OpenInterestTab } from '../../src/market/components/productDetail/contract/OpenInterestTab';
import { PremiumTab } from '../../src/market/components/productDetail/contract/PremiumTab';
import { FundsTab } from '../../src/market/components/productDetail/funds/FundsTab';
import { ThinSectionSeparator } from '../../src/ui/nav';
import { ScrollTabStrip, SegmentedButton } from '../../src/ui/tabs';
import { mode, styled } from '../../src/ui/theme';

// The pair page's data tabs, one product per kind of tab, in each state a person may want to look
// at: the sample backend's reply, its empty reply, a failed request (no sample: 404) and a request
// that never answers.

type TabId = 'funds' | 'liquidation' | 'openInterest' | 'premium';
type State = 'content' | 'empty' | 'failed' | 'loading';

const TABS: ReadonlyArray<{ id: TabId; title: string }> = [
  { id: 'liquidation', title: 'Liquidation' },
  { id: 'openInterest', title: 'Open Interest' },
  { id: 'funds', title: 'Funds' },
  { id: 'premium', title: 'Premium' },
];
const STATES: ReadonlyArray<{ key: State; title: string }> = [
  { key: 'content', title: 'Content' },
  { key: 'empty', title: 'Empty' },
  { key: 'failed', title: 'Failed' },
  { key: 'loading', title: 'Loading' },
];

// Funds and premium belong to a spot pair, liquidation and open interest to a contract.
const PRODUCTS: Record<State, { spot: string; contract: string }> = {
  content: { spot: 'BTC_USDT_BINANCE', contract: 'XBT_USD_BITMEX' },
  loading: { spot: 'BTC_USDT_BINANCE', contract: 'XBT_USD_BITMEX' },
  empty: { spot: 'ETH_USDT_BINANCE', contract: 'ETH_USD_BITMEX' },
  failed: { spot: 'NOPE_USDT_BINANCE', contract: 'NOPE_USD_BITMEX' },
};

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
  const products = PRODUCTS[shown];
  const api = shown === 'loading' ? WAITING : coinApi;
  const rates = useTypedSelector((s) => s.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((s) => s.system.settings.quoteCurrency);
  const price = useCoinPrice(products.spot, shown !== 'loading');
  const convertedPrice = O.isSome(price)
    ? convertCurrency(rates, price.value.price, products.spot.split('_')[1] ?? '', quoteCurrency)
    : undefined;

  const content: Record<TabId, (on: boolean) => ReactNode> = {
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
    <Sheet testID="product-tabs-gallery">
      <View testID="product-tabs-states">
        <SegmentedButton
          style={styles.states}
          items={STATES}
          selected={shown}
          onChange={(key) => setShown(isState(key) ? key : 'content')}
        />
      </View>
      <View testID="product-tabs-strip">
        <ScrollTabStrip tabs={TABS} selectedIndex={selected} onSelect={setSelected} />
      </View>
      <ThinSectionSeparator />
      {/* Built at once like the pair page's tabs: the others fold to nothing and keep state. */}
      <View key={shown}>
        {TABS.map((t, index) => (
          <View key={t.id} style={index === selected ? null : styles.folded}>
            {content[t.id](index === selected)}
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  states: { margin: 12, width: 320, alignSelf: 'center' },
  folded: { height: 0, overflow: 'hidden' },
});
