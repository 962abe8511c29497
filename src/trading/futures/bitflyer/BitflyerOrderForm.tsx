/*
 * Draws the entry panel for a single bitFlyer order and sends the order on a press. The entries
 * live in local state, the numbers as text; a press reads the newest ones through a ref, turns
 * them into an order with retrieveOrder and hands the resulting task to placeOrder. The parent
 * supplies the side, the book price and the key pair, and can write the price field through the
 * ref handle. Without a key pair the same button asks for one instead of sending.
 */
import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { stockColorMode } from '../../../ui/theme';
import { Button } from '../../../ui/widgets';
import { OptionPicker } from '../../widgets';
import type { Credential } from '../credentials';
import { bitflyer } from './client';
import type { BitflyerProduct, Position, Side, TimeInForce } from './codecs';
import { LeverageChip, OrderTextFields, TimeInForcePicker } from './formParts';
import {
  type OrderSender,
  type OrderType,
  orderTypeOptions,
  retrieveOrder,
  singleOrderTask,
} from './orders';
import { askForCredential, placeOrder } from './placement';

/** The mid price of a book and the product that book belongs to. */
export type BitflyerTicker = { data: number; product: BitflyerProduct };

export type BitflyerOrderFormProps = {
  side: Side;
  ticker: BitflyerTicker;
  credential?: Credential;
  positions?: ReadonlyArray<Position>;
  didPressAskForCredential: () => void;
  /** The exchange's order requests; the app's client by default. */
  api?: OrderSender;
};

/**
 * Lets the parent put a pressed book price in the price field; the second price stays as it is.
 */
export type BitflyerOrderFormHandle = { setPrice: (price: number) => void };

/** A price as a field shows it: every digit, no grouping, never an exponent. */
export const plainDecimal = (value: number): string => new BigNumber(value).toFixed();

/** The Buy and Sell panel: one order of any type, sent at once. */
export const BitflyerOrderForm = forwardRef<BitflyerOrderFormHandle, BitflyerOrderFormProps>(
  function BitflyerOrderForm(
    { side, ticker, credential, positions, didPressAskForCredential, api = bitflyer },
    ref,
  ) {
    const theme = useTheme();
    const { product } = ticker;
    const [orderType, setOrderType] = useState<OrderType>('LIMIT');
    const [timeInForce, setTimeInForce] = useState<TimeInForce>('GTC');
    const [amount, setAmount] = useState('');
    const [price, setPrice] = useState('');
    const [sndPrice, setSndPrice] = useState('');

    // The prices start at the book's mid price, and again for another product's book.
    const mid = useLatest(ticker.data);
    // Runs again for another product code but not for a new mid price, which is read through a
    // ref. With the price itself as a dependency, each poll of the book would overwrite what the
    // user typed.
    useEffect(() => {
      // For example 0.0000001 becomes the text 0.0000001, where String would give 1e-7.
      const text = plainDecimal(mid.current);
      setPrice(text);
      setSndPrice(text);
    }, [product.product_code, mid]);

    useImperativeHandle(ref, () => ({ setPrice: (value) => setPrice(plainDecimal(value)) }), []);

    // The press reads these values at the moment it happens, so its callback can stay the same
    // while the user types and still send the newest entries.
    const latest = useLatest({
      orderType,
      side,
      amount,
      price,
      sndPrice,
      timeInForce,
      product,
      credential,
      api,
      didPressAskForCredential,
    });
    const press = useCallback(() => {
      const { credential: key, product: shown, api: client, ...entries } = latest.current;
      // The key pair is checked before the entries, so without one a press leads to the request
      // for a key even if the fields are empty.
      if (key === undefined) {
        askForCredential(entries.didPressAskForCredential);
        return;
      }
      const order = retrieveOrder(entries);
      // The entries gave no order, so nothing reaches placeOrder.
      if (O.isNone(order)) return;
      // The order is built for the product that came with the ticker, the same one whose book
      // price filled the fields.
      void placeOrder(
        shown.product_code,
        singleOrderTask(client, order.value, shown, entries.timeInForce, key),
      );
    }, [latest]);

    const colour = (side === 'BUY' ? stockColorMode.greenDim : stockColorMode.redDim)({ theme });
    // Only the title depends on the key pair; the colour follows the side in both cases.
    const title =
      credential === undefined
        ? i18n.t('contractTrade.authorizeToUse', { exchange: 'Bitflyer' })
        : i18n.t(side === 'BUY' ? 'trade.buy' : 'trade.sell');
    return (
      <View testID="BitflyerOrderForm" style={styles.form}>
        <View style={styles.row}>
          <OptionPicker
            testID="BitflyerOrderType"
            type="medium"
            options={orderTypeOptions}
            selected={orderType}
            onSelect={(id) => setOrderType(id as OrderType)}
            style={styles.grow}
          />
          <LeverageChip positions={positions} productCode={product.product_code} />
        </View>
        <OrderTextFields
          orderType={orderType}
          product={product}
          texts={{ amount, setAmount, price, setPrice, sndPrice, setSndPrice }}
          testID="BitflyerOrder"
        />
        <TimeInForcePicker selected={timeInForce} onSelect={setTimeInForce} />
        <Button
          testId="BitflyerPlaceOrder"
          type="primary"
          textSize="normal"
          title={title}
          style={{ backgroundColor: colour }}
          textStyle={styles.white}
          onPress={press}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  form: { flex: 1, gap: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  white: { color: '#ffffff' },
});
