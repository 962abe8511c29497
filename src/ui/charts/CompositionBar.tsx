import BigNumber from 'bignumber.js';
import { memo } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { formatPercentage } from '../../core/format';
import { i18n } from '../../core/i18n';
import { RegularText } from '../text';

export type CompositionItem = { title: string; share: number };
export type ShownCompositionItem = CompositionItem & { color: string };

export const COMPOSITION_PALETTE: ReadonlyArray<string> = [
  'rgb(0, 155, 250)',
  'rgb(90, 41, 201)',
  'rgb(215, 0, 233)',
  'rgb(254, 8, 62)',
  'rgb(254, 102, 1)',
  'rgb(247, 191, 40)',
  'rgb(122, 214, 2)',
  'rgb(0, 187, 95)',
  'rgb(0, 212, 242)',
];
export const OTHERS_COLOR = 'rgb(216, 216, 216)';

const MAIN_SHARE = 0.95;
const MOST_ITEMS = COMPOSITION_PALETTE.length;

const sumOf = (items: ReadonlyArray<CompositionItem>) =>
  items.reduce((sum, item) => sum.plus(item.share), new BigNumber(0));

/** The items the bar draws: up to the one that makes 95 %, at most nine, the rest as one. */
export function compositionItems(items: ReadonlyArray<CompositionItem>): ShownCompositionItem[] {
  const kept: CompositionItem[] = [];
  let sum = new BigNumber(0);
  for (const item of items) {
    kept.push(item);
    sum = sum.plus(item.share);
    if (sum.gte(MAIN_SHARE)) break;
  }
  const others = () => i18n.t('portfolio.home.others');
  let shown: Array<CompositionItem & { others?: true }> =
    kept.length < items.length
      ? [...kept, { title: others(), share: new BigNumber(1).minus(sum).toNumber(), others: true }]
      : kept;
  if (shown.length > MOST_ITEMS) {
    const first = shown.slice(0, MOST_ITEMS - 1);
    shown = [
      ...first,
      { title: others(), share: new BigNumber(1).minus(sumOf(first)).toNumber(), others: true },
    ];
  }
  return shown.map(({ title, share, others: merged }, index) => ({
    title,
    share,
    color: merged ? OTHERS_COLOR : COMPOSITION_PALETTE[index],
  }));
}

/** A segment's width: its share in whole percent of the bar. */
export const segmentPercent = (share: number): number =>
  new BigNumber(share).times(100).integerValue(BigNumber.ROUND_HALF_UP).toNumber();

export type CompositionBarProps = {
  items: ReadonlyArray<CompositionItem>;
  showPercentage: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A stacked bar of shares of a whole, with a scrolling legend below it. */
export const CompositionBar = memo(function CompositionBar({
  items,
  showPercentage,
  style,
}: CompositionBarProps) {
  const shown = compositionItems(items);
  return (
    <View style={style} testID="CompositionBar">
      <View style={styles.bar} testID="CompositionTrack">
        {shown.map((item, index) => (
          <View
            key={index}
            testID={`CompositionSegment_${index}`}
            style={{ width: `${segmentPercent(item.share)}%`, backgroundColor: item.color }}
          />
        ))}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.legend}
      >
        {shown.map((item, index) => (
          <View key={index} style={styles.entry} testID={`CompositionLegend_${index}`}>
            <View style={[styles.square, { backgroundColor: item.color }]} />
            <RegularText style={styles.title}>
              {showPercentage ? `${item.title} ${formatPercentage(item.share)}` : item.title}
            </RegularText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 16,
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: OTHERS_COLOR,
  },
  legend: { paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  square: { width: 10, height: 10, borderRadius: 2, marginRight: 4 },
  title: { fontSize: 12 },
});
