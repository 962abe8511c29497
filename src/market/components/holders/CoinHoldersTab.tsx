import { Fragment, type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { request } from '../../../core/api/result';
import { formatNumber } from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { LineChart } from '../../../ui/charts';
import { changeColor, chartColor } from '../../../ui/list';
import { ItemSeparator, SectionSeparator } from '../../../ui/nav';
import { SegmentedButton } from '../../../ui/tabs';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { type MarketItemApi, marketItemApi } from '../../api/coinApi';
import type { ExchangeHolder, TokenHolder, TokenHolders } from '../../api/coinCodecs';
import { chartEntries, isOthers, shareBarData, sparklinePoints, twoColumns } from './holderEntries';

type ListMode = 'all' | 'exchange';

export type CoinHoldersTabProps = {
  slug: string;
  selected: boolean;
  api?: Pick<MarketItemApi, 'marketHolder' | 'marketExchangeHolder'>;
};

const percentText = (percent: number | undefined) => `${formatNumber(percent, 3)}%`;

/** How a token's supply is spread: the top holders' shares, then its holders or its exchanges. */
export function CoinHoldersTab({ slug, selected, api = marketItemApi }: CoinHoldersTabProps) {
  const theme = useTheme();
  const [listMode, setListMode] = useState<ListMode>('all');
  const [record, setRecord] = useState<TokenHolders | undefined>(undefined);
  const [exchangeRows, setExchangeRows] = useState<ExchangeHolder[] | undefined>(undefined);
  const held = record !== undefined;
  const exchangesLoaded = exchangeRows !== undefined;

  useEffect(() => {
    if (!selected || listMode !== 'all' || held) return undefined;
    // Failures are dropped; the next selection asks again.
    const subscription = request(api.marketHolder(slug)).subscribe({
      next: setRecord,
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [api, slug, selected, listMode, held]);

  useEffect(() => {
    if (!selected || listMode !== 'exchange' || exchangesLoaded) return undefined;
    const subscription = request(api.marketExchangeHolder(slug)).subscribe({
      next: setExchangeRows,
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [api, slug, selected, listMode, exchangesLoaded]);

  if (record === undefined) return null;
  const entries = chartEntries(record);
  const transfers = record.transfers_count;
  return (
    <View testID="CoinHoldersTab" style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <View style={styles.chartBlock}>
        <SemiBoldText>{`${i18n.t('marketDetail.holder.chart.title')} TOP 100`}</SemiBoldText>
        <ShareBar style={styles.shareBar} data={shareBarData(record)} />
        {record.contract !== undefined ? (
          <View style={styles.figureRow}>
            <RegularText>{i18n.t('marketDetail.holder.chart.contract')}</RegularText>
            <SemiBoldText style={styles.figureValue} numberOfLines={1} ellipsizeMode="middle">
              {record.contract}
            </SemiBoldText>
          </View>
        ) : null}
        <View style={styles.figureRow}>
          <View style={styles.figureHalf}>
            <RegularText>{i18n.t('marketDetail.holder.chart.holders')}</RegularText>
            <RegularText style={styles.figureValue}>
              {formatNumber(record.holders_count)}
            </RegularText>
          </View>
          {transfers !== undefined && transfers !== 0 ? (
            <View style={[styles.figureHalf, styles.secondHalf]}>
              <RegularText>{i18n.t('marketDetail.holder.chart.transfers')}</RegularText>
              <RegularText style={styles.figureValue}>{formatNumber(transfers)}</RegularText>
            </View>
          ) : null}
        </View>
        <TwoColumnList
          data={entries}
          keyExtractor={(entry) => entry.address ?? ''}
          ItemComponent={HolderLegendItem}
        />
      </View>
      <SectionSeparator />
      <SegmentedButton
        style={styles.segments}
        items={[
          { key: 'all', title: i18n.t('marketDetail.holder.list.title') },
          { key: 'exchange', title: i18n.t('marketDetail.holder.listExchange.title') },
        ]}
        selected={listMode}
        onChange={(key) => setListMode(key === 'exchange' ? 'exchange' : 'all')}
      />
      {listMode === 'all'
        ? (record.holders ?? []).map((holder, index) => (
            <Fragment key={holder.address ?? index}>
              {index > 0 ? <ItemSeparator /> : null}
              <HolderRow item={holder} />
            </Fragment>
          ))
        : (exchangeRows ?? []).map((row, index) => (
            <Fragment key={row.slug ?? index}>
              {index > 0 ? <ItemSeparator /> : null}
              <ExchangeHolderRow item={row} />
            </Fragment>
          ))}
    </View>
  );
}

export function ShareBar({
  style,
  data,
}: {
  style?: StyleProp<ViewStyle>;
  data: ReadonlyArray<{ key: string; percentage: number }>;
}) {
  return (
    <View style={[styles.bar, style]} testID="ShareBar">
      {data.map((segment, index) => (
        <View
          key={segment.key}
          testID={`ShareBar_${segment.key}`}
          style={{
            width: `${segment.percentage}%`,
            backgroundColor: chartColor(index, segment.key === 'others'),
          }}
        />
      ))}
    </View>
  );
}

export function TwoColumnList<T>({
  data,
  keyExtractor,
  ItemComponent,
}: {
  data: ReadonlyArray<T>;
  keyExtractor: (item: T) => string;
  ItemComponent: ComponentType<{ item: T }>;
}) {
  const [left, right] = twoColumns(data);
  const column = (items: T[], id: string, style?: ViewStyle) => (
    <View style={[styles.column, style]} testID={id}>
      {items.map((item) => (
        <ItemComponent key={keyExtractor(item)} item={item} />
      ))}
    </View>
  );
  return (
    <View style={styles.columns}>
      {column(left, 'TwoColumnList_left')}
      {column(right, 'TwoColumnList_right', styles.rightColumn)}
    </View>
  );
}

function legendLabel(item: TokenHolder): string {
  if (item.exchange !== null && item.exchange !== undefined) return item.exchange.title ?? '';
  if (isOthers(item)) return '10~100';
  return (item.address ?? '').slice(0, 6);
}

export function HolderLegendItem({ item }: { item: TokenHolder }) {
  return (
    <View style={styles.legendItem} testID="HolderLegendItem">
      <IndexBadge style={styles.badge} index={(item.rank ?? 1) - 1} other={isOthers(item)} />
      <SemiBoldText style={styles.fill}>{legendLabel(item)}</SemiBoldText>
      <RegularText>{percentText(item.percent)}</RegularText>
    </View>
  );
}

export function IndexBadge({
  style,
  index,
  other,
}: {
  style?: StyleProp<ViewStyle>;
  index: number;
  other: boolean;
}) {
  return (
    <View
      testID="IndexBadge"
      style={[styles.indexBadge, { backgroundColor: chartColor(index, other) }, style]}
    >
      <SemiBoldText style={styles.badgeText}>{other ? '#' : String(index + 1)}</SemiBoldText>
    </View>
  );
}

export function HolderRow({ item }: { item: TokenHolder }) {
  const exchange = item.exchange;
  return (
    <View style={styles.row} testID="HolderRow">
      <View style={styles.line}>
        <SemiBoldText style={styles.fill} numberOfLines={1} ellipsizeMode="middle">
          {item.address}
        </SemiBoldText>
        <RegularText style={styles.rowPercent}>{percentText(item.percent)}</RegularText>
      </View>
      <SecondaryText style={styles.detail}>
        {`#${item.rank ?? ''} ${i18n.t('marketDetail.holder.list.quantity')}${String(item.amount ?? '')} ` +
          (exchange !== null && exchange !== undefined
            ? i18n.t('marketDetail.holder.list.by', { exchange: exchange.title ?? '' })
            : '')}
      </SecondaryText>
    </View>
  );
}

export function ExchangeHolderRow({ item }: { item: ExchangeHolder }) {
  const theme = useTheme();
  const change = item.change ?? null;
  const color = changeColor({ change: change ?? 0, theme });
  return (
    <View style={[styles.row, styles.line]} testID="ExchangeHolderRow">
      <View style={styles.fill}>
        <SemiBoldText>{item.title}</SemiBoldText>
        <SecondaryText style={styles.detail}>
          {`${i18n.t('marketDetail.holder.listExchange.amount')}${String(item.amount ?? '')}`}
        </SecondaryText>
      </View>
      {item.chart !== undefined ? (
        <Sparkline style={styles.sparkline} data={sparklinePoints(item.chart)} baseColor={color} />
      ) : null}
      <View style={styles.exchangeFigures}>
        <SemiBoldText style={{ color }}>{percentText(item.percent)}</SemiBoldText>
        {change !== null ? (
          <SecondaryText style={styles.small}>
            {`${i18n.t('marketDetail.holder.listExchange.change')}${change > 0 ? '+' : ''}${percentText(change)}`}
          </SecondaryText>
        ) : null}
      </View>
    </View>
  );
}

const SPARK_WIDTH = 90;
const SPARK_HEIGHT = 30;
const hidden = { enabled: false, drawLabels: false, drawAxisLine: false, drawGridLines: false };

export function Sparkline({
  style,
  data,
  baseColor,
}: {
  style?: StyleProp<ViewStyle>;
  data: ReadonlyArray<{ x: number; y: number }>;
  baseColor: string;
}) {
  return (
    <View style={style} pointerEvents="none">
      <LineChart
        testID="Sparkline"
        width={SPARK_WIDTH}
        height={SPARK_HEIGHT}
        dataSets={[{ points: data, color: baseColor, lineWidth: 1, fill: { alpha: 26 } }]}
        xAxis={hidden}
        leftAxis={hidden}
        rightAxis={hidden}
        offsets={{ top: 0, bottom: 0, left: 0, right: 0 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  chartBlock: { paddingVertical: 8, paddingHorizontal: 16 },
  shareBar: { height: 32, marginVertical: 12 },
  bar: { flexDirection: 'row', borderRadius: 4, overflow: 'hidden' },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  figureHalf: { flex: 1, flexDirection: 'row' },
  secondHalf: { marginLeft: 25 },
  figureValue: { flex: 1, textAlign: 'right' },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1 },
  rightColumn: { marginLeft: 25 },
  legendItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: { marginRight: 8 },
  indexBadge: {
    width: 10,
    height: 10,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontVariant: ['tabular-nums'] },
  segments: { margin: 16, alignSelf: 'center' },
  row: { paddingTop: 14, paddingHorizontal: 16, paddingBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  rowPercent: { marginLeft: 16 },
  detail: { fontSize: 10, marginTop: 6 },
  small: { fontSize: 10 },
  sparkline: { width: SPARK_WIDTH, height: SPARK_HEIGHT },
  exchangeFigures: { width: 100, alignItems: 'flex-end', marginLeft: 16 },
});
