/*
 * Draws the controls the order forms share: a leverage chip, a time in force picker, and the
 * amount and price fields. None of them keeps state: values come in as props and each edit goes
 * back through the caller's callback, so a control changes only after the caller renders again.
 * The order type decides, through its two labels, which price fields appear.
 */
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../../core/i18n';
import { NumberField, OptionPicker, ToggleChip } from '../../widgets';
import type { BitflyerProduct, Position, TimeInForce } from './codecs';
import { getOrderNthPriceName, type OrderType, timeInForceOptions } from './orders';
import { leverageTitle } from './placement';

/**
 * The chip's press handler must change nothing, since `on` is fixed at false.
 */
const noop = () => undefined;

/** This product's leverage; it shows, and does nothing when pressed. */
export function LeverageChip({
  positions,
  productCode,
}: {
  positions?: ReadonlyArray<Position>;
  productCode: string;
}) {
  return (
    <ToggleChip
      testID="BitflyerLeverage"
      type="medium"
      title={leverageTitle(positions, productCode)}
      on={false}
      onPress={noop}
      style={styles.chip}
    />
  );
}

/**
 * The cast in `onSelect` is unchecked, so the ids in `timeInForceOptions` have to be `TimeInForce`
 * values.
 */
export function TimeInForcePicker({
  selected,
  onSelect,
}: {
  selected: TimeInForce;
  onSelect: (timeInForce: TimeInForce) => void;
}) {
  return (
    <View style={styles.row}>
      <OptionPicker
        testID="BitflyerTimeInForce"
        type="small"
        direction="above"
        options={timeInForceOptions}
        selected={selected}
        onSelect={(id) => onSelect(id as TimeInForce)}
      />
    </View>
  );
}

/**
 * Texts as typed, not parsed here. A price text stays with its owner while its field is hidden, so
 * it shows again when the order type brings the field back.
 */
export type OrderTextState = {
  amount: string;
  setAmount: (text: string) => void;
  price: string;
  setPrice: (text: string) => void;
  sndPrice: string;
  setSndPrice: (text: string) => void;
};

/** The amount and the price fields the order type asks for; `testID` names each field. */
export function OrderTextFields({
  orderType,
  product,
  texts,
  testID,
}: {
  orderType: OrderType;
  product: Pick<BitflyerProduct, 'base' | 'quote'>;
  texts: OrderTextState;
  testID: string;
}) {
  const [firstLabel, secondLabel] = getOrderNthPriceName(orderType);
  // Test name, label, text and setter of each price. An empty label drops the field; the name is
  // also the React key, so the second field stays itself when the first comes or goes.
  const prices: Array<[string, string, string, (text: string) => void]> = [
    ['Price', firstLabel, texts.price, texts.setPrice],
    ['SndPrice', secondLabel, texts.sndPrice, texts.setSndPrice],
  ];
  return (
    <>
      <NumberField
        testID={`${testID}Amount`}
        text={texts.amount}
        onChange={texts.setAmount}
        placeholder={i18n.t('trade.amount')}
        indicatorText={i18n.t('trade.amount')}
        suffix={product.base}
      />
      {prices.map(([name, label, text, onChange]) =>
        label === '' ? null : (
          <NumberField
            key={name}
            testID={`${testID}${name}`}
            text={text}
            onChange={onChange}
            placeholder={label}
            indicatorText={label}
            suffix={product.quote}
          />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { marginLeft: 8 },
});
