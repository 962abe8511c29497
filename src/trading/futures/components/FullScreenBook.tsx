/*
 * Shows an order book over the whole screen, with asks above a middle price and bids below it. The
 * raw sides are grouped by the depth picked in the top bar, each level gaining a running size, and
 * every side is drawn in a list of its own that scrolls apart from the other. The middle price
 * comes in already formatted, along with its number, which is used just for a line in the user's
 * currency. Two small views stand in when there is no book to draw.
 */
import { memo, type ReactNode, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import {
  convertCurrency,
  formatLargeNumber,
  formatNumber,
  formatPrice,
} from '../../../core/format';
import { useTheme, useTypedSelector } from '../../../core/hooks';
import { ScreenContainer } from '../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode, stockColorMode } from '../../../ui/theme';
import { EmptyView, LoadingView } from '../../../ui/widgets';
import {
  type AccumulatedLevel,
  type BookSide,
  type BookSides,
  DepthPicker,
  groupByDepthWithAcc,
  useDepthPicker,
} from '../../widgets';

export type FullScreenBookProps = {
  book: BookSides;
  priceDigits: number;
  sizeDigits: number;
  priceUnit: string;
  sizeUnit: string;
  /** The middle block's price, already formatted as the exchange wants it shown. */
  middle: string;
  /** The middle price as a number in `middleCurrency`, for the converted line. */
  middleValue: number;
  middleCurrency: string;
  /** What the top bar shows at its left. */
  topLeft?: ReactNode;
};

type RowProps = {
  /**
   * A tuple of price, size and running size, in that order.
   */
  level: AccumulatedLevel;
  side: BookSide;
  index: number;
  colour: string;
  priceDigits: number;
  sizeDigits: number;
};

/**
 * `memo` compares props by identity, so a row is skipped only if its level is the very same tuple
 * and the colour and digits are unchanged.
 */
const BookRow = memo(function BookRow({
  level,
  side,
  index,
  colour,
  priceDigits,
  sizeDigits,
}: RowProps) {
  const theme = useTheme();
  const [price, size, accumulated] = level;
  return (
    // Feedback only: a full-screen book takes no orders.
    <Pressable
      testID={`BookRow_${side}_${index}`}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: mode.bgLv3({ theme }) } : undefined,
      ]}
    >
      <RegularText numberOfLines={1} style={[styles.figure, styles.price, { color: colour }]}>
        {formatNumber(price, priceDigits)}
      </RegularText>
      <SecondaryText numberOfLines={1} style={[styles.figure, styles.right]}>
        {formatLargeNumber(size, sizeDigits)}
      </SecondaryText>
      <SecondaryText numberOfLines={1} style={[styles.figure, styles.right]}>
        {formatLargeNumber(accumulated, sizeDigits)}
      </SecondaryText>
    </Pressable>
  );
});

/**
 * Keyed by place and not by price: when the book moves, row 0 stays mounted and takes the new
 * level, where a price key would unmount and mount rows at each shift.
 */
const byPosition = (_: AccumulatedLevel, index: number) => String(index);

// A half-screen list of 20-point rows stays under this; longer books render the rest as they
// scroll.
const FIRST_ROWS = 30;

type SideListProps = {
  levels: AccumulatedLevel[];
  side: BookSide;
  colour: string;
  priceDigits: number;
  sizeDigits: number;
};

function SideList({ levels, side, colour, priceDigits, sizeDigits }: SideListProps) {
  // Keeps its identity while only the levels change, so new data alone doesn't hand the list a new
  // renderer. Anything a row shows beyond its level has to be in the dependency list, or rows
  // would go on using the old value.
  const renderItem: ListRenderItem<AccumulatedLevel> = useCallback(
    ({ item, index }) => (
      <BookRow
        level={item}
        side={side}
        index={index}
        colour={colour}
        priceDigits={priceDigits}
        sizeDigits={sizeDigits}
      />
    ),
    [side, colour, priceDigits, sizeDigits],
  );
  // Index 0 touches the middle block on both sides: inverted, the asks start at the bottom of
  // their list, while the bids start at the top of theirs.
  return (
    <FlatList
      testID={`BookList_${side}`}
      style={styles.list}
      data={levels}
      renderItem={renderItem}
      keyExtractor={byPosition}
      initialNumToRender={FIRST_ROWS}
      // The asks grow upwards from the middle: their best row sits just above it.
      inverted={side === 'sell'}
    />
  );
}

/** A futures book over the whole screen: grouped asks and bids with running sizes. */
export function FullScreenBook({
  book,
  priceDigits,
  sizeDigits,
  priceUnit,
  sizeUnit,
  middle,
  middleValue,
  middleCurrency,
  topLeft,
}: FullScreenBookProps) {
  const theme = useTheme();
  const { depth, setDepth } = useDepthPicker();
  // Depends on `book.sell` and not on `book`, so an update that keeps the same array for this side
  // costs no regrouping. A new depth regroups both sides.
  const asks = useMemo(
    () => groupByDepthWithAcc(book.sell, priceDigits, depth, 'sell'),
    [book.sell, priceDigits, depth],
  );
  const bids = useMemo(
    () => groupByDepthWithAcc(book.buy, priceDigits, depth, 'buy'),
    [book.buy, priceDigits, depth],
  );
  const rates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const userCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  // The result's own currency decides whether the line shows: for a middle in JPY and a result in
  // JPY it would only repeat the price, so it's left out; a result in USD gets the line.
  const converted = convertCurrency(rates, middleValue, middleCurrency, userCurrency);
  // Rebuilt on each render without harm, since it's spread into separate number props.
  const listProps = { priceDigits, sizeDigits };
  return (
    <ScreenContainer>
      <View style={styles.topBar}>
        <View style={styles.topLeft}>{topLeft}</View>
        <DepthPicker depth={depth} setDepth={setDepth} />
      </View>
      <View testID="BookHeader" style={styles.header}>
        <SecondaryText
          style={[styles.headerText, styles.price]}
        >{`価格（${priceUnit}）`}</SecondaryText>
        <SecondaryText
          style={[styles.headerText, styles.right]}
        >{`サイズ（${sizeUnit}）`}</SecondaryText>
        <SecondaryText
          style={[styles.headerText, styles.right]}
        >{`累计（${sizeUnit}）`}</SecondaryText>
      </View>
      <SideList levels={asks} side="sell" colour={stockColorMode.red({ theme })} {...listProps} />
      <View testID="BookMiddle" style={styles.middle}>
        <SemiBoldText testID="BookMiddlePrice" numberOfLines={1} style={styles.middlePrice}>
          {middle}
        </SemiBoldText>
        {converted.currency !== middleCurrency ? (
          <RegularText testID="BookMiddleConverted" numberOfLines={1} style={styles.converted}>
            {`≈${formatPrice(converted)} ${converted.currency}`}
          </RegularText>
        ) : null}
      </View>
      <SideList levels={bids} side="buy" colour={stockColorMode.green({ theme })} {...listProps} />
    </ScreenContainer>
  );
}

/**
 * Digits of equal width keep the columns steady while the figures change.
 */
const tabular: TextStyle = { fontSize: 12, fontVariant: ['tabular-nums'] };

/**
 * Header and rows share the side padding of 16 and the flex shares 1.2, 1 and 1, which keeps the
 * titles over their columns. On a screen 375 wide, 343 is left: about 129 for the price and 107
 * for each of the others. A change to one must be made to both.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 44,
  },
  topLeft: { flex: 1 },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  headerText: { fontSize: 10 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 22, paddingHorizontal: 16 },
  figure: tabular,
  price: { flex: 1.2 },
  right: { flex: 1, textAlign: 'right' },
  middle: { paddingHorizontal: 16, paddingVertical: 8 },
  middlePrice: { fontSize: 16 },
  converted: { fontSize: 12, marginTop: 2 },
});

/** In place of a book whose product the shell sent out of shape. */
export function UnknownProductView() {
  return (
    <ScreenContainer>
      <EmptyView type="error" />
    </ScreenContainer>
  );
}

/** Until the first book (and ticker) arrive. */
export function BookLoadingView() {
  return (
    <ScreenContainer>
      <LoadingView />
    </ScreenContainer>
  );
}
