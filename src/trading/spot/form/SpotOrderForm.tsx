/*
 * Lets a user describe one buy or sell order and hands it to the parent. Typed texts are cleaned
 * and read as BigNumbers, and from these, the ticker and the balance each render derives the price
 * in effect, the largest size and the order. Effects then keep size and slider in step, start the
 * form over when the ticker turns to another product, and report a changed order through
 * updateOrder. The button passes that same order to runOrder. Contracts skip the slider logic, and
 * a parent can set the price through the ref.
 */
import BigNumber from 'bignumber.js';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import {
  EXCHANGE_CLZS,
  type ExchangeBalance,
  type OrderRequest,
  type ProductConfigs,
} from '../../../connectors';
import { convertCurrency, formatPrice } from '../../../core/format';
import { useLatest, useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ScrollTabStrip } from '../../../ui/tabs';
import { RegularText, SecondaryText } from '../../../ui/text';
import { stockColorMode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { DropdownButton, NumberField, useThemedDropdownMenu } from '../../widgets';
import {
  type FeeEstimate,
  type ProductTicker,
  sideText,
  type TradeProduct,
  type TradeType,
  tradeTypeText,
} from '../records';
import { cleanNumInput, floorDecimal, placesOf, readDecimal } from './decimal';
import { useDigits, useNumInput, useNumInputAndStepper, usePercentSeekSlider } from './hooks';
import { BestPriceField, PriceStepperInput, SidePercentSlider } from './widgets';

export type SpotOrderFormProps = {
  /** The account's exchange: a key of the connector registry. */
  exchangeCode: string;
  /**
   * May change before the ticker does; price and size are reset only once a ticker for the new
   * product arrives.
   */
  product: TradeProduct;
  /**
   * A missing balance, or one without the needed currency, is shown as 0 available and gives a
   * largest size of 0.
   */
  balance?: ExchangeBalance;
  ticker: ProductTicker;
  config: ProductConfigs;
  /** Receives the order the form describes, or none, on every change. */
  updateOrder: (order: OrderRequest | undefined) => void;
  /** Receives the order when the button is pressed; the caller reports how it went. */
  runOrder: (order: OrderRequest) => void;
  /**
   * Shown for spot products only; a contract hides it even when it is given.
   */
  fee?: FeeEstimate;
};

/**
 * The price is floored to the quote digits before it is written to the field.
 */
export type SpotOrderFormHandle = { setPrice: (price: number) => void };

type OrderSide = 'buy' | 'sell';
/**
 * The tab strip reports a selection by index, so this order has to match the order of the tabs
 * built below.
 */
const SIDES: ReadonlyArray<OrderSide> = ['buy', 'sell'];

/**
 * Ignores inherited keys: a plain object answers to constructor although nobody stored it there.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * Undefined means that there is no entry, which callers can tell from an entry with 0 available.
 */
function availableOf(balance: ExchangeBalance | undefined, symbol: string): number | undefined {
  return balance !== undefined && hasOwn(balance, symbol) ? balance[symbol].available : undefined;
}

function marketOrdersOf(exchangeCode: string): boolean {
  // The code is an account's type: only the registry's own entries count.
  return hasOwn(EXCHANGE_CLZS, exchangeCode)
    ? EXCHANGE_CLZS[exchangeCode].config.marketOrder === true
    : false;
}

/**
 * Floors first and then pads to the same number of places, so toFixed has nothing left to round
 * up. At two digits, 64000.129 becomes 64000.12 and 8000 becomes 8000.00.
 */
const priceTextOf = (price: number, quoteDigits: number | undefined) =>
  floorDecimal(price, quoteDigits).toFixed(placesOf(quoteDigits));

/** The buy or sell panel of the trade screen: describes one order and hands it on. */
export const SpotOrderForm = forwardRef<SpotOrderFormHandle, SpotOrderFormProps>(
  function SpotOrderForm(
    { exchangeCode, product, balance, ticker, config, updateOrder, runOrder, fee },
    ref,
  ) {
    const theme = useTheme();
    const rise = stockColorMode.green({ theme });
    const fall = stockColorMode.red({ theme });
    const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
    const userCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
    const { coinDigits, quoteDigits } = useDigits(product, config);

    const [sideIndex, setSideIndex] = useState(0);
    // The fallback covers an index outside SIDES, which the type checker may not rule out.
    const side = SIDES[sideIndex] ?? 'buy';
    const [type, setType] = useState<TradeType>('limit');
    const price = useNumInputAndStepper(
      priceTextOf(ticker.data.last, quoteDigits),
      quoteDigits,
      product.quoteStep,
    );
    const size = useNumInput('', coinDigits);
    const slider = usePercentSeekSlider(0);

    const last = new BigNumber(ticker.data.last);
    const priceText = cleanNumInput(price.text);
    const sizeText = cleanNumInput(size.text);
    const limitPrice = readDecimal(priceText);
    const sizeValue = readDecimal(sizeText);
    // A market order ignores the typed price. A limit price that cannot be read, such as a lone
    // point, falls back to the last price, so sizing and volume still have a number to work with.
    const effectivePrice = type === 'market' ? last : (limitPrice ?? last);

    // A buy is limited by quote funds divided by price, 10000 / 8000 = 1.25, and a sell by the
    // coin balance as it is. A price that is not above 0 gives 0, which keeps the division from
    // yielding infinity. The result is not floored here; that happens where it is shown or turned
    // into a size.
    const largestSize = useMemo(() => {
      if (side === 'buy') {
        const funds = availableOf(balance, product.quote);
        return funds === undefined || !effectivePrice.gt(0)
          ? new BigNumber(0)
          : new BigNumber(funds).div(effectivePrice);
      }
      return new BigNumber(availableOf(balance, product.coin) ?? 0);
    }, [side, balance, product.quote, product.coin, effectivePrice]);

    // A contract's funds are its margin currency on both sides.
    const balanceUnit = product.isContract || side === 'buy' ? product.balanceSymbol : product.coin;
    // The digits must belong to the currency chosen in balanceUnit: margin digits for a contract,
    // otherwise quote digits for a buy and coin digits for a sell.
    const balanceDigits = product.isContract
      ? product.balanceDigits
      : side === 'buy'
        ? quoteDigits
        : coinDigits;
    const availableFunds = availableOf(balance, balanceUnit);
    const availableText =
      availableFunds === undefined ? '0' : floorDecimal(availableFunds, balanceDigits).toFixed();

    // Slider and size follow each other. A slider position that came from the size does not write
    // the size back: at a largest size of 10/3, a typed 1 would come back as 0.999.
    const fromSize = useRef<number | undefined>(undefined);
    // Lets the effects below read current values without depending on them. As dependencies, a new
    // price or balance would rerun them and could rewrite a size the user had typed.
    const latest = useLatest({ largestSize, sizeValue, sizeText, slider, size, coinDigits });
    // A parsed BigNumber may be a new object for the same number, so the effect compares its text.
    // Typing 1 and then 1.0 gives the same key.
    const sizeKey = sizeValue?.toFixed();
    // Size to slider: the ratio is the size over the largest size, held between 0 and 1. With a
    // largest size of 1.25, a typed 0.3125 gives 0.25, and 2 gives 1. An unreadable size or a
    // largest size of 0 gives 0.
    useEffect(() => {
      if (product.isContract) return;
      const { largestSize: largest, sizeValue: typed, slider: current } = latest.current;
      const ratio =
        typed === undefined || !largest.gt(0)
          ? 0
          : BigNumber.min(1, BigNumber.max(0, typed.div(largest))).toNumber();
      // The mark is set only when the slider really changes, because that change is what makes the
      // next effect run and clear it.
      if (ratio !== current.value) {
        fromSize.current = ratio;
        current.setValue(ratio);
      }
    }, [sizeKey, product.raw, product.isContract, latest]);
    // Slider to size: 0.5 of 1.23456 floors to 0.617. The size effect then moves the slider to
    // 0.617 / 1.23456, slightly under 0.5, and the mark stops the exchange there, so the size is
    // not floored a second time.
    useEffect(() => {
      const echo = fromSize.current;
      fromSize.current = undefined;
      if (product.isContract || echo === slider.value) return;
      const {
        largestSize: largest,
        sizeText: shown,
        size: input,
        coinDigits: digits,
      } = latest.current;
      const next = floorDecimal(new BigNumber(slider.value).times(largest), digits);
      // Zero is written as an empty field, which also means that there is no order.
      const text = next.isZero() ? '' : next.toFixed();
      if (text !== shown) input.setText(text);
    }, [slider.value, product.isContract, latest]);

    // Another product's ticker (or the first one) starts the form over; a side change empties it.
    const tickerProduct = useRef<TradeProduct | undefined>(undefined);
    const resetTo = useLatest({ price, size, slider, quoteDigits });
    useEffect(() => {
      const before = tickerProduct.current;
      // Stored before the early return, so the next ticker is compared with this one whichever way
      // the effect ends.
      tickerProduct.current = ticker.product;
      // Compares coin and quote, not object identity, so an equal product in a new object does not
      // wipe what the user typed.
      if (
        before !== undefined &&
        before.coin === ticker.product.coin &&
        before.quote === ticker.product.quote
      )
        return;
      const {
        price: priceInput,
        size: sizeInput,
        slider: position,
        quoteDigits: digits,
      } = resetTo.current;
      priceInput.setText(priceTextOf(ticker.data.last, digits));
      sizeInput.setText('');
      position.setValue(0);
    }, [ticker, resetTo]);

    const selectSide = useCallback(
      (index: number) => {
        // Pressing the selected tab again keeps the size. A real change clears size and slider
        // together, since a buy and a sell are limited by different funds, and leaves the price as
        // it was.
        if (index === sideIndex || SIDES[index] === undefined) return;
        setSideIndex(index);
        size.setText('');
        slider.setValue(0);
      },
      [sideIndex, size, slider],
    );

    useImperativeHandle(
      ref,
      () => ({ setPrice: (value: number) => price.setText(priceTextOf(value, quoteDigits)) }),
      [price, quoteDigits],
    );

    // A size that reads as no number (a lone point) is no order to price or send.
    const order = useMemo((): OrderRequest | undefined => {
      if (priceText === '' || sizeText === '' || sizeValue === undefined) return undefined;
      return {
        product: product.raw,
        side: side === 'buy' ? 'BUY' : 'SELL',
        type: type === 'limit' ? 'LIMIT' : 'MARKET',
        price: effectivePrice.toFixed(),
        size: sizeText,
      };
    }, [priceText, sizeText, sizeValue, product.raw, side, type, effectivePrice]);
    // The memo can yield a new object with equal contents, so the effect watches the serialized
    // order. A ticker that changes nothing in the order causes no call.
    const orderKey = order === undefined ? '' : JSON.stringify(order);
    const described = useLatest({ order, updateOrder });
    // Also runs after the first render, when the empty size makes it report undefined. The
    // callback is read through described, so a parent passing a new function on each render does
    // not trigger another report.
    useEffect(() => {
      described.current.updateOrder(described.current.order);
    }, [orderKey, described]);

    const marketOrder = marketOrdersOf(exchangeCode);
    const typeOptions = useMemo(
      () =>
        (marketOrder ? (['limit', 'market'] as const) : (['limit'] as const)).map((id) => ({
          id,
          title: tradeTypeText(id),
          onSelect: () => setType(id),
        })),
      [marketOrder],
    );
    const typeMenu = useThemedDropdownMenu({ options: typeOptions, selectedId: type });
    // Titles and colours follow the order of SIDES; swapping the entries here alone would make a
    // press on one side select the other.
    const tabs = useMemo(
      () => [
        { id: 'buy', title: sideText('buy'), color: rise },
        { id: 'sell', title: sideText('sell'), color: fall },
      ],
      [rise, fall],
    );

    // Computed only for a readable limit price, without the fallback to the last price. The line
    // below is left out when the converted currency is the product's own coin or quote, as it
    // would add nothing.
    const approximate =
      type === 'limit' && limitPrice !== undefined
        ? convertCurrency(rates, limitPrice.toNumber(), product.quote, userCurrency)
        : undefined;
    const sideColour = side === 'buy' ? rise : fall;

    return (
      <View testID="SpotOrderForm" style={styles.panel}>
        <View style={styles.head}>
          <View style={styles.tabs}>
            <ScrollTabStrip
              type="flexible"
              tabs={tabs}
              selectedIndex={sideIndex}
              onSelect={selectSide}
            />
          </View>
          <DropdownButton
            ref={typeMenu.btnRef}
            testID="SpotOrderType"
            title={tradeTypeText(type)}
            onPress={typeMenu.toggle}
          />
          {typeMenu.menu}
        </View>
        {type === 'limit' ? (
          <PriceStepperInput
            testID="SpotOrderPrice"
            text={price.text}
            onChange={price.setText}
            onStep={price.onStep}
            style={styles.gap}
          />
        ) : (
          <BestPriceField style={styles.gap} />
        )}
        {approximate !== undefined &&
        approximate.currency !== product.coin &&
        approximate.currency !== product.quote ? (
          <SecondaryText testID="SpotOrderApproximate" style={styles.approximate}>
            {`≈${formatPrice(approximate)} ${approximate.currency}`}
          </SecondaryText>
        ) : null}
        <NumberField
          testID="SpotOrderSize"
          text={size.text}
          onChange={size.setText}
          placeholder={size.placeholder}
          suffix={product.isContract ? product.quote : product.coin}
          style={styles.gap}
        />
        <View style={styles.line}>
          <SecondaryText style={styles.small}>{i18n.t('trade.availableBalance')}</SecondaryText>
          <RegularText testID="SpotOrderAvailable" numberOfLines={1} style={styles.small}>
            {`${availableText} ${balanceUnit}`}
          </RegularText>
        </View>
        {product.isContract ? null : (
          <View style={styles.gap}>
            <SidePercentSlider
              value={slider.value}
              onChange={slider.setTmpValue}
              onEndInteraction={slider.setValue}
              side={side}
            />
            <View style={styles.line}>
              <SecondaryText style={styles.small}>0</SecondaryText>
              <SecondaryText testID="SpotOrderLargest" numberOfLines={1} style={styles.small}>
                {`${floorDecimal(largestSize, coinDigits).toFixed()} ${product.coin}`}
              </SecondaryText>
            </View>
          </View>
        )}
        <View style={styles.bottom}>
          {fee !== undefined && !product.isContract ? (
            <View style={styles.line}>
              <SecondaryText style={styles.small}>{i18n.t('trade.fee')}</SecondaryText>
              <RegularText testID="SpotOrderFee" numberOfLines={1} style={styles.small}>
                {`${new BigNumber(fee.amount).toFixed()} ${fee.asset}`}
              </RegularText>
            </View>
          ) : null}
          {sizeValue !== undefined && !product.isContract ? (
            <View style={styles.line}>
              <SecondaryText style={styles.small}>{i18n.t('trade.estimatedVolume')}</SecondaryText>
              <RegularText testID="SpotOrderVolume" numberOfLines={1} style={styles.small}>
                {`${floorDecimal(sizeValue.times(effectivePrice), quoteDigits).toFixed()} ${product.quote}`}
              </RegularText>
            </View>
          ) : null}
          <Button
            testId="SpotOrderButton"
            type="primary"
            textSize="compact"
            title={sideText(side)}
            style={[styles.button, { backgroundColor: sideColour }]}
            onPress={() => {
              // The button is not disabled while there is no order, so this check is what keeps
              // such a press from reaching the caller.
              if (order !== undefined) runOrder(order);
            }}
          />
        </View>
      </View>
    );
  },
);

/**
 * The panel fills its parent, and the automatic top margin of bottom pushes fee, volume and button
 * to the lower edge whatever is shown above them.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 8, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', height: 36 },
  tabs: { flex: 1, marginLeft: -12 },
  gap: { marginTop: 8 },
  approximate: { fontSize: 11, marginTop: 4 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  small: { fontSize: 11, flexShrink: 1 },
  bottom: { marginTop: 'auto', paddingTop: 8 },
  button: { marginTop: 8, height: 36, paddingVertical: 0 },
});
