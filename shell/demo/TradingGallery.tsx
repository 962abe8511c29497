import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  type BookLevel,
  type BookSides,
  DropdownButton,
  LabelledValueRow,
  NumberField,
  OptionPicker,
  OrderBookView,
  readNumberText,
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 240 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  gap: { margin: 4 },
  space: { height: 8 },
  book: { width: 200, alignSelf: 'center' },
});
