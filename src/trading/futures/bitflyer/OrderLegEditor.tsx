/*
 * Edits one leg of a special order in a modal that its parent opens through a ref. The parent
 * calls show with an index and perhaps an existing leg, which fills the local fields and makes the
 * modal visible. Confirming builds an order from those fields and hands it back with the same
 * index; closing in any other way reports nothing. The fields are plain text while being edited,
 * and they outlive a close, so show has to set each of them anew.
 */
import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useLatest, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { mode, stockColorMode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { OptionPicker } from '../../widgets';
import type { BitflyerProduct, Side } from './codecs';
import { OrderTextFields } from './formParts';
import {
  type BitflyerOrder,
  getOrderNthPrice,
  getSideText,
  type OrderType,
  orderTypeOptions,
  retrieveOrder,
  sides,
} from './orders';

export type OrderLegEditorProps = {
  product: BitflyerProduct;
  /** The mid price, for the price fields of a new leg. */
  ticker: number;
  /**
   * Called only when the fields make a valid order, with the index that was last given to show.
   */
  onUpdateTargetIdx: (index: number, leg: BitflyerOrder) => void;
};

/**
 * Leaving out the leg opens the editor with the defaults for a new one.
 */
export type OrderLegEditorHandle = { show: (index: number, leg?: BitflyerOrder) => void };

const sideOptions = sides.map((id) => ({ id, title: getSideText(id) }));

/**
 * Gives plain decimal text with exactly the given digits, halves rounded away from zero: 4000000.5
 * at 0 digits becomes 4000001, and 0.01 at 8 digits becomes 0.01000000.
 */
const fixed = (decimal: BigNumber.Value, digits: number) =>
  new BigNumber(decimal).toFixed(digits, BigNumber.ROUND_HALF_UP);

/**
 * Gives the panel a press handler of its own, so that a tap there does not end in the backdrop's
 * close.
 */
const noop = () => undefined;

/** The modal editor of one leg of a special order. */
export const OrderLegEditor = forwardRef<OrderLegEditorHandle, OrderLegEditorProps>(
  function OrderLegEditor({ product, ticker, onUpdateTargetIdx }, ref) {
    const theme = useTheme();
    const [visible, setVisible] = useState(false);
    // The index being edited, kept from show until confirm so that the result goes back to the
    // slot that was tapped.
    const [target, setTarget] = useState(0);
    const [orderType, setOrderType] = useState<OrderType>('LIMIT');
    const [side, setSide] = useState<Side>('BUY');
    const [amount, setAmount] = useState('');
    const [price, setPrice] = useState('');
    const [sndPrice, setSndPrice] = useState('');

    // The handle below is built once, so it reads the product and mid price through this ref at
    // the moment show is called, not as they were when the handle was made.
    const shown = useLatest({ product, ticker });
    useImperativeHandle(
      ref,
      () => ({
        show: (index, leg) => {
          const { product: units, ticker: mid } = shown.current;
          // A leg may have no first or second price, depending on its type, and a new leg has
          // neither.
          const [first, second] = leg === undefined ? [O.none, O.none] : getOrderNthPrice(leg);
          // A missing price falls back to the mid price. The second field is therefore filled even
          // for a type without one, and switching the type later finds a usable number there.
          const priceText = (value: O.Option<string>) =>
            fixed(O.isSome(value) ? value.value : mid, units.quoteDigits);
          setTarget(index);
          setOrderType(leg?.type ?? 'LIMIT');
          setSide(leg?.side ?? 'BUY');
          // The amount has no sensible default, so a new leg starts with an empty field.
          setAmount(leg === undefined ? '' : fixed(leg.amount, units.baseDigits));
          setPrice(priceText(first));
          setSndPrice(priceText(second));
          setVisible(true);
        },
      }),
      [shown],
    );

    const close = useCallback(() => setVisible(false), []);
    const confirm = () => {
      // All fields are passed whatever the type; retrieveOrder answers with none when they do not
      // make an order.
      const leg = retrieveOrder({ orderType, side, amount, price, sndPrice });
      // The modal stays open with the texts as typed, so the user can correct them.
      if (O.isNone(leg)) return;
      onUpdateTargetIdx(target, leg.value);
      setVisible(false);
    };

    const sideColour = (side === 'BUY' ? stockColorMode.green : stockColorMode.red)({ theme });
    // Memoised on the colour so that the picker gets the same style array on renders where the
    // side and theme have not changed.
    const sideStyle = useMemo(() => [styles.picker, { backgroundColor: sideColour }], [sideColour]);
    // The platform's close request, such as the Android back button, and a tap on the backdrop
    // both discard the edit. Only iOS gets keyboard padding here.
    return (
      <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <Pressable testID="OrderLegEditorBackdrop" style={styles.backdrop} onPress={close}>
            {/* Taps on the panel stay in the panel. */}
            <Pressable
              testID="OrderLegEditor"
              accessible={false}
              onPress={noop}
              style={[styles.panel, { backgroundColor: mode.bgLv2({ theme }) }]}
            >
              <View style={styles.row}>
                <OptionPicker
                  testID="OrderLegType"
                  type="medium"
                  options={orderTypeOptions}
                  selected={orderType}
                  onSelect={(id) => setOrderType(id as OrderType)}
                  style={styles.picker}
                />
                <View style={styles.gap} />
                <OptionPicker
                  testID="OrderLegSide"
                  type="medium"
                  textColor="#ffffff"
                  options={sideOptions}
                  selected={side}
                  onSelect={(id) => setSide(id as Side)}
                  style={sideStyle}
                />
              </View>
              <OrderTextFields
                orderType={orderType}
                product={product}
                texts={{ amount, setAmount, price, setPrice, sndPrice, setSndPrice }}
                testID="OrderLeg"
              />
              <Button
                testId="OrderLegConfirm"
                type="primary"
                textSize="normal"
                title={i18n.t('contractTrade.hiddenDialog.confirm')}
                onPress={confirm}
              />
            </Pressable>
          </Pressable>
        </KeyboardAvoidingView>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { padding: 16, gap: 12, borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1 },
  gap: { width: 8 },
});
