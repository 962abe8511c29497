/*
 * Fetches one account's asset series for the chosen tab and draws it as a line chart, or a line of
 * text when there is nothing to draw. The identity and the user state give the target; target, tab
 * and reload count give the request; its reply is turned into a chart configuration. Everything
 * then meets in one value, `shown`, which is either a message or that configuration. A parent can
 * ask for fresh data through the ref.
 */
import * as O from 'fp-ts/Option';
import { forwardRef, useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatPercentage } from '../../../core/format';
import { useFetch, useTheme, useUserState } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { getMeta, type UserIdentity } from '../../../core/session/userState';
import { LineChart, type LineChartConfig } from '../../../ui/charts';
import { ScrollTabStrip } from '../../../ui/tabs';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { getChart } from '../api/demotradeApi';
import { ASSET_CHART_TABS, assetAxis, assetPoints } from './assetChart';

export type AssetValueChartProps = {
  /** The profile is on screen: nothing is asked for while it is not. */
  visible: boolean;
  identity: UserIdentity;
};

/**
 * Asks again for the tab on show. While the chart is not visible a reload only moves the counter,
 * and the request waits until it is.
 */
export type AssetValueChartHandle = { reload: () => void };

/**
 * Shared by the chart and the message box, so switching between them does not move what lies
 * below.
 */
export const ASSET_CHART_HEIGHT = 183;
const OFFSETS = { top: 8, bottom: 32, left: 8, right: 32 };
// The board's frame: a half-transparent teal.
const MARKER_FRAME = 'rgba(0, 204, 184, 0.5)';

/**
 * A string compares by value, so two separately built records of the same user give the same key,
 * for example "other\nu7" for the other user u7.
 */
const identityKey = (identity: UserIdentity) =>
  identity.type === 'other' ? `other\n${identity.id}` : identity.type;

/** The demo account's value over 24 hours, this week or the whole contest, as change in percent. */
export const AssetValueChart = forwardRef<AssetValueChartHandle, AssetValueChartProps>(
  function AssetValueChart({ visible, identity }, ref) {
    const theme = useTheme();
    const [tabIndex, setTabIndex] = useState(0);
    const tab = ASSET_CHART_TABS[tabIndex];
    // The number itself is never read. Its change alone gives `makeRequest` a new identity.
    const [reloads, setReloads] = useState(0);
    // The empty dependency list is sound because the updater form takes the current count as its
    // argument and captures nothing that could go stale.
    useImperativeHandle(ref, () => ({ reload: () => setReloads((n) => n + 1) }), []);

    const userState = useUserState();
    const idKey = identityKey(identity);
    const target = getMeta(identity, userState);
    // True only when `makeRequest` yields a request, so the loading text cannot show for a hidden
    // chart or a missing target.
    const asking = visible && O.isSome(target);
    // Calling this starts the request: `O.map` applies the bound `getChart` to the target at once,
    // and gives none when hidden or without a target. The target may be left out of the
    // dependencies because it is derived from the identity and the user state, which are both
    // covered.
    const makeRequest = useCallback(
      () => (visible ? O.map(getChart.bind(null, tab.id))(target) : O.none),
      // The identity by its parts: an owner may rebuild the record on every drawing.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [visible, tab.id, idKey, userState, reloads],
    );
    const [reply, loading, failed] = useFetch(makeRequest);

    const secondary = mode.textSecondary({ theme });
    // An empty series fails to decode, so it does not arrive here as a reply without a last point
    // to highlight. The x axis counts seconds from the start of the range: for [1700000000,
    // 1700086400] it runs from 0 to 86400, and `since` carries the start in milliseconds so that
    // labels come out as dates.
    const config = useMemo((): LineChartConfig | undefined => {
      if (O.isNone(reply)) return undefined;
      const points = assetPoints(reply.value);
      const axis = assetAxis(points);
      const [start, end] = reply.value.range;
      return {
        dataSets: [
          {
            points,
            axis: 'right',
            mode: 'cubic',
            color: mode.brand({ theme }),
            lineWidth: 2.5,
            highlightLines: false,
          },
        ],
        // The latest value shows until a finger moves the highlight.
        highlight: { dataSet: 0, index: points.length - 1 },
        marker: {
          kind: 'board',
          backgroundColor: mode.bgMarker({ theme }),
          textSize: 10,
          textColor: mode.textPrimary({ theme }),
          borderColor: MARKER_FRAME,
          pointColor: mode.textSecondary50({ theme }),
        },
        xAxis: {
          min: 0,
          max: end - start,
          labelCount: 2,
          avoidFirstLastClipping: true,
          drawAxisLine: false,
          drawGridLines: false,
          textColor: secondary,
          yOffset: 8,
          format: { kind: 'date', pattern: 'MM/dd', unit: 's', since: start * 1000 },
        },
        leftAxis: { enabled: false },
        rightAxis: {
          min: axis.min,
          max: axis.max,
          granularity: axis.step,
          drawAxisLine: false,
          textColor: secondary,
          format: (value) => formatPercentage(value, 0),
        },
        offsets: OFFSETS,
      };
    }, [reply, theme, secondary]);

    // A failure hides an older series; so does a request under way, which may be another tab's.
    const shown = failed
      ? i18n.t('empty.chartError')
      : loading && asking
        ? i18n.t('empty.loading')
        : config === undefined
          ? 'データなし'
          : config;
    // The type of `shown` picks the branch: a string is a message, anything else is spread into
    // the chart.
    return (
      <View testID="AssetValueChart">
        <ScrollTabStrip
          tabs={ASSET_CHART_TABS}
          type="small"
          selectedIndex={tabIndex}
          onSelect={setTabIndex}
          justifyContent="center"
        />
        {typeof shown !== 'string' ? (
          <LineChart
            testID="AssetValueChart.chart"
            height={ASSET_CHART_HEIGHT}
            gridColor={mode.textSecondary30({ theme })}
            {...shown}
          />
        ) : (
          <View style={styles.empty}>
            <SecondaryText testID="AssetValueChart.empty">{shown}</SecondaryText>
          </View>
        )}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  empty: { height: ASSET_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
