/*
 * Renders one side's order form and turns its inputs into an order when the button is pressed. The
 * chosen order type drives the layout: it decides which price fields, chips and pickers appear,
 * while the state behind hidden controls is kept. Prices come from a product's first ticker, from
 * the parent through the ref handle, or from typing, and all land in the same two price states. A
 * press without a credential asks for one; with a credential, the texts go through
 * `binanceOrderOf` and then `makeOrder`, whose task `placeOrder` receives with its failure text
 * passed through `shownFailure`.
 */
import * as O from 'fp-ts/Option';
import * as TE from 'fp-ts/TaskEither';
import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { stockColorMode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { NumberField, OptionPicker, ToggleChip, usePrice, useSize } from '../../widgets';
import type { Credential } from '../credentials';
import { askForCredential, placeOrder } from '../placement';
import { makeOrder } from './client';
import type { BinanceOrder, BinanceSide, BinanceSymbol, BinanceTicker } from './codecs';
import { binanceOrderOf } from './formOrder';
import { shownFailure } from './shownFailure';
import { type FormOrderType, useOrderType, useTimeInForce, useTrigger } from './orderOptions';

export type BinanceOrderFormProps = {
  side: BinanceSide;
  /**
   * Supplies the symbol of the order and the unit suffixes of the fields. The price prefill is
   * keyed by `ticker.symbol` instead, so after a switch of product the prices refill when the new
   * product's ticker arrives.
   */
  product: BinanceSymbol;
  /** None until the user's Binance key pair has been read. */
  credential: O.Option<Credential>;
  /** The product's last price. */
  ticker: BinanceTicker;
  /**
   * Handed on to `askForCredential`; the form does not call it itself.
   */
  didPressAskForCredential: () => void;
};

/**
 * A call rather than a prop, so setting the same price a second time still overwrites what the
 * user typed in between.
 */
export type BinanceOrderFormHandle = {
  /** Puts the price in both price fields. */
  setPrice: (price: number) => void;
};

const EXCHANGE_CODE = 'BNCE';

/**
 * Types that show the time in force picker. Keep this in step with the cases of `binanceOrderOf`
 * that send `timeInForce`, or the form offers a choice that is dropped.
 */
const TIME_IN_FORCE_TYPES: ReadonlySet<FormOrderType> = new Set(['LIMIT', 'STOP']);
/**
 * The same pairing as above, for the cases of `binanceOrderOf` that send `trigger`.
 */
const TRIGGER_TYPES: ReadonlySet<FormOrderType> = new Set(['STOP', 'STOP_MARKET']);
/**
 * Types with both a trigger and a limit price. For a STOP with 59000 in the first field and 60000
 * in the second, `stopPrice` is 59000 and `price` is 60000.
 */
const SECOND_PRICE_TYPES: ReadonlySet<FormOrderType> = new Set(['STOP', 'TAKE_PROFIT']);

/** Places the order under the progress overlay; only a placed order is reported as placed. */
async function placeBinanceOrder(credential: Credential, order: BinanceOrder): Promise<void> {
  // `makeOrder` only builds a task here: the client order id is fixed now, but no request leaves
  // until the task is run. `mapLeft` touches the failure side alone, so the reply to a placed
  // order passes through unchanged.
  await placeOrder(
    EXCHANGE_CODE,
    order.symbol,
    TE.mapLeft((text: string) => shownFailure(text, credential, 'trade.commitOrderFailed'))(
      makeOrder(credential, order),
    ),
  );
}

// A control a type does not show still takes its place, so the rows do not shift.
const Slot = ({ children }: { children?: ReactNode }) => (
  <View style={styles.slot}>{children}</View>
);

/** The Binance futures order form: one side's order of any of the six types. */
export const BinanceOrderForm = forwardRef<BinanceOrderFormHandle, BinanceOrderFormProps>(
  function BinanceOrderForm({ side, product, credential, ticker, didPressAskForCredential }, ref) {
    const theme = useTheme();
    const orderType = useOrderType();
    const timeInForce = useTimeInForce();
    const trigger = useTrigger();
    const size = useSize();
    // What this price means depends on the type: the limit price of a LIMIT order, the trigger
    // price of the stop and take-profit types, unused for MARKET.
    const firstPrice = usePrice();
    const secondPrice = usePrice();
    // Stays set when the type changes, but `binanceOrderOf` reads it for LIMIT alone, where it
    // sends GTX in place of the picked time in force.
    const [postOnly, setPostOnly] = useState(false);
    const [reduceOnly, setReduceOnly] = useState(false);

    // The first ticker, and the first of another product, fill both prices; later ones of the
    // same product leave what the user typed.
    const prefilledFor = useRef<string | undefined>(undefined);
    // The setters are taken out so that the effect depends on these functions and not on the whole
    // object `usePrice` returns.
    const { setText: setFirstText } = firstPrice;
    const { setText: setSecondText } = secondPrice;
    useEffect(() => {
      // The price is a dependency, so the effect runs again on each price change and has to stop
      // here. BTCUSDT at 60000 fills both fields, BTCUSDT at 60010 returns early, and the first
      // ETHUSDT ticker gets through and refills them. A ref holds the mark because changing it
      // causes no extra render.
      if (prefilledFor.current === ticker.symbol) return;
      prefilledFor.current = ticker.symbol;
      setFirstText(ticker.price);
      setSecondText(ticker.price);
    }, [ticker.symbol, ticker.price, setFirstText, setSecondText]);

    const { set: setFirst } = firstPrice;
    const { set: setSecond } = secondPrice;
    useImperativeHandle(
      ref,
      () => ({
        // Both fields are written even when the type shows one or none, so a later switch to STOP
        // finds the price in each. It holds until the user edits it or a ticker of another symbol
        // refills the fields.
        setPrice: (price: number) => {
          setFirst(price);
          setSecond(price);
        },
      }),
      [setFirst, setSecond],
    );

    const type = orderType.selected;
    // MARKET also falls into the trigger branch, but its price field is not rendered, so that
    // label is not seen.
    const firstLabel =
      type === 'LIMIT' ? i18n.t('contractTrade.limitPrice') : i18n.t('contractTrade.triggerPrice');
    const secondLabel = i18n.t('contractTrade.limitPrice');
    const sizeLabel = i18n.t('trade.amount');
    const held = O.toUndefined(credential);

    const press = () => {
      // The press ends here, so asking for a credential never places an order as well; the user
      // has to press again once the credential has arrived.
      if (held === undefined) {
        askForCredential(EXCHANGE_CODE, didPressAskForCredential);
        return;
      }
      // Every value is passed, those of hidden controls too, and `binanceOrderOf` picks by type: a
      // price of 60000 left over from LIMIT is not sent with a MARKET order. The texts are not
      // checked here, so an empty size goes on as an empty text.
      const order = binanceOrderOf({
        symbol: product.symbol,
        side,
        type,
        size: size.text,
        firstPrice: firstPrice.text,
        secondPrice: secondPrice.text,
        postOnly,
        reduceOnly,
        timeInForce: timeInForce.selected,
        trigger: trigger.selected,
      });
      // Only the shell's own failure gets here; it is named, never the order or the key.
      placeBinanceOrder(held, order).catch((error: unknown) =>
        log.warn('the order form could not reach the shell', error),
      );
    };

    const buttonColour =
      side === 'BUY' ? stockColorMode.greenDim({ theme }) : stockColorMode.redDim({ theme });
    // Tests the same `held` as `press`, so the title tells what the press will do. The button's
    // colour shows the side even while the title asks for authorization.
    const title =
      held === undefined
        ? i18n.t('contractTrade.authorizeToUse', { exchange: 'Binance' })
        : side === 'BUY'
          ? i18n.t('trade.buy')
          : i18n.t('trade.sell');

    return (
      <View testID="BinanceOrderForm" style={styles.form}>
        <OptionPicker
          testID="BinanceOrderType"
          type="medium"
          options={orderType.options}
          selected={type}
          onSelect={orderType.setSelected}
        />
        <NumberField
          testID="BinanceOrderSize"
          text={size.text}
          onChange={size.setText}
          placeholder={sizeLabel}
          indicatorText={sizeLabel}
          suffix={product.baseAsset}
          style={styles.gap}
        />
        {type === 'MARKET' ? null : (
          <NumberField
            testID="BinanceOrderFirstPrice"
            text={firstPrice.text}
            onChange={firstPrice.setText}
            placeholder={firstLabel}
            indicatorText={firstLabel}
            suffix={product.quoteAsset}
            style={styles.gap}
          />
        )}
        {SECOND_PRICE_TYPES.has(type) ? (
          <NumberField
            testID="BinanceOrderSecondPrice"
            text={secondPrice.text}
            onChange={secondPrice.setText}
            placeholder={secondLabel}
            indicatorText={secondLabel}
            suffix={product.quoteAsset}
            style={styles.gap}
          />
        ) : null}
        <View style={styles.row}>
          <Slot>
            {type === 'LIMIT' ? (
              <ToggleChip
                testID="BinanceOrderPostOnly"
                type="small"
                title={i18n.t('contractTrade.postOnly')}
                on={postOnly}
                onPress={() => setPostOnly((on) => !on)}
              />
            ) : null}
          </Slot>
          <Slot>
            {TIME_IN_FORCE_TYPES.has(type) ? (
              <OptionPicker
                testID="BinanceOrderTimeInForce"
                type="small"
                options={timeInForce.options}
                selected={timeInForce.selected}
                onSelect={timeInForce.setSelected}
                disabled={postOnly}
              />
            ) : null}
          </Slot>
        </View>
        <View style={styles.row}>
          <Slot>
            <ToggleChip
              testID="BinanceOrderReduceOnly"
              type="small"
              title={i18n.t('contractTrade.reduceOnly')}
              on={reduceOnly}
              onPress={() => setReduceOnly((on) => !on)}
            />
          </Slot>
          <Slot>
            {TRIGGER_TYPES.has(type) ? (
              <OptionPicker
                testID="BinanceOrderTrigger"
                type="small"
                options={trigger.options}
                selected={trigger.selected}
                onSelect={trigger.setSelected}
              />
            ) : null}
          </Slot>
        </View>
        <Button
          testId="BinanceOrderButton"
          type="primary"
          textSize="normal"
          title={title}
          style={[styles.button, { backgroundColor: buttonColour }]}
          onPress={press}
        />
      </View>
    );
  },
);

/**
 * Both slots of a row have the same flex, so they share the width equally whether or not they hold
 * a control.
 */
const styles = StyleSheet.create({
  form: { flex: 1, paddingHorizontal: 8, paddingVertical: 8 },
  gap: { marginTop: 8 },
  // As tall as the small picker, shown or not.
  row: { flexDirection: 'row', height: 24, marginTop: 8 },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  button: { marginTop: 12 },
});
