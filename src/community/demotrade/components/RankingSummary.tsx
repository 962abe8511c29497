/*
 * Shows one contest user's result for a single period, with a menu to change the period and a
 * button to share the result. The period belongs to the parent: picking a menu entry calls
 * updateRange, and the new range comes back as a prop that selects both the figures and the
 * wording. The figures arrive mostly as finished text from rangeFigures; the raw rate and change
 * are used here for colour, and the change is also formatted here. The only state held here is
 * whether the share card is open.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useTheme } from '../../../core/hooks';
import { universalLinkPrefix } from '../../../core/links';
import { DropdownButton, useThemedDropdownMenu } from '../../../trading';
import ThemedIcon from '../../../ui/icons';
import { changeStyle } from '../../../ui/list';
import { BoldText, RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { Stats, StatsRange } from '../api/codecs';
import { formatRankChange } from '../format/rankChange';
import { PerformanceShareModal, type ShareItem } from './PerformanceShareModal';
import { RANGE_TEXTS, RANKING_RANGES, rangeFigures } from './rankingRanges';
import { StatItemsRow, type StatItemsRowProps } from './StatItems';

/**
 * The range is controlled: nothing here remembers a choice, so a parent that doesn't feed
 * updateRange's value back in leaves the old period on screen.
 */
export type RankingSummaryProps = {
  stats: Stats;
  range: StatsRange;
  updateRange: (range: StatsRange) => void;
};

/**
 * Navigator.push returns a promise; this handler keeps a rejected push from surfacing as an
 * unhandled rejection.
 */
const ignore = () => undefined;
const openRanking = () => {
  Navigator.push('DemoTrade', {}).catch(ignore);
};

/** How a contest user did in the chosen period, with the card to share it. */
export function RankingSummary({ stats, range, updateRange }: RankingSummaryProps) {
  const theme = useTheme();
  const [sharing, setSharing] = useState(false);
  // Keyed on the identity of stats, so new figures must come as a new object; one changed in place
  // would keep showing the old texts.
  const figures = useMemo(() => rangeFigures(stats, range), [stats, range]);
  const texts = RANGE_TEXTS[range];
  // Rebuilt whenever updateRange changes identity, so a parent passing an inline function gets a
  // new option list on each render.
  const options = useMemo(
    () => RANKING_RANGES.map(({ id, title }) => ({ id, title, onSelect: () => updateRange(id) })),
    [updateRange],
  );
  // The three results belong together: btnRef and toggle go on the dropdown button, and menu has
  // to be rendered in the tree below.
  const { btnRef, menu, toggle } = useThemedDropdownMenu({ options, selectedId: range });
  const closeShare = useCallback(() => setSharing(false), []);

  // The row takes exactly three items and uses their labels as keys, so the labels must stay
  // distinct. An item without info gets a plain label that can't be pressed.
  const items: StatItemsRowProps['items'] = [
    {
      label: '損益',
      value: figures.netText,
      info: '損益は成立した取引の中から生じた損害と利益のことです。',
    },
    {
      label: '勝率',
      value: figures.winText,
      info: '勝率は利益を出した取引回数/総取引回数x100%で計算されます。50%を超える勝率が好ましいです。',
    },
    { label: '取引数', value: figures.tradesText },
  ];
  // The range's label follows the nickname directly: for "ann" and the week, the second label
  // reads "annさんの今週のランキングは" and a place of 12 gives "12位".
  const shareItems: ReadonlyArray<ShareItem> = [
    {
      key: 'rate',
      label: `${stats.nickname}${texts.rateLabel}`,
      value: figures.rateText,
      extra: `勝率は${figures.winText}`,
    },
    {
      key: 'rank',
      label: `${stats.nickname}${texts.rankLabel}`,
      value: `${figures.placeText}位`,
      extra: figures.positionText,
    },
  ];
  // The list covers each StatsRange, so the empty title only satisfies the type of find, which may
  // return undefined.
  const rangeTitle = RANKING_RANGES.find((each) => each.id === range)?.title ?? '';
  // Resolved to a plain colour for the border and text styles; the icon takes the themed value
  // mode.brand itself.
  const brand = mode.brand({ theme });
  return (
    <View testID="RankingSummary">
      <View style={styles.top}>
        <DropdownButton
          ref={btnRef}
          testID="RankingSummary.range"
          title={rangeTitle}
          onPress={toggle}
        />
        <Pressable
          testID="RankingSummary.share"
          accessibilityRole="button"
          onPress={() => setSharing(true)}
          style={[styles.shareButton, { borderColor: brand }]}
        >
          <RegularText style={[styles.shareText, { color: brand }]}>{texts.share}</RegularText>
          <ThemedIcon name="share" size={12} color={mode.brand} style={styles.shareIcon} />
        </Pressable>
      </View>
      <View style={styles.figures}>
        <Pressable testID="RankingSummary.place" onPress={openRanking}>
          <View style={styles.placeRow}>
            <SemiBoldText style={styles.big} testID="RankingSummary.placeText">
              {figures.placeText}
            </SemiBoldText>
            <BoldText
              testID="RankingSummary.change"
              style={[styles.change, changeStyle({ change: figures.change, theme })]}
            >
              {` ${formatRankChange(figures.change, true)}`}
            </BoldText>
          </View>
          <SecondaryText style={styles.small} testID="RankingSummary.position">
            {figures.positionText}
          </SecondaryText>
        </Pressable>
        <View style={styles.rate}>
          <SemiBoldText
            testID="RankingSummary.rate"
            style={[styles.big, changeStyle({ change: figures.rate, theme })]}
          >
            {figures.rateText}
          </SemiBoldText>
          <SecondaryText style={[styles.small, styles.right]}>収益率</SecondaryText>
        </View>
      </View>
      <StatItemsRow items={items} />
      <PerformanceShareModal
        title={`${stats.nickname}さんのデモトレード`}
        url={`${universalLinkPrefix()}demotrade/profile/${encodeURIComponent(stats.id)}`}
        items={shareItems}
        visible={sharing}
        onClose={closeShare}
      />
      {menu}
    </View>
  );
}

/**
 * The place block and the rate block share a bottom edge through flex-end, while flex-start in
 * placeRow lifts the small change figure to the top of the large place.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    height: 28,
    paddingHorizontal: 12,
  },
  shareText: { fontSize: 12 },
  shareIcon: { marginLeft: 4 },
  figures: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 16,
  },
  placeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  big: { fontSize: 24 },
  change: { fontSize: 8 },
  small: { fontSize: 12 },
  rate: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
