/*
 * Draws one open futures order as a bordered row, and the picture that takes the place of such
 * rows when there are none. Both are purely presentational: quantity, price and time arrive as
 * finished texts, so nothing is formatted or converted here, and a press on cancel runs the
 * caller's handler directly. Only the cancel caption is translated here. The row is memoised on a
 * shallow comparison of its props, so an `onCancel` created anew on each parent render makes the
 * row render again too.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import images from '../../../ui/images';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';

export type FuturesOrderRowProps = {
  testID: string;
  /** The order type as shown. */
  type: string;
  /**
   * Printed as given, in the flexible middle of the top line.
   */
  time: string;
  quantityLabel: string;
  quantity: string;
  priceLabel: string;
  price: string;
  /** Without it the row has no cancel link (an order that can no longer be cancelled). */
  onCancel?: () => void;
  /**
   * Has an effect only together with `onCancel`, because it names the link itself and not the row.
   */
  cancelTestID?: string;
};

/** One open order of a futures board: type, time and cancel over its quantity and price. */
export const FuturesOrderRow = memo(function FuturesOrderRow({
  testID,
  type,
  time,
  quantityLabel,
  quantity,
  priceLabel,
  price,
  onCancel,
  cancelTestID,
}: FuturesOrderRowProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: mode.separator({ theme }) }]}>
      <View style={styles.top}>
        <RegularText style={styles.type}>{type}</RegularText>
        <SecondaryText style={styles.time}>{time}</SecondaryText>
        {onCancel === undefined ? null : (
          <TouchableOpacity testID={cancelTestID} accessibilityRole="button" onPress={onCancel}>
            <RegularText style={[styles.cancel, { color: mode.brand({ theme }) }]}>
              {i18n.t('trade.cancelOrder')}
            </RegularText>
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <SecondaryText style={styles.label}>{quantityLabel}</SecondaryText>
          <RegularText style={styles.value}>{quantity}</RegularText>
        </View>
        <View style={styles.column}>
          <SecondaryText style={styles.label}>{priceLabel}</SecondaryText>
          <RegularText style={styles.value}>{price}</RegularText>
        </View>
      </View>
    </View>
  );
});

/** The picture a board shows when it has no open orders. */
export function NoFuturesOrders({
  testID,
  imageTestID,
}: {
  testID?: string;
  imageTestID?: string;
}) {
  return (
    <View testID={testID} style={styles.empty}>
      <Image testID={imageTestID} source={images.notebook} style={styles.notebook} />
    </View>
  );
}

/**
 * `time` takes the spare width, which pushes the cancel link to the right edge, and the two
 * `column`s share the lower line equally. Colours that depend on the theme are set inline instead,
 * since this sheet is built once at module load.
 */
const styles = StyleSheet.create({
  empty: { height: 160, alignItems: 'center', justifyContent: 'center' },
  notebook: { width: 56, height: 56 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  type: { fontSize: 14 },
  time: { flex: 1, fontSize: 12, marginLeft: 8 },
  cancel: { fontSize: 13 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  label: { fontSize: 12 },
  value: { fontSize: 13, marginTop: 2 },
});
