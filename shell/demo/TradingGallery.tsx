import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ExchangeBalance, OrderRequest, ProductConfigs } from '../../src/connectors';
import {
  type BookLevel,
  type BookSides,
  DropdownButton,
  LabelledValueRow,
  NumberField,
  OptionPicker,
  OrderBookView,
  productWithMeta,
  readNumberText,
  SpotOrderForm,
  type SpotOrderFormHandle,
  ToggleChip,
  useDepthPicker,
  DepthPicker,
  usePrice,
  useSize,
  useThemedDropdownMenu,
  type DropdownDirection,
} from '../../src/trading';
import { mode, styled } from '../../src/ui/theme';
import { RegularText, SecondaryText } from '../../src/ui/text';
import { Button } from '../../src/ui/widgets';
import { BinanceOrderFormSection } from './BinanceFormGallery';
import { BitmexOptionsSection, BitmexOrderFormSection } from './BitmexGallery';
import { Section } from './GallerySection';

const Sheet = styled(ScrollView, { backgroundColor: mode.bgLv1 });

// A deterministic book around 64,000 with cent prices, spread far enough that every depth from
// the tick (0.01) to steps of 1,000 groups it differently.
function sampleBook(mid: number): BookSides {
  let seed = 11;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const side = (sign: 1 | -1): BookLevel[] => {
    const levels: BookLevel[] = [];
    let cents = Math.round(mid * 100) + sign * 50;
    for (let i = 0; i < 80; i++) {
      levels.push([cents / 100, (Math.round(random() * 2500) + 1) / 1000]);
      cents += sign * (1 + Math.floor(random() * (i < 20 ? 40 : 4000)));
    }
    return levels;
  };
  return { buy: side(-1), sell: side(1) };
}

const EMPTY_BOOK: BookSides = { buy: [], sell: [] };
const THIN_BOOK: BookSides = {
  buy: [[64010.25, 0.8]],
  sell: [
    [64012.5, 0.5],
    [64013, 1.5],
  ],
};

const ORDER_TYPES = [
  { id: 'limit', title: 'Limit' },
  { id: 'market', title: 'Market' },
  { id: 'stop', title: 'Stop limit' },
];
const TIME_IN_FORCE = [
  { id: 'GTC', title: 'GTC' },
  { id: 'IOC', title: 'IOC' },
  { id: 'FOK', title: 'FOK' },
];

function Dropdown({
  direction,
  onPicked,
  testID,
}: {
  direction: DropdownDirection;
  onPicked: (title: string) => void;
  testID: string;
}) {
  const [selected, setSelected] = useState('1h');
  const options = useMemo(
    () =>
      ['1m', '15m', '1h', '4h', '1d', '1w', '1M', '3M', '6M', '1y'].map((id) => ({
        id,
        title: id,
        onSelect: () => {
          setSelected(id);
          onPicked(`${direction} ${id}`);
        },
      })),
    [direction, onPicked],
  );
  const { btnRef, menu, toggle } = useThemedDropdownMenu({
    options,
    selectedId: selected,
    direction,
  });
  return (
    <View style={styles.gap}>
      <DropdownButton
        ref={btnRef}
        testID={testID}
        title={`Opens ${direction}: ${selected}`}
        type={direction === 'below' ? 'medium' : 'small'}
        onPress={toggle}
      />
      {menu}
    </View>
  );
}

const unit = (coin: string, quote: string, digits: [number, number], contract = false) => ({
  baseSymbol: coin,
  quoteSymbol: quote,
  baseMin: 0,
  baseStep: 10 ** -digits[0],
  baseDigits: digits[0],
  quoteMin: 0,
  quoteStep: 10 ** -digits[1],
  quoteDigits: digits[1],
  balanceSymbol: contract ? 'BTC' : quote,
  balanceDigits: contract ? 4 : digits[1],
  isContract: contract,
  displayName: `${coin}/${quote}`,
});

const FORM_CONFIG: ProductConfigs = {
  accountId: '',
  products: ['BTC_USDT'],
  contractProducts: ['BTC_USD'],
  contractProductMap: {},
  units: { BTC_USDT: unit('BTC', 'USDT', [4, 2]), BTC_USD: unit('BTC', 'USD', [0, 1], true) },
  balanceDigits: {},
  defaultKlineIntervals: [],
};

const FORM_BALANCE: ExchangeBalance = {
  USDT: { overall: 12000, available: 10000, debt: 0 },
  BTC: { overall: 0.8, available: 0.56789, debt: 0 },
};

// Exchanges with and without market orders.
const FORM_EXCHANGES = ['BNCE', 'BIGO'];

const orderText = (order: OrderRequest | undefined) =>
  order === undefined
    ? 'none'
    : `${order.side} ${order.type} ${order.size} ${order.product} at ${order.price ?? '-'}`;

// The order form beside its book, as the trade screen lays them out.
function OrderFormSection({ ticker, book }: { ticker: number; book: BookSides }) {
  const [exchangeCode, setExchangeCode] = useState('BNCE');
  const [contract, setContract] = useState(false);
  const [described, setDescribed] = useState<OrderRequest | undefined>(undefined);
  const [sent, setSent] = useState<OrderRequest | undefined>(undefined);
  const form = useRef<SpotOrderFormHandle>(null);
  const product = useMemo(() => {
    const pair = contract ? { coin: 'BTC', quote: 'USD' } : { coin: 'BTC', quote: 'USDT' };
    const found = productWithMeta(pair, FORM_CONFIG.units);
    if (found === undefined) throw new Error('The gallery lacks its own product');
    return found;
  }, [contract]);
  const productTicker = useMemo(
    () => ({
      product,
      data: { bidPrice: ticker - 0.5, askPrice: ticker + 0.5, last: ticker, volume: 1, ts: 0 },
    }),
    [product, ticker],
  );
  // A tenth of a percent of the volume, as an exchange might answer.
  const fee = useMemo(
    () =>
      described === undefined
        ? undefined
        : {
            amount: new BigNumber(described.size)
              .times(described.price ?? 0)
              .times(0.001)
              .decimalPlaces(4, BigNumber.ROUND_UP)
              .toNumber(),
            asset: 'USDT',
          },
    [described],
  );
  return (
    <Section title="Order form">
      <View style={styles.row}>
        {FORM_EXCHANGES.map((code) => (
          <Button
            key={code}
            title={code}
            type={code === exchangeCode ? 'primary' : 'default'}
            textSize="compact"
            style={styles.gap}
            onPress={() => setExchangeCode(code)}
          />
        ))}
        <Button
          title={contract ? 'Contract' : 'Spot'}
          testId="gallery-form-product"
          textSize="compact"
          style={styles.gap}
          onPress={() => setContract(!contract)}
        />
      </View>
      <View style={styles.trading} testID="gallery-form">
        <View style={styles.formBook}>
          <OrderBookView
            base={product.coin}
            quote={product.quote}
            quoteDigits={2}
            baseDigits={4}
            ticker={ticker}
            orderBook={book}
            onPressPrice={(price) => form.current?.setPrice(price)}
            onPressFullScreen={() => undefined}
          />
        </View>
        <SpotOrderForm
          // A new exchange is a new trade screen.
          key={exchangeCode}
          ref={form}
          exchangeCode={exchangeCode}
          product={product}
          balance={FORM_BALANCE}
          ticker={productTicker}
          config={FORM_CONFIG}
          updateOrder={setDescribed}
          runOrder={setSent}
          fee={fee}
        />
      </View>
      <SecondaryText testID="gallery-form-described">{`Describes: ${orderText(described)}`}</SecondaryText>
      <SecondaryText testID="gallery-form-sent">{`Sent: ${orderText(sent)}`}</SecondaryText>
    </Section>
  );
}

// The trading widgets, drawn in the screen's theme, for a person to look at.
export function TradingGallery() {
  const [ticker, setTicker] = useState(64010.5);
  const [bookKind, setBookKind] = useState<'full' | 'thin' | 'empty'>('full');
  const [pressed, setPressed] = useState('none');
  const book = useMemo(
    () =>
      bookKind === 'full' ? sampleBook(64010.5) : bookKind === 'thin' ? THIN_BOOK : EMPTY_BOOK,
    [bookKind],
  );
  const onPressPrice = useCallback((price: number) => setPressed(`price ${price}`), []);
  const onPressFullScreen = useCallback(() => setPressed('full screen'), []);
  const depth = useDepthPicker();
  const price = usePrice();
  const size = useSize();
  const [orderType, setOrderType] = useState('limit');
  const [timeInForce, setTimeInForce] = useState('GTC');
  const [postOnly, setPostOnly] = useState(false);
  const [reduceOnly, setReduceOnly] = useState(true);
  const sent = O.getOrElse(() => 'none')(readNumberText(price.text));
  return (
    <Sheet contentContainerStyle={styles.content} testID="trading-gallery">
      <Section title="Order book">
        <View style={styles.row}>
          {(['full', 'thin', 'empty'] as const).map((kind) => (
            <Button
              key={kind}
              title={kind}
              type={kind === bookKind ? 'primary' : 'default'}
              textSize="compact"
              style={styles.gap}
              onPress={() => setBookKind(kind)}
            />
          ))}
          <Button
            title="Tick up"
            textSize="compact"
            style={styles.gap}
            onPress={() => setTicker((t) => Math.round((t + 1.5) * 100) / 100)}
          />
          <Button
            title="Tick down"
            textSize="compact"
            style={styles.gap}
            onPress={() => setTicker((t) => Math.round((t - 1.5) * 100) / 100)}
          />
        </View>
        <View style={styles.book} testID="gallery-book">
          <OrderBookView
            base="BTC"
            quote="USDT"
            quoteDigits={2}
            baseDigits={4}
            ticker={ticker}
            orderBook={book}
            onPressPrice={onPressPrice}
            onPressFullScreen={onPressFullScreen}
          />
        </View>
        <RegularText testID="gallery-book-pressed">{`Pressed: ${pressed}`}</RegularText>
      </Section>
      <Section title="Book in the user's currency">
        <View style={styles.book} testID="gallery-book-usd">
          <OrderBookView
            base="BTC"
            quote="USD"
            quoteDigits={1}
            baseDigits={3}
            ticker={64011}
            orderBook={THIN_BOOK}
            onPressPrice={onPressPrice}
            onPressFullScreen={onPressFullScreen}
          />
        </View>
      </Section>
      <Section title="Dropdowns">
        <View style={styles.row}>
          <Dropdown direction="below" onPicked={setPressed} testID="gallery-dropdown-below" />
          <Dropdown direction="above" onPicked={setPressed} testID="gallery-dropdown-above" />
          <DepthPicker {...depth} style={styles.gap} />
        </View>
        <RegularText testID="gallery-dropdown-picked">{`Picked: ${pressed}`}</RegularText>
      </Section>
      <Section title="Labelled values">
        <LabelledValueRow
          data={[
            ['Position', '0.500 BTC'],
            ['Entry price', '64,000.00'],
            ['Liq. price', '51,200.00'],
            ['PnL', '+120.50 USDT'],
          ]}
        />
      </Section>
      <Section title="Order fields">
        <NumberField
          testID="gallery-price"
          text={price.text}
          onChange={price.setText}
          placeholder="Price"
          indicatorText="Price"
          suffix="USDT"
        />
        <View style={styles.space} />
        <NumberField
          testID="gallery-size"
          text={size.text}
          onChange={size.setText}
          placeholder="Amount"
          indicatorText="Amount"
          suffix="BTC"
        />
        <View style={styles.row}>
          {[0.1, 1e-7, 1e21].map((value) => (
            <Button
              key={value}
              title={`Set ${value}`}
              textSize="compact"
              style={styles.gap}
              onPress={() => price.set(value)}
            />
          ))}
        </View>
        <SecondaryText testID="gallery-price-read">{`Sends: ${sent}`}</SecondaryText>
      </Section>
      <Section title="Pickers">
        <View style={styles.row}>
          <OptionPicker
            testID="gallery-picker-medium"
            type="medium"
            options={ORDER_TYPES}
            selected={orderType}
            onSelect={setOrderType}
            style={styles.gap}
          />
          <OptionPicker
            testID="gallery-picker-small"
            type="small"
            options={TIME_IN_FORCE}
            selected={timeInForce}
            onSelect={setTimeInForce}
            direction="above"
            textColor="#00ccb8"
            style={styles.gap}
          />
          <OptionPicker
            testID="gallery-picker-disabled"
            type="medium"
            options={ORDER_TYPES}
            selected={orderType}
            onSelect={setOrderType}
            disabled
            style={styles.gap}
          />
          <OptionPicker
            testID="gallery-picker-unknown"
            type="small"
            options={ORDER_TYPES}
            selected="trailing"
            onSelect={setOrderType}
            style={styles.gap}
          />
        </View>
        <RegularText testID="gallery-picker-chosen">{`Order: ${orderType}, ${timeInForce}`}</RegularText>
      </Section>
      <Section title="Chips">
        <View style={styles.row}>
          <ToggleChip
            testID="gallery-chip-post-only"
            type="medium"
            title="Post only"
            on={postOnly}
            onPress={() => setPostOnly(!postOnly)}
            style={styles.gap}
          />
          <ToggleChip
            testID="gallery-chip-reduce-only"
            type="small"
            title="Reduce only"
            on={reduceOnly}
            onPress={() => setReduceOnly(!reduceOnly)}
            style={styles.gap}
          />
          <ToggleChip
            testID="gallery-chip-disabled-on"
            type="medium"
            title="Hidden"
            on
            disabled
            onPress={() => setPressed('disabled chip')}
            style={styles.gap}
          />
          <ToggleChip
            testID="gallery-chip-disabled-off"
            type="small"
            title="Iceberg"
            on={false}
            disabled
            onPress={() => setPressed('disabled chip')}
            style={styles.gap}
          />
        </View>
      </Section>
      <OrderFormSection ticker={ticker} book={book} />
      <BinanceOrderFormSection />
      <BitmexOptionsSection />
      <BitmexOrderFormSection />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 240 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  gap: { margin: 4 },
  space: { height: 8 },
  book: { width: 200, alignSelf: 'center' },
  trading: { flexDirection: 'row', height: 400, marginTop: 8 },
  formBook: { width: 150 },
});
