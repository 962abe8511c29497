/*
 * Shows the first items of a list as equally wide cards in one row, as many as the measured width
 * allows. The first render is empty; the layout event stores the width, and the render after it
 * cuts the list to fit.
 */
import * as O from 'fp-ts/Option';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useLayout } from '../../../core/hooks';
import { mode, styled } from '../../../ui/theme';

export type CardRowItemProps<T> = { item: T; index: number };

export type CardRowProps<T> = {
  data: ReadonlyArray<T>;
  keyExtractor: (item: T) => string;
  ItemComponent: ComponentType<CardRowItemProps<T>>;
  onCardPress?: (item: T) => void;
};

/**
 * A row 768 wide holds floor(768 / 120) = 6 cards. One 200 wide would hold 1, which is raised to
 * 3, so its cards come out narrower than this minimum.
 */
const CARD_MIN_WIDTH = 120;
const MIN_CARDS = 3;

/** How many cards a row this wide holds. */
export const cardsFor = (width: number) => Math.max(Math.floor(width / CARD_MIN_WIDTH), MIN_CARDS);

/** As many cards side by side as the width holds, in equal widths; nothing before layout. */
export function CardRow<T>({ data, keyExtractor, ItemComponent, onCardPress }: CardRowProps<T>) {
  const [layout, onLayout] = useLayout();
  const width = O.isSome(layout) ? layout.value.width : 0;
  // A zero width has to be caught here, since `cardsFor(0)` is 3.
  const shown = width > 0 ? data.slice(0, cardsFor(width)) : [];
  return (
    <View testID="CardRow" style={styles.row} onLayout={onLayout}>
      {shown.map((item, index) => (
        <View key={keyExtractor(item)} style={styles.cell}>
          {index > 0 ? <Hairline /> : null}
          <Pressable
            testID="CardRowCard"
            style={styles.card}
            disabled={onCardPress === undefined}
            onPress={onCardPress === undefined ? undefined : () => onCardPress(item)}
          >
            <ItemComponent item={item} index={index} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const Hairline = styled(View, {
  width: StyleSheet.hairlineWidth,
  marginVertical: 12,
  backgroundColor: mode.separator,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row' },
  card: { flex: 1 },
});
