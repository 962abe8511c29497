import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { changeColor, changeColor80, changeStyle } from '../../../ui/list';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { ChangeBucket, ChangeSpread } from './changeBuckets';

const STRIP_HEIGHT = 44;

/** One bar per bucket, each as high as its share of the fullest bucket. */
export function HistogramBars({ buckets }: { buckets: ReadonlyArray<ChangeBucket> }) {
  const theme = useTheme();
  const highest = Math.max(0, ...buckets.map((bucket) => bucket.value));
  return (
    <View style={styles.strip} testID="HistogramBars">
      {buckets.map((bucket) => {
        const sign = bucket.key > 0 ? 1 : -1;
        const height = highest === 0 ? 0 : (bucket.value / highest) * 100;
        return (
          <View
            key={bucket.key}
            testID={`HistogramBar_${bucket.key}`}
            style={[
              styles.bar,
              {
                height: `${height}%`,
                backgroundColor: changeColor80({ change: sign, theme }),
              },
              bucket.value === 0
                ? null
                : { borderWidth: 1, borderColor: changeColor({ change: sign, theme }) },
            ]}
          />
        );
      })}
    </View>
  );
}

/** How many of the coins rose or fell over 24 hours, and by how much. */
export function ChangeHistogram({ spread }: { spread: ChangeSpread }) {
  const theme = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: mode.bgLv2({ theme }) }]} testID="ChangeHistogram">
      <HistogramBars buckets={spread.buckets} />
      <View style={styles.legend}>
        <SecondaryText style={styles.small}>-10%</SecondaryText>
        <SemiBoldText
          style={[styles.small, styles.total, changeStyle({ change: -1, theme })]}
          testID="HistogramFall"
        >
          {`${i18n.t('market.overview.histogram.down')}: ${spread.fall}`}
        </SemiBoldText>
        <SemiBoldText
          style={[styles.small, styles.total, changeStyle({ change: 1, theme })]}
          testID="HistogramRise"
        >
          {`${i18n.t('market.overview.histogram.up')}: ${spread.rise}`}
        </SemiBoldText>
        <SecondaryText style={styles.small}>+10%</SecondaryText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  strip: { height: STRIP_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  bar: { flex: 1, borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  small: { fontSize: 10 },
  total: { flex: 1, textAlign: 'center' },
});
