/*
 * Draws the leg slots of a special order in three layouts: one order over another, a bracketed
 * pair, and one order over a bracketed pair. The layouts share one slot component, which reads its
 * leg from the orders by index and shows a card, or a prompt when that leg is not set. Each layout
 * fixes which index stands where, and a tap hands that index to the caller. Nothing is stored
 * here, so a changed leg shows up only when new orders come in as props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import ThemedIcon from '../../../ui/icons';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { BitflyerProduct } from './codecs';
import { OrderLegCard } from './OrderLegCard';
import type { OrderSlots } from './orderLegs';

export type LegSlotsProps = {
  orders: OrderSlots;
  product: BitflyerProduct;
  onPressIdx: (index: number) => void;
};

function Slot({
  index,
  placeholder,
  orders,
  product,
  onPressIdx,
}: LegSlotsProps & { index: number; placeholder: TranslationKey }) {
  const theme = useTheme();
  // An unset leg is undefined and gets the placeholder row. The press works in both states, so a
  // filled slot can be opened again under the same index.
  const leg = orders[index];
  return (
    <Pressable
      testID={`LegSlot_${index}`}
      accessibilityRole="button"
      onPress={() => onPressIdx(index)}
      style={[
        styles.slot,
        { backgroundColor: mode.bgLv3({ theme }), borderColor: mode.separatorThick20({ theme }) },
      ]}
    >
      {leg === undefined ? (
        <View style={styles.empty}>
          <SecondaryText style={styles.placeholder}>{i18n.t(placeholder)}</SecondaryText>
          <ThemedIcon name="right" size={10} color={mode.textSecondary} />
        </View>
      ) : (
        <OrderLegCard src={leg} product={product} />
      )}
    </Pressable>
  );
}

function Connector() {
  const theme = useTheme();
  return <View style={[styles.connector, { backgroundColor: mode.separatorThick({ theme }) }]} />;
}

// Two slots that stand or fall together, joined on the left by a bracket.
function OcoPair({ first, ...props }: LegSlotsProps & { first: number }) {
  // The upper slot takes the index in first and the lower one the next: 0 and 1 for a pair alone,
  // 1 and 2 for a pair under an IFD order.
  const theme = useTheme();
  return (
    <View style={styles.pair}>
      <View style={[styles.bracket, { borderColor: mode.separatorThick({ theme }) }]} />
      <View style={styles.pairSlots}>
        <Slot {...props} index={first} placeholder="contractTrade.orderMethodLabel.OCO" />
        <View style={styles.pairGap} />
        <Slot {...props} index={first + 1} placeholder="contractTrade.orderMethodLabel.OCO" />
      </View>
    </View>
  );
}

/** The IFD order over the order it sets off. */
export function IfdLegSlots(props: LegSlotsProps) {
  return (
    <View testID="IfdLegSlots">
      <Slot {...props} index={0} placeholder="contractTrade.orderMethodLabel.IFD" />
      <Connector />
      <Slot {...props} index={1} placeholder="contractTrade.orderMethodLabel.Execute" />
    </View>
  );
}

/** Two orders, the one filled first cancelling the other. */
export function OcoLegSlots(props: LegSlotsProps) {
  return (
    <View testID="OcoLegSlots">
      <OcoPair {...props} first={0} />
    </View>
  );
}

/** The IFD order over the OCO pair it sets off. */
export function IfdocoLegSlots(props: LegSlotsProps) {
  // Index 0 is the order that sets off the pair, so the pair starts at 1 and the slots cover
  // indexes 0 to 2.
  return (
    <View testID="IfdocoLegSlots">
      <Slot {...props} index={0} placeholder="contractTrade.orderMethodLabel.IFD" />
      <Connector />
      <OcoPair {...props} first={1} />
    </View>
  );
}

/**
 * The bracket has no right border, and its vertical margin makes its arms meet the slots below the
 * top edge and above the bottom edge of the pair.
 */
const styles = StyleSheet.create({
  slot: { minHeight: 40, borderWidth: 1, borderRadius: 2, padding: 6, justifyContent: 'center' },
  empty: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placeholder: { fontSize: 12 },
  connector: { width: 1, height: 8, alignSelf: 'center' },
  pair: { flexDirection: 'row' },
  bracket: {
    width: 6,
    marginVertical: 12,
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  pairSlots: { flex: 1 },
  pairGap: { height: 4 },
});
