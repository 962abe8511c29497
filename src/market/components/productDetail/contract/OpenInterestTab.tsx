import * as O from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatLargeNumber } from '../../../../core/format';
import { useFetch, useTheme } from '../../../../core/hooks';
import { LineChart } from '../../../../ui/charts';
import { renderOptional } from '../../../../ui/nav';
import { mode } from '../../../../ui/theme';
import { type CoinApi, coinApi } from '../../../api/coinApi';
import { type OpenInterestSeries, openInterestSeries } from './contractFigures';

export type OpenInterestTabProps = {
  selected: boolean;
  productCode: string;
  api?: Pick<CoinApi, 'getOpenInterest'>;
};

export const OPEN_INTEREST_CHART_HEIGHT = 183;
const MARKER_FRAME = 'rgba(0, 204, 184, 0.5)';

export function OpenInterestChart({ series }: { series: OpenInterestSeries }) {
  const theme = useTheme();
  const secondary = mode.textSecondary({ theme });
  return (
    <LineChart
      testID="OpenInterestChart"
      height={OPEN_INTEREST_CHART_HEIGHT}
      gridColor={mode.separator({ theme })}
      dataSets={[
        {
          points: series.points,
          color: mode.brand({ theme }),
          fill: { alpha: 26 },
          axis: 'right',
          highlightLines: false,
        },
      ]}
      xAxis={{
        labelCount: 8,
        avoidFirstLastClipping: true,
        drawAxisLine: false,
        drawGridLines: false,
        yOffset: 8,
        textColor: secondary,
        format: { kind: 'date', pattern: 'MM-dd', unit: 's', since: series.since },
      }}
      leftAxis={{ enabled: false }}
      rightAxis={{
        labelCount: 5,
        inside: true,
        drawAxisLine: false,
        textColor: secondary,
        format: (value) => formatLargeNumber(value),
      }}
      offsets={{ top: 8, bottom: 32, left: 8, right: 8 }}
      marker={{
        kind: 'board',
        textSize: 10,
        borderColor: MARKER_FRAME,
        backgroundColor: mode.bgFloat({ theme }),
        textColor: mode.textPrimary({ theme }),
      }}
      dragEnabled
    />
  );
}

/** The contract's open interest over time. */
export function OpenInterestTab({ selected, productCode, api = coinApi }: OpenInterestTabProps) {
  const makeRequest = useCallback(
    () => (selected ? O.some(api.getOpenInterest(productCode)) : O.none),
    [selected, productCode, api],
  );
  const [items, loading, error, reload] = useFetch(makeRequest);
  // An empty list draws the blank view, as no data does.
  const series = useMemo(
    () =>
      pipe(
        items,
        O.chain((list) => O.fromNullable(openInterestSeries(list))),
      ),
    [items],
  );
  return (
    <View testID="OpenInterestTab" style={styles.tab}>
      {renderOptional(series, loading, error, reload, (shown) => (
        <OpenInterestChart series={shown} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ tab: { paddingVertical: 8 } });
