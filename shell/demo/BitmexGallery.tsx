/*
 * Holds two independent sections for BitMEX trading. The first drives the option hooks, the
 * leverage hook and the hidden-quantity dialog without an order form around them, and prints the
 * resulting position. The second puts the whole order form beside a made-up book, with buttons for
 * side, contract and key. There the contract index selects an instrument and its margin, the
 * product is extracted from the instrument, and credential and position are set or cleared
 * together. Pressed book prices go to the form through its ref, and its callbacks feed position
 * and order status back into the section.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SAMPLE_BITMEX_CREDENTIAL } from '../../devserver/fixtures/bitmex';
import {
  type BookSides,
  type Credential,
  OptionPicker,
  OrderBookView,
  ToggleChip,
} from '../../src/trading';
import {
  type BitMEXInstrument,
  type BitMEXMargin,
  BitMEXOrderForm,
  type BitMEXOrderFormHandle,
  type BitMEXPosition,
  type BitMEXSide,
  type BitMEXProduct,
  HiddenQuantityDialog,
  type HiddenQuantityDialogHandle,
  useHidden,
  useLeverage,
  useOrderType,
  useTimeInForce,
  useTrigger,
  extractProduct,
} from '../../src/trading/futures/bitmex';
import { i18n } from '../../src/core/i18n';
import { SecondaryText } from '../../src/ui/text';
import { Button } from '../../src/ui/widgets';
import { Section } from './GallerySection';

/**
 * Used whole by the options section, and spread as the base of the second contract further down,
 * which overrides the symbol and the units.
 */
const XBTUSD: BitMEXProduct = {
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
};

// As the sample peer starts: isolated at 10x. Its leverage changes reach the peer.
const START: BitMEXPosition = {
  symbol: 'XBTUSD',
  currentQty: 2000,
  leverage: 10,
  crossMargin: false,
};

/** The BitMEX form's pickers, leverage and hidden-quantity dialog on their own. */
export function BitmexOptionsSection() {
  // These four hooks keep their own selection, so the pickers below do not affect one another.
  // They are wired the same way: options and selected go in, and setSelected receives the choice.
  const orderType = useOrderType();
  const timeInForce = useTimeInForce();
  const trigger = useTrigger();
  const hidden = useHidden();
  // Owned here rather than by the leverage hook, which gets both the value and its setter. The
  // line of text under the pickers reads the same state, so a leverage change stored through the
  // setter shows up there.
  const [position, setPosition] = useState<BitMEXPosition>(START);
  const leverage = useLeverage(SAMPLE_BITMEX_CREDENTIAL, XBTUSD, position, setPosition);
  const dialog = useRef<HiddenQuantityDialogHandle>(null);
  // Undefined stands for "not hidden" and decides the chip's title, its lit state and its press.
  // Pressing an unlit chip just opens the dialog; the chip lights up when the dialog calls
  // onUpdate with a number. Pressing a lit chip switches hiding off straight away and drops the
  // number.
  const level = hidden.selected.on ? hidden.selected.level : undefined;
  return (
    <Section title="BitMEX order options">
      <View style={styles.row}>
        <OptionPicker
          testID="gallery-bitmex-type"
          type="medium"
          options={orderType.options}
          selected={orderType.selected}
          onSelect={orderType.setSelected}
          style={styles.wide}
        />
        <OptionPicker
          testID="gallery-bitmex-leverage"
          type="medium"
          options={leverage.options}
          selected={leverage.selectedOption}
          onSelect={leverage.onSelectedOption}
          style={styles.narrow}
        />
      </View>
      <View style={styles.row}>
        <OptionPicker
          testID="gallery-bitmex-tif"
          type="small"
          options={timeInForce.options}
          selected={timeInForce.selected}
          onSelect={timeInForce.setSelected}
          style={styles.gap}
        />
        <OptionPicker
          testID="gallery-bitmex-trigger"
          type="small"
          options={trigger.options}
          selected={trigger.selected}
          onSelect={trigger.setSelected}
          style={styles.gap}
        />
        <ToggleChip
          testID="gallery-bitmex-hidden"
          type="small"
          title={
            level === undefined
              ? i18n.t('contractTrade.hidden')
              : i18n.t('contractTrade.hiddenN', { n: level })
          }
          on={level !== undefined}
          onPress={() =>
            level === undefined ? dialog.current?.show() : hidden.setSelected({ on: false })
          }
          style={styles.gap}
        />
      </View>
      <SecondaryText testID="gallery-bitmex-position">
        {position.crossMargin ? 'Position: cross margin' : `Position: ${position.leverage}x`}
      </SecondaryText>
      <HiddenQuantityDialog
        ref={dialog}
        unit={XBTUSD.sizeUnit}
        onUpdate={(n) => hidden.setSelected({ on: true, level: n })}
      />
    </Section>
  );
}

/**
 * Builds an instrument from a product so that the units are written once. The other prices follow
 * from lastPrice: 67402.5 gives a previous price of 66602.5 and a mark price of 67404.
 * settlCurrency is passed separately because its spelling differs from the product's
 * settlementUnit, as in 'XBt' against 'XBT'.
 */
const instrumentOf = (
  product: BitMEXProduct,
  settlCurrency: string,
  lastPrice: number,
): BitMEXInstrument => ({
  symbol: product.symbol,
  rootSymbol: product.rootSymbol,
  typ: product.typ,
  positionCurrency: product.sizeUnit,
  quoteCurrency: product.priceUnit,
  settlCurrency,
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: lastPrice - 800,
  lastPrice,
  markPrice: lastPrice + 1.5,
});

// The sample peer's contracts at its prices, with the margin each settles in.
const CONTRACTS: ReadonlyArray<{ instrument: BitMEXInstrument; margin: BitMEXMargin }> = [
  {
    instrument: instrumentOf(XBTUSD, 'XBt', 67402.5),
    margin: { currency: 'XBT', walletBalance: 123456789, marginBalance: 125000000 },
  },
  {
    instrument: instrumentOf(
      { ...XBTUSD, symbol: 'XBTUSDT', sizeUnit: 'XBT', priceUnit: 'USDT', settlementUnit: 'USDT' },
      'USDt',
      67398,
    ),
    margin: { currency: 'USDT', walletBalance: 1234567000, marginBalance: 1234567000 },
  },
];

/**
 * Makes eight levels a side, best first, spaced by the same 0.5 as the instruments' tickSize. For
 * 67402.5 the buys run from 67402 down to 67398.5 and the sells from 67403 up to 67406.5. Halves
 * are exact in binary, so no rounding is needed here; a step such as 0.1 would need it.
 */
function bookAround(price: number): BookSides {
  const sizes = [1200, 25000, 800, 64000, 5000, 3100, 270, 19000];
  return {
    buy: sizes.map((size, i) => [price - (i + 1) * 0.5, size]),
    sell: sizes.map((size, i) => [price + (i + 1) * 0.5, size]),
  };
}

/** The BitMEX order form beside a book, with and without a key pair. */
export function BitmexOrderFormSection() {
  const [contract, setContract] = useState(0);
  const [side, setSide] = useState<BitMEXSide>('Buy');
  // Undefined means no key pair. The form then gets neither a position nor a balance, since all
  // three hang on the key.
  const [credential, setCredential] = useState<Credential | undefined>(undefined);
  const [position, setPosition] = useState<BitMEXPosition | undefined>(undefined);
  // Holds the type and status of the last order the form reported, such as "Limit New", or "none"
  // before the first.
  const [placed, setPlaced] = useState('none');
  const form = useRef<BitMEXOrderFormHandle>(null);
  // The instrument and its margin come from one table entry, so the balance shown is in the
  // currency the contract settles in.
  const { instrument, margin } = CONTRACTS[contract];
  // The entries are module constants, so the product and the book are rebuilt when the contract
  // changes and keep their identity when the side or key does.
  const product = useMemo(() => extractProduct(instrument), [instrument]);
  const book = useMemo(() => bookAround(instrument.lastPrice), [instrument]);
  const held = credential !== undefined;
  return (
    <Section title="BitMEX order form">
      <View style={styles.row}>
        <Button
          testId="gallery-bitmex-side"
          title={side === 'Buy' ? 'Buy side' : 'Sell side'}
          textSize="compact"
          style={styles.gap}
          onPress={() => setSide(side === 'Buy' ? 'Sell' : 'Buy')}
        />
        <Button
          testId="gallery-bitmex-product"
          title={instrument.symbol}
          textSize="compact"
          style={styles.gap}
          onPress={() => setContract((contract + 1) % CONTRACTS.length)}
        />
        <Button
          testId="gallery-bitmex-key"
          title={held ? 'Forget the key' : 'Use the sample key'}
          textSize="compact"
          style={styles.gap}
          onPress={() => {
            // Both updates read the same held value from this render, so credential and position
            // switch together: key and starting position on, or both off.
            setCredential(held ? undefined : SAMPLE_BITMEX_CREDENTIAL);
            setPosition(held ? undefined : START);
          }}
        />
      </View>
      <View style={styles.board} testID="gallery-bitmex-board">
        <View style={styles.book}>
          <OrderBookView
            base={product.sizeUnit}
            quote={product.priceUnit}
            baseDigits={product.sizeDigits}
            quoteDigits={product.priceDigits}
            ticker={instrument.lastPrice}
            orderBook={book}
            onPressPrice={(pressed) => form.current?.setPrice(pressed)}
            onPressFullScreen={() => undefined}
          />
        </View>
        <BitMEXOrderForm
          ref={form}
          style={styles.form}
          side={side}
          product={product}
          credential={credential}
          tickerData={instrument}
          position={position}
          balanceData={held ? margin : undefined}
          didPressAskForCredential={() => {
            // Grants the same pair as the "Use the sample key" button, so a form that asked for a
            // key ends up in the same state as one given it by hand.
            setCredential(SAMPLE_BITMEX_CREDENTIAL);
            setPosition(START);
          }}
          didUpdatePosition={setPosition}
          didSubmitOrder={(order) => setPlaced(`${order.ordType} ${order.ordStatus}`)}
        />
      </View>
      <SecondaryText testID="gallery-bitmex-placed">{`Placed: ${placed}`}</SecondaryText>
    </Section>
  );
}

/**
 * The board extends 12 points past its parent's content on both sides, with book and form sharing
 * it 4 to 6; in the options section the order type picker is twice as wide as the leverage one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  wide: { flex: 2, marginRight: 8 },
  narrow: { flex: 1 },
  gap: { marginRight: 8, marginVertical: 4 },
  board: { flexDirection: 'row', minHeight: 360, marginTop: 8, marginHorizontal: -12 },
  book: { flex: 4 },
  form: { flex: 6 },
});
