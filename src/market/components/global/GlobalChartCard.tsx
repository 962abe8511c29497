import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import type { ChartPoint } from '../../../ui/charts';
import { ScrollTabStrip } from '../../../ui/tabs';
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { GlobalLineChart } from './GlobalLineChart';
import { MARKET_TIME_RANGES } from './timeRanges';

export type GlobalChartCardProps = {
  title: string;
  loading: boolean;
  points: ReadonlyArray<ChartPoint>;
  quoteCurrency: string;
  /** Asks for the chart over a range, in seconds. */
  fetch: (range: number) => void;
  testID?: string;
};

const CHART_HEIGHT = 176;
const BASE_COLOR = 'rgb(0, 204, 184)';

const TABS = MARKET_TIME_RANGES.map((range) => ({
  id: range.id,
  title: i18n.tDynamic('chart.timeRange.', range.id),
}));

/** A titled chart with its range tabs. */
export function GlobalChartCard({
  title,
  loading,
  points,
  quoteCurrency,
  fetch,
  testID,
}: GlobalChartCardProps) {
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const select = useCallback(
    (index: number) => {
      setSelectedIndex(index);
      fetch(MARKET_TIME_RANGES[index].value);
    },
    [fetch],
  );
  const rangeId = MARKET_TIME_RANGES[selectedIndex].id;
  const textColor = mode.textSecondary({ theme });
  return (
    <View style={[styles.card, { backgroundColor: mode.bgLv2({ theme }) }]} testID={testID}>
      <SemiBoldText style={styles.title}>{title}</SemiBoldText>
      <ScrollTabStrip type="compact" tabs={TABS} selectedIndex={selectedIndex} onSelect={select} />
      <View style={styles.area}>
        {loading || points.length === 0 ? (
          <View style={styles.placeholder}>
            <SecondaryText>
              {loading ? i18n.t('empty.loading') : i18n.t('empty.chartError')}
            </SecondaryText>
          </View>
        ) : (
          <GlobalLineChart
            points={points}
            quoteCurrency={quoteCurrency}
            pattern={i18n.tDynamic('chart.timeRangeFormat.', rangeId)}
            baseColor={BASE_COLOR}
            textColor={textColor}
            height={CHART_HEIGHT}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 8 },
  title: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 4 },
  area: { height: CHART_HEIGHT },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
