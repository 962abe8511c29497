import { useCallback, useMemo } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet } from 'react-native';
import {
  type SupplementedSection,
  useSafeAreaInsets,
  useSectionSupplyments,
  useTheme,
} from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ItemSeparator, SectionSeparator } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import type { DominanceItem } from '../../api/globalCodecs';
import type { MarketGlobalApi } from '../../api/marketGlobalApi';
import { type GlobalChartPoint, useChart, useDominance } from '../../hooks/globalChart';
import { DominanceHeader, DominanceRow } from './Dominance';
import { GlobalChartCard } from './GlobalChartCard';

export type MarketGlobalBodyProps = {
  exchangeRates: Readonly<Record<string, number>>;
  quoteCurrency: string;
  onCoinPress: (item: DominanceItem) => void;
  api?: Pick<MarketGlobalApi, 'coinGlobalChart' | 'coinGlobalDominance'>;
  now?: () => number;
};

type Item = { kind: 'chart'; id: 'marketCap' | 'volume' } | { kind: 'coin'; item: DominanceItem };

type Section = SupplementedSection & {
  key: string;
  data: ReadonlyArray<Item>;
  renderItem: SectionListRenderItem<Item, Section>;
  keyExtractor: (item: Item, index: number) => string;
  ItemSeparatorComponent?: typeof ItemSeparator;
};

// Both charts are drawn in US dollars, unconverted.
const CHART_CURRENCY = 'USD';

const xy = (points: ReadonlyArray<GlobalChartPoint>, at: 1 | 2) =>
  points.map((point) => ({ x: point[0], y: point[at] }));

const chartKey = (item: Item) => (item.kind === 'chart' ? item.id : '');
const coinKey = (item: Item) => (item.kind === 'coin' ? item.item.slug : '');
const renderSeparator = () => <SectionSeparator />;

/** The whole market's cap and volume over time, then each large coin's share. */
export function MarketGlobalBody({
  exchangeRates,
  quoteCurrency,
  onCoinPress,
  api,
  now,
}: MarketGlobalBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const supplyments = useSectionSupplyments();
  const [capPoints, capLoading, fetchCap] = useChart(api, now);
  const [volumePoints, volumeLoading, fetchVolume] = useChart(api, now);
  const dominance = useDominance(api);

  const caps = useMemo(() => xy(capPoints, 2), [capPoints]);
  const volumes = useMemo(() => xy(volumePoints, 1), [volumePoints]);
  const indexOf = useMemo(
    () => new Map(dominance.map((item, index) => [item.slug, index])),
    [dominance],
  );

  const charts = useMemo(
    () => ({
      marketCap: {
        title: i18n.t('market.global.marketCap.title'),
        loading: capLoading,
        points: caps,
        fetch: fetchCap,
      },
      volume: {
        title: i18n.t('market.global.volume.title'),
        loading: volumeLoading,
        points: volumes,
        fetch: fetchVolume,
      },
    }),
    [capLoading, caps, fetchCap, volumeLoading, volumes, fetchVolume],
  );
  const renderChart = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      item.kind === 'chart' ? (
        <GlobalChartCard
          testID={`GlobalChartCard_${item.id}`}
          quoteCurrency={CHART_CURRENCY}
          {...charts[item.id]}
        />
      ) : null,
    [charts],
  );
  const renderCoin = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      item.kind === 'coin' ? (
        <DominanceRow
          item={item.item}
          index={indexOf.get(item.item.slug) ?? 0}
          exchangeRates={exchangeRates}
          quoteCurrency={quoteCurrency}
          onPress={onCoinPress}
        />
      ) : null,
    [indexOf, exchangeRates, quoteCurrency, onCoinPress],
  );

  const sections = useMemo(
    (): Section[] => [
      {
        key: 'marketCap',
        data: [{ kind: 'chart', id: 'marketCap' }],
        renderHeader: renderSeparator,
        renderItem: renderChart,
        keyExtractor: chartKey,
      },
      {
        key: 'volume',
        data: [{ kind: 'chart', id: 'volume' }],
        renderHeader: renderSeparator,
        renderItem: renderChart,
        keyExtractor: chartKey,
      },
      {
        key: 'dominance',
        data: dominance.map((item): Item => ({ kind: 'coin', item })),
        renderHeader: () => <DominanceHeader items={dominance} />,
        renderItem: renderCoin,
        keyExtractor: coinKey,
        ItemSeparatorComponent: ItemSeparator,
      },
    ],
    [renderChart, renderCoin, dominance],
  );

  return (
    <SectionList<Item, Section>
      testID="MarketGlobal_list"
      style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}
      contentContainerStyle={{
        paddingLeft: insets.leftLimited,
        paddingRight: insets.rightLimited,
        paddingBottom: insets.bottom,
      }}
      sections={sections}
      stickySectionHeadersEnabled
      {...supplyments}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
