/*
 * Draws the order form for one side of a BitMEX contract and sends what the user entered as an
 * order. Hooks hold the field texts and picker choices, and the selected order type decides which
 * price fields and option rows are drawn. Pressing the button without a credential asks for one;
 * with one, bitmexOrderOf turns the form's state into a request, placeBitmexOrder sends it, and a
 * successful answer goes to didSubmitOrder. A new ticker symbol, or a parent calling setPrice
 * through the ref, overwrites both prices.
 */
import * as E from 'fp-ts/Either';
import {
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { log } from '../../../core/log';
import { RegularText, SecondaryText } from '../../../ui/text';
import { stockColorMode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { NumberField, OptionPicker, ToggleChip, usePrice, useSize } from '../../widgets';
import type { Credential } from '../credentials';
import { askForCredential, placeOrder } from '../placement';
import { type BitmexClient, bitmex } from './client';
import type {
  BitMEXInstrument,
  BitMEXMargin,
  BitMEXOrder,
  BitMEXOrderRequest,
  BitMEXOrderType,
  BitMEXPosition,
  BitMEXProduct,
  BitMEXSide,
} from './codecs';
import {
  availableBalance,
  bitmexOrderOf,
  estimatedVolume,
  RESTING_TYPES,
  TRIGGERED_TYPES,
  TWO_PRICE_TYPES,
} from './formOrder';
import { HiddenQuantityDialog, type HiddenQuantityDialogHandle } from './HiddenQuantityDialog';
import { useLeverage } from './leverage';
import { HIDDEN_OFF, useHidden, useOrderType, useTimeInForce, useTrigger } from './orderOptions';

export type BitMEXOrderFormProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Fixed by the parent: the form has no control to switch it, and it decides the button's colour
   * and, once a credential is held, its title.
   */
  side: BitMEXSide;
  /**
   * Supplies the symbol the order is sent for, while the price prefill watches tickerData.symbol,
   * so both props must describe the same contract.
   */
  product: BitMEXProduct;
  /** The user's BitMEX key pair, once held. */
  credential?: Credential;
  /** The product's current instrument. */
  tickerData: BitMEXInstrument;
  position?: BitMEXPosition;
  /**
   * The balance line is left out while this is undefined.
   */
  balanceData?: BitMEXMargin;
  didPressAskForCredential: () => void;
  didUpdatePosition: (position: BitMEXPosition) => void;
  /**
   * Receives the order as the exchange answered it, not the request that was sent.
   */
  didSubmitOrder: (order: BitMEXOrder) => void;
  /**
   * Falls back to the shared bitmex client; passing another one redirects both order placement and
   * the leverage hook.
   */
  api?: BitmexClient;
};

export type BitMEXOrderFormHandle = {
  /** Puts the price in both price fields. */
  setPrice: (price: number) => void;
};

/**
 * Goes to both placeOrder and askForCredential, so the two calls name the same exchange.
 */
const EXCHANGE_CODE = 'BTMX';

/**
 * These double as the last part of the contractTrade translation keys, so a new label needs a
 * translation of the same name.
 */
type PriceLabel = 'limitPrice' | 'stopPrice' | 'trailValue' | 'triggerPrice';

/**
 * Label of the first price field for each type. Undefined means no field is drawn, as for Market.
 * The full Record makes the compiler demand an entry when an order type is added.
 */
const FIRST_PRICE: Readonly<Record<BitMEXOrderType, PriceLabel | undefined>> = {
  Limit: 'limitPrice',
  Market: undefined,
  Stop: 'stopPrice',
  StopLimit: 'limitPrice',
  Pegged: 'trailValue',
  MarketIfTouched: 'triggerPrice',
  LimitIfTouched: 'limitPrice',
};
/**
 * Label of the second price field; a type not listed reads as undefined. The field is drawn only
 * when the type is also in TWO_PRICE_TYPES, so a new two-price type has to be entered in both
 * places. StopLimit, for example, shows limitPrice first and stopPrice second.
 */
const SECOND_PRICE: Partial<Record<BitMEXOrderType, PriceLabel>> = {
  StopLimit: 'stopPrice',
  LimitIfTouched: 'triggerPrice',
};

/** Places the order under the progress overlay; only a placed order is reported as placed. */
async function placeBitmexOrder(
  api: BitmexClient,
  credential: Credential,
  order: BitMEXOrderRequest,
  didSubmitOrder: (order: BitMEXOrder) => void,
): Promise<void> {
  // A failed placement comes back as a Left and ends here without a report to the parent. A
  // rejected promise is not caught here and passes to the caller.
  const outcome = await placeOrder(EXCHANGE_CODE, order.symbol, api.submitOrder(credential, order));
  if (E.isRight(outcome)) didSubmitOrder(outcome.right);
}

// A control a type does not show still takes its place, so the rows do not shift.
const Slot = ({ children }: { children?: ReactNode }) => (
  <View style={styles.slot}>{children}</View>
);

/** The BitMEX order form: one side's order of any of the seven types, and the leverage. */
export const BitMEXOrderForm = forwardRef<BitMEXOrderFormHandle, BitMEXOrderFormProps>(
  function BitMEXOrderForm(
    {
      style,
      side,
      product,
      credential,
      tickerData,
      position,
      balanceData,
      didPressAskForCredential,
      didUpdatePosition,
      didSubmitOrder,
      api = bitmex,
    },
    ref,
  ) {
    const theme = useTheme();
    const orderType = useOrderType();
    const timeInForce = useTimeInForce();
    const trigger = useTrigger();
    const hidden = useHidden();
    const size = useSize();
    const firstPrice = usePrice();
    const secondPrice = usePrice();
    // Post-only excludes a hidden quantity and any time in force but GoodTillCancel. The exclusion
    // is kept by disabling controls: while this is on, the time in force picker and the hidden
    // chip are locked, and while either of those is set otherwise, this chip is locked. The user
    // has to undo one choice before making the other.
    const [postOnly, setPostOnly] = useState(false);
    const [reduceOnly, setReduceOnly] = useState(false);
    // Called even without a credential, because hooks must run in the same order on each render;
    // the picker it feeds is drawn only once a credential is held.
    const leverage = useLeverage(credential, product, position, didUpdatePosition, api);
    const dialog = useRef<HiddenQuantityDialogHandle>(null);

    // The first instrument, and the first of another symbol, fill both prices and end a hidden
    // quantity; later ones of the same symbol leave what the user typed.
    const prefilledFor = useRef<string | undefined>(undefined);
    // The setters are taken out of the hook results so that the effect and the ref handle below
    // depend on the functions alone, not on the objects around them.
    const { set: setFirst } = firstPrice;
    const { set: setSecond } = secondPrice;
    const { setSelected: setHidden } = hidden;
    // lastPrice is a dependency, so the effect runs again on each price change, and the symbol
    // check is what protects the user's input. With XBTUSD at 50000 both fields get 50000; a move
    // to 50010 returns early; a ticker for another symbol fills both again. Size, post-only and
    // reduce-only are not touched here.
    useEffect(() => {
      if (prefilledFor.current === tickerData.symbol) return;
      // Kept in a ref because nothing drawn depends on it, so marking the symbol as filled causes
      // no render.
      prefilledFor.current = tickerData.symbol;
      setFirst(tickerData.lastPrice);
      setSecond(tickerData.lastPrice);
      setHidden(HIDDEN_OFF);
    }, [tickerData.symbol, tickerData.lastPrice, setFirst, setSecond, setHidden]);

    useImperativeHandle(
      ref,
      () => ({
        // Both fields are written even if the current type shows one or none, so the price is
        // already there when the user switches to a type that shows them. prefilledFor stays as it
        // is, so later ticks of the same symbol do not overwrite this price.
        setPrice: (price: number) => {
          setFirst(price);
          setSecond(price);
        },
      }),
      [setFirst, setSecond],
    );

    const type = orderType.selected;
    const firstLabel = FIRST_PRICE[type];
    const secondLabel = SECOND_PRICE[type];
    const sizeLabel = i18n.t('trade.amount');
    // Undefined stands for "no hidden quantity" in the rest of the form. The checks compare with
    // undefined rather than test for truth, so a level of 0 would still count as on.
    const level = hidden.selected.on ? hidden.selected.level : undefined;
    // Worked out anew on each render from the raw texts and the last price; when it is undefined
    // the volume line is not drawn.
    const volume = estimatedVolume(product, size.text, firstPrice.text, tickerData.lastPrice);

    const press = () => {
      // Comes before the order is built, so without a credential the form's contents do not
      // matter. The return also narrows credential to a defined value for the call below.
      if (credential === undefined) {
        askForCredential(EXCHANGE_CODE, didPressAskForCredential);
        return;
      }
      // The whole state is handed over whatever the type, including values whose controls are not
      // drawn at the moment, so the type must go along for them to be judged.
      const order = bitmexOrderOf({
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
        hidden: hidden.selected,
      });
      // No order could be made from the form's state; the press ends without a request, and this
      // component shows no message.
      if (order === undefined) return;
      // Only the shell's own failure gets here; it is named, never the order or the key.
      placeBitmexOrder(api, credential, order, didSubmitOrder).catch((error: unknown) =>
        log.warn('the order form could not reach the shell', error),
      );
    };

    // Turning a hidden quantity off takes effect at once. Turning it on only opens the dialog, and
    // the state changes when the dialog calls onUpdate with a number, so the chip stays off until
    // then.
    const pressHidden = () => {
      if (level !== undefined) hidden.setSelected(HIDDEN_OFF);
      else dialog.current?.show();
    };

    // One element for two places: the resting rows show it for Limit, and the row of the triggered
    // types shows it beside the trigger picker. Resting types other than Limit leave their slot
    // empty, so a type in both sets does not get the chip twice.
    const reduceOnlyChip = (
      <ToggleChip
        testID="BitMEXOrderReduceOnly"
        type="small"
        title={i18n.t('contractTrade.reduceOnly')}
        on={reduceOnly}
        onPress={() => setReduceOnly((on) => !on)}
      />
    );

    // Follows the side even while the title still asks for authorization.
    const buttonColour =
      side === 'Buy' ? stockColorMode.greenDim({ theme }) : stockColorMode.redDim({ theme });
    // The missing credential is tested before the side, which matches the order of the checks in
    // press.
    const title =
      credential === undefined
        ? i18n.t('contractTrade.authorizeToUse', { exchange: 'BitMEX' })
        : side === 'Buy'
          ? i18n.t('trade.buy')
          : i18n.t('trade.sell');

    return (
      <View testID="BitMEXOrderForm" style={[styles.form, style]}>
        <View style={styles.pickers}>
          <OptionPicker
            testID="BitMEXOrderType"
            type="medium"
            options={orderType.options}
            selected={type}
            onSelect={orderType.setSelected}
            style={styles.typePicker}
          />
          {credential === undefined ? null : (
            <OptionPicker
              testID="BitMEXOrderLeverage"
              type="medium"
              options={leverage.options}
              selected={leverage.selectedOption}
              onSelect={leverage.onSelectedOption}
              style={styles.leveragePicker}
            />
          )}
        </View>
        <NumberField
          testID="BitMEXOrderSize"
          text={size.text}
          onChange={size.setText}
          placeholder={sizeLabel}
          indicatorText={sizeLabel}
          suffix={product.sizeUnit}
          style={styles.gap}
        />
        {volume === undefined ? null : (
          <View style={styles.line} testID="BitMEXOrderVolume">
            <SecondaryText style={styles.small}>{i18n.t('trade.estimatedVolume')}</SecondaryText>
            <RegularText style={styles.small}>{`${volume} XBT`}</RegularText>
          </View>
        )}
        {firstLabel === undefined ? null : (
          <NumberField
            testID="BitMEXOrderFirstPrice"
            text={firstPrice.text}
            onChange={firstPrice.setText}
            placeholder={i18n.t(`contractTrade.${firstLabel}`)}
            indicatorText={i18n.t(`contractTrade.${firstLabel}`)}
            suffix={product.priceUnit}
            style={styles.gap}
          />
        )}
        {secondLabel === undefined || !TWO_PRICE_TYPES.has(type) ? null : (
          <NumberField
            testID="BitMEXOrderSecondPrice"
            text={secondPrice.text}
            onChange={secondPrice.setText}
            placeholder={i18n.t(`contractTrade.${secondLabel}`)}
            indicatorText={i18n.t(`contractTrade.${secondLabel}`)}
            suffix={product.priceUnit}
            style={styles.gap}
          />
        )}
        {RESTING_TYPES.has(type) ? (
          <>
            <View style={styles.row}>
              <Slot>
                <OptionPicker
                  testID="BitMEXOrderTimeInForce"
                  type="small"
                  options={timeInForce.options}
                  selected={timeInForce.selected}
                  onSelect={timeInForce.setSelected}
                  disabled={postOnly}
                />
              </Slot>
              <Slot>
                <ToggleChip
                  testID="BitMEXOrderPostOnly"
                  type="small"
                  title={i18n.t('contractTrade.postOnly')}
                  on={postOnly}
                  disabled={level !== undefined || timeInForce.selected !== 'GoodTillCancel'}
                  onPress={() => setPostOnly((on) => !on)}
                />
              </Slot>
            </View>
            <View style={styles.row}>
              <Slot>
                <ToggleChip
                  testID="BitMEXOrderHidden"
                  type="small"
                  title={
                    level === undefined
                      ? i18n.t('contractTrade.hidden')
                      : i18n.t('contractTrade.hiddenN', { n: level })
                  }
                  on={level !== undefined}
                  disabled={postOnly}
                  onPress={pressHidden}
                />
              </Slot>
              <Slot>{type === 'Limit' ? reduceOnlyChip : null}</Slot>
            </View>
          </>
        ) : null}
        {TRIGGERED_TYPES.has(type) ? (
          <View style={styles.row}>
            <Slot>
              <OptionPicker
                testID="BitMEXOrderTrigger"
                type="small"
                options={trigger.options}
                selected={trigger.selected}
                onSelect={trigger.setSelected}
              />
            </Slot>
            <Slot>{reduceOnlyChip}</Slot>
          </View>
        ) : null}
        {balanceData === undefined ? null : (
          <View style={styles.line} testID="BitMEXOrderBalance">
            <SecondaryText style={styles.small}>{i18n.t('trade.availableBalance')}</SecondaryText>
            <RegularText style={styles.small}>{availableBalance(balanceData)}</RegularText>
          </View>
        )}
        <Button
          testId="BitMEXOrderButton"
          type="primary"
          textSize="normal"
          title={title}
          style={[styles.button, { backgroundColor: buttonColour }]}
          onPress={press}
        />
        <HiddenQuantityDialog
          ref={dialog}
          unit={product.sizeUnit}
          onUpdate={(n) => hidden.setSelected({ on: true, level: n })}
        />
      </View>
    );
  },
);

/**
 * The two slots of a row share its width equally through flex, and the row's fixed height keeps an
 * empty slot from collapsing it.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 8, paddingVertical: 8 },
  pickers: { flexDirection: 'row' },
  typePicker: { flex: 2 },
  leveragePicker: { flex: 1, marginLeft: 8 },
  gap: { marginTop: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  small: { fontSize: 12 },
  // As tall as the small picker, shown or not.
  row: { flexDirection: 'row', height: 24, marginTop: 8 },
  slot: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  button: { marginTop: 12 },
});
