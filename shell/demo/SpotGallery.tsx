import BigNumber from 'bignumber.js';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { OpenOrder, OrderBoard, ProductConfigs, ProductUnitInfo } from '../../src/connectors';
import {
  type CancelRequest,
  OpenOrderList,
  RealtimeChart,
  SpotOrderBook,
  SpotProductMenu,
  type SpotProductMenuHandle,
  type TradeProduct,
} from '../../src/trading';
import { RegularText, SecondaryText, SemiBoldText } from '../../src/ui/text';
import { mode, styled } from '../../src/ui/theme';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });
const Area = styled(View, { backgroundColor: mode.bgLv2 });

type Sample = { coin: string; quote: string; last: number; unit: [quote: number, base: number] };

// Quoted in USDT, ETH and BTC, in the order the exchange lists them. The sample backend charts
// the first three under their "_BNCE" codes, and nothing for LTC/BTC.
const SAMPLES: readonly Sample[] = [
  { coin: 'BTC', quote: 'USDT', last: 67398.1, unit: [2, 4] },
  { coin: 'BNB', quote: 'ETH', last: 0.1601, unit: [5, 2] },
  { coin: 'ETH', quote: 'USDT', last: 3781.2, unit: [2, 3] },
  { coin: 'LTC', quote: 'BTC', last: 0.00123456, unit: [8, 2] },
];

const unitOf = ({ coin, quote, unit }: Sample): ProductUnitInfo => ({
  baseMin: 10 ** -unit[1],
  baseStep: 10 ** -unit[1],
  baseDigits: unit[1],
  quoteMin: 10 ** -unit[0],
  quoteStep: 10 ** -unit[0],
  quoteDigits: unit[0],
  baseSymbol: coin,
  quoteSymbol: quote,
  balanceSymbol: quote,
  balanceDigits: unit[0],
  isContract: false,
  displayName: `${coin}/${quote}`,
});

const PRODUCTS: readonly TradeProduct[] = SAMPLES.map((sample) => ({
  coin: sample.coin,
  quote: sample.quote,
  raw: `${sample.coin}_${sample.quote}`,
  isContract: false,
  displayName: `${sample.coin}/${sample.quote}`,
  balanceSymbol: sample.quote,
  balanceDigits: sample.unit[0],
  quoteStep: 10 ** -sample.unit[0],
}));

const CONFIG: Pick<ProductConfigs, 'units'> = {
  units: Object.fromEntries(
    SAMPLES.map((sample) => [`${sample.coin}_${sample.quote}`, unitOf(sample)]),
  ),
};

const sampleOf = (product: TradeProduct) =>
  SAMPLES.find((s) => s.coin === product.coin && s.quote === product.quote) ?? SAMPLES[0];

// A deterministic book of twelve levels a side around the last price, ticks of the quote digits.
function sampleBoard(sample: Sample, last: number): OrderBoard {
  const tick = new BigNumber(10).pow(-sample.unit[0]);
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const side = (sign: 1 | -1): [number, number][] => {
    let price = new BigNumber(last);
    return Array.from({ length: 12 }, () => {
      price = price.plus(tick.times(sign * (1 + Math.floor(random() * 30))));
      return [price.toNumber(), Number((random() * 3 + 0.01).toFixed(3))];
    });
  };
  return { asks: side(1), bids: side(-1) };
}

const sampleOrders = (product: TradeProduct, last: number): OpenOrder[] => [
  {
    id: '1',
    openOrderId: `${product.raw}-1`,
    side: 'BUY',
    size: 0.25,
    price: new BigNumber(last).times(0.98).decimalPlaces(2).toNumber(),
    date: Date.UTC(2026, 11, 30, 9, 15),
  },
  {
    id: '2',
    openOrderId: `${product.raw}-2`,
    side: 'SELL',
    size: 1.5,
    price: new BigNumber(last).times(1.03).decimalPlaces(2).toNumber(),
    date: Date.UTC(2026, 11, 31, 22, 40),
  },
];

function TradeArea() {
  const menu = useRef<SpotProductMenuHandle>(null);
  const [product, setProduct] = useState<TradeProduct>(PRODUCTS[0]);
  const sample = sampleOf(product);
  const [moves, setMoves] = useState(0);
  const tick = new BigNumber(10).pow(-sample.unit[0]);
  const last = new BigNumber(sample.last).plus(tick.times(moves * 25)).toNumber();
  const ticker = useMemo(
    () => ({ bidPrice: last, askPrice: last, last, volume: 0, ts: 0 }),
    [last],
  );
  const board = useMemo(() => sampleBoard(sample, last), [sample, last]);
  const [pressed, setPressed] = useState('none');
  const [withOrders, setWithOrders] = useState(true);
  const [cancelled, setCancelled] = useState<CancelRequest | undefined>(undefined);
  return (
    <Area style={styles.area} testID="spot-area">
      <View style={styles.header}>
        <Pressable testID="spot-product-name" onPress={() => menu.current?.toggle()}>
          <SemiBoldText style={styles.name}>{product.displayName}</SemiBoldText>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} keyboardDismissMode="on-drag">
        <View style={styles.trading}>
          <View style={styles.book} testID="spot-book">
            <SpotOrderBook
              product={product}
              ticker={ticker}
              config={CONFIG}
              board={board}
              onPressPrice={(price) => setPressed(String(price))}
            />
          </View>
          <View style={styles.side}>
            <SecondaryText>The order form</SecondaryText>
            <RegularText testID="spot-pressed">{`Price: ${pressed}`}</RegularText>
            <Button
              title="Tick up"
              testId="spot-tick-up"
              textSize="compact"
              style={styles.gap}
              onPress={() => setMoves((n) => n + 1)}
            />
            <Button
              title="Tick down"
              testId="spot-tick-down"
              textSize="compact"
              style={styles.gap}
              onPress={() => setMoves((n) => n - 1)}
            />
            <Button
              title={withOrders ? 'No orders' : 'Two orders'}
              testId="spot-orders-toggle"
              textSize="compact"
              style={styles.gap}
              onPress={() => setWithOrders((on) => !on)}
            />
          </View>
        </View>
        <View style={styles.orders}>
          <OpenOrderList
            orders={withOrders ? sampleOrders(product, sample.last) : []}
            product={product}
            cancelOrder={setCancelled}
          />
        </View>
        <SecondaryText testID="spot-cancelled" style={styles.note}>
          {`Cancelled: ${cancelled === undefined ? 'none' : JSON.stringify(cancelled)}`}
        </SecondaryText>
      </ScrollView>
      <View style={styles.chart}>
        <RealtimeChart
          product={product}
          productCode={`${product.raw}_BNCE`}
          digit={sample.unit[0]}
        />
      </View>
      <SpotProductMenu
        ref={menu}
        products={PRODUCTS}
        selectedProduct={product}
        onSelectProduct={(next) => {
          setProduct(next);
          setMoves(0);
        }}
      />
    </Area>
  );
}

// The spot trading parts laid out as the trade screen places them, over sample data; the chart
// asks the sample backend.
export function SpotGallery() {
  return (
    <Sheet contentContainerStyle={styles.content} testID="spot-gallery">
      <Section title="Spot trade area">
        <TradeArea />
      </Section>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  area: { height: 640, overflow: 'hidden' },
  header: { height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  name: { fontSize: 20 },
  scroll: { flex: 1 },
  trading: { flexDirection: 'row' },
  book: { flex: 4 },
  side: { flex: 6, padding: 8 },
  gap: { marginTop: 8, alignSelf: 'flex-start' },
  orders: { marginTop: 12 },
  note: { padding: 8, fontSize: 11 },
  chart: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(136, 136, 136, 0.4)' },
});
