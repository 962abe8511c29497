/*
 * Lays out three labelled figures in equal columns, parted by separators. The row passes each item
 * on to StatItem, which decides from the presence of an explanation whether the label is plain
 * text or a button that opens a popup. Each explained item owns its popup, so the row holds no
 * state about which one is open.
 */
import { Fragment, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import ThemedIcon from '../../../ui/icons';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { Popup, PopupOkButton } from '../../../ui/widgets';

/**
 * Only an undefined info gives the plain label; an empty string would still produce a button and a
 * popup.
 */
export type StatItemProps = { value: string; label: string; info?: string };

export type StatItemsRowProps = {
  /**
   * A tuple rather than an array, so a caller with two or four figures fails to compile.
   */
  items: readonly [StatItemProps, StatItemProps, StatItemProps];
};

/**
 * Kept outside the component so that each render hands the popup the same array.
 */
const POPUP_BUTTONS = [PopupOkButton];

/** A figure over its label; a label with an explanation opens it in a popup. */
export function StatItem({ value, label, info }: StatItemProps) {
  // The popup is opened by calling show on this ref rather than through a visible prop. The ref
  // stays null for an item without info, which renders no popup.
  const popup = useRef<Popup>(null);
  return (
    <View style={styles.item}>
      <SemiBoldText style={styles.value}>{value}</SemiBoldText>
      {info === undefined ? (
        <SecondaryText style={styles.label}>{label}</SecondaryText>
      ) : (
        <>
          <Pressable
            testID={`StatItem.info_${label}`}
            accessibilityRole="button"
            style={styles.labelRow}
            onPress={() => popup.current?.show()}
          >
            <SecondaryText style={styles.label}>{label}</SecondaryText>
            <ThemedIcon
              name="infoFill"
              size={12}
              color={mode.textSecondary}
              style={styles.infoIcon}
            />
          </Pressable>
          <Popup ref={popup} title={label} message={info} buttons={POPUP_BUTTONS} />
        </>
      )}
    </View>
  );
}

/** Three figures side by side, parted by thin lines in the brand colour. */
export function StatItemsRow({ items }: StatItemsRowProps) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="StatItemsRow">
      {items.map((item, index) => (
        <Fragment key={item.label}>
          {index > 0 ? (
            <View style={[styles.separator, { backgroundColor: mode.brand({ theme }) }]} />
          ) : null}
          <StatItem {...item} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * With flex 1 the items share the width left by the separators. Stretch gives the separators the
 * row's height, less their vertical margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  value: { textAlign: 'center', fontSize: 16, marginBottom: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, textAlign: 'center' },
  infoIcon: { marginLeft: 2 },
  // One physical pixel.
  separator: { width: 1 / PixelRatio.get(), marginVertical: 16 },
});
