/*
 * Runs the form for special orders: pick a method, fill its legs, choose how long the order stays
 * in force, and place it. The legs live in one hook; a tapped slot opens the editor for its index,
 * and a confirmed leg goes back into the hook through updateOrder. The main button either asks for
 * a credential or sends the legs, and it sends nothing until the method's legs are complete.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { mode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { OptionPicker } from '../../widgets';
import type { Credential } from '../credentials';
import type { BitflyerTicker } from './BitflyerOrderForm';
import { bitflyer } from './client';
import type { Position } from './codecs';
import { LeverageChip, TimeInForcePicker } from './formParts';
import { IfdLegSlots, IfdocoLegSlots, type LegSlotsProps, OcoLegSlots } from './LegSlots';
import { OrderLegEditor, type OrderLegEditorHandle } from './OrderLegEditor';
import {
  legsOf,
  orderMethodOptions,
  type OrderSender,
  type SpecialOrderMethod,
  specialOrderTask,
} from './orders';
import { askForCredential, placeOrder } from './placement';
import { useSpecialOrderLegs } from './orderLegs';

export type BitflyerSpecialOrderFormProps = {
  ticker: BitflyerTicker;
  credential?: Credential;
  positions?: ReadonlyArray<Position>;
  didPressAskForCredential: () => void;
  /** The exchange's order requests; the app's client by default. */
  api?: OrderSender;
};

/**
 * Typed by method, so a method added to SpecialOrderMethod does not compile until it has a layout
 * here.
 */
const SLOTS: Readonly<Record<SpecialOrderMethod, (props: LegSlotsProps) => React.JSX.Element>> = {
  IFD: IfdLegSlots,
  OCO: OcoLegSlots,
  IFDOCO: IfdocoLegSlots,
};

/** The Special panel: an IFD, OCO or IFDOCO order of legs edited one by one. */
export function BitflyerSpecialOrderForm({
  ticker,
  credential,
  positions,
  didPressAskForCredential,
  api = bitflyer,
}: BitflyerSpecialOrderFormProps) {
  const theme = useTheme();
  const { product } = ticker;
  const legs = useSpecialOrderLegs();
  const { orderMethod, orders, setOrderMethod, updateOrder, resetOrders } = legs;
  // The editor is driven through this ref and keeps its own field state; the form holds only
  // confirmed legs.
  const editor = useRef<OrderLegEditorHandle>(null);

  // Legs belong to one product: another product's book starts them over.
  useEffect(() => {
    // Runs on mount as well as on a change of product code. New ticker data for the same product
    // leaves the legs alone.
    resetOrders();
  }, [product.product_code, resetOrders]);

  // Passes the current leg along with the index. It must be rebuilt when the orders change, or the
  // editor would open with an outdated leg.
  const onPressIdx = useCallback(
    (index: number) => editor.current?.show(index, orders[index]),
    [orders],
  );

  // Lets press keep one identity while still reading the values of the latest render when it is
  // tapped.
  const latest = useLatest({ legs, product, credential, api, didPressAskForCredential });
  const press = useCallback(() => {
    const { legs: form, product: shown, credential: key, api: client } = latest.current;
    // Without a credential the same button starts the authorisation instead, matching the title it
    // shows in that state. The legs are not looked at.
    if (key === undefined) {
      askForCredential(latest.current.didPressAskForCredential);
      return;
    }
    const filled = legsOf(form.orderMethod, form.orders);
    // A method whose legs are not all filled in yields none, and the tap then has no effect.
    if (O.isNone(filled)) return;
    // The promise is dropped on purpose of the void, so nothing in this form waits for the
    // outcome.
    void placeOrder(
      shown.product_code,
      specialOrderTask(client, form.orderMethod, filled.value, shown, form.timeInForce, key),
    );
  }, [latest]);

  // Switching the method mounts another component, which loses no leg because the slots keep no
  // order state of their own.
  const Slots = SLOTS[orderMethod];
  return (
    <View testID="BitflyerSpecialOrderForm" style={styles.form}>
      <View style={styles.row}>
        <OptionPicker
          testID="BitflyerOrderMethod"
          type="medium"
          options={orderMethodOptions}
          selected={orderMethod}
          onSelect={(id) => setOrderMethod(id as SpecialOrderMethod)}
          style={styles.grow}
        />
        <LeverageChip positions={positions} productCode={product.product_code} />
      </View>
      <Slots orders={orders} product={product} onPressIdx={onPressIdx} />
      <TimeInForcePicker selected={legs.timeInForce} onSelect={legs.setTimeInForce} />
      <Button
        testId="BitflyerPlaceOrder"
        type="primary"
        textSize="normal"
        title={
          credential === undefined
            ? i18n.t('contractTrade.authorizeToUse', { exchange: 'Bitflyer' })
            : i18n.t('contractTrade.placeOrder')
        }
        style={{ backgroundColor: mode.brand({ theme }) }}
        textStyle={styles.white}
        onPress={press}
      />
      <OrderLegEditor
        ref={editor}
        product={product}
        ticker={ticker.data}
        onUpdateTargetIdx={updateOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, gap: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  white: { color: '#ffffff' },
});
