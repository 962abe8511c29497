import dayjs from 'dayjs';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatLargeNumber, formatPrice, originalFormatter } from '../../../../core/format';
import { useFetch, useTheme } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { ItemSeparator, renderOptional } from '../../../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../../../ui/text';
import { stockColorMode } from '../../../../ui/theme';
import { type CoinApi, coinApi } from '../../../api/coinApi';
import type { LiquidationItem } from '../../../api/coinCodecs';
import { type LiquidationStats, liquidationStats } from './contractFigures';

export type LiquidationTabProps = {
  selected: boolean;
  productCode: string;
  api?: Pick<CoinApi, 'getLiquidationHistory'>;
};

const statsText = (stats: LiquidationStats) =>
  i18n.t('productDetail.liquid.statsFmt', {
    quantity: formatLargeNumber(stats.quantity, 0),
    value: `$${formatLargeNumber(stats.value, 0)}`,
  });

function StatLine({ label, stats }: { label: string; stats: LiquidationStats }) {
  return (
    <View style={styles.statLine}>
      <RegularText style={styles.fill}>{label}</RegularText>
      <SemiBoldText>{statsText(stats)}</SemiBoldText>
    </View>
  );
}

function LiquidationHeader() {
  return (
    <View style={styles.row}>
      <View style={styles.leftHalf}>
        <SecondaryText style={styles.cell}>{i18n.t('productDetail.liquid.time')}</SecondaryText>
        <SecondaryText style={[styles.cell, styles.end]}>
          {i18n.t('productDetail.liquid.price')}
        </SecondaryText>
      </View>
      <View style={styles.rightHalf}>
        <SecondaryText style={styles.cell}>{i18n.t('productDetail.liquid.side')}</SecondaryText>
        <SecondaryText style={[styles.cell, styles.end]}>
          {i18n.t('productDetail.liquid.quantity')}
        </SecondaryText>
      </View>
    </View>
  );
}

export function LiquidationRow({ item }: { item: LiquidationItem }) {
  const theme = useTheme();
  const buy = item.side === 'BUY';
  const sideColor = (buy ? stockColorMode.green : stockColorMode.red)({ theme });
  return (
    <View style={styles.row} testID="LiquidationRow">
      <View style={styles.leftHalf}>
        <RegularText style={styles.cell}>{dayjs(item.datetime).format('MM-DD HH:mm')}</RegularText>
        <RegularText style={[styles.cell, styles.end]}>
          {`$${formatPrice({ value: item.price, currency: 'USD', converted: false })}`}
        </RegularText>
      </View>
      <View style={styles.rightHalf}>
        <RegularText style={[styles.cell, { color: sideColor }]}>
          {i18n.t(buy ? 'productDetail.liquid.buy' : 'productDetail.liquid.sell')}
        </RegularText>
        <RegularText style={[styles.cell, styles.end]}>
          {i18n.t('productDetail.liquid.quantityFmt', {
            quantity: originalFormatter()(item.quantity),
          })}
        </RegularText>
      </View>
    </View>
  );
}

function LiquidationContent({ items }: { items: ReadonlyArray<LiquidationItem> }) {
  // The windows end when the list arrived.
  const stats = useMemo(() => liquidationStats(items, Date.now()), [items]);
  return (
    <View testID="liquidation">
      <View style={styles.stats}>
        <StatLine label={i18n.t('productDetail.liquid.statsHour')} stats={stats.hour} />
        <StatLine label={i18n.t('productDetail.liquid.statsDay')} stats={stats.day} />
      </View>
      <ItemSeparator />
      <LiquidationHeader />
      {items.map((item, index) => (
        <LiquidationRow key={index} item={item} />
      ))}
    </View>
  );
}

/** Liquidations of the contract: totals of the last hour and day, then each one. */
export function LiquidationTab({ selected, productCode, api = coinApi }: LiquidationTabProps) {
  const makeRequest = useCallback(
    () => (selected ? O.some(api.getLiquidationHistory(productCode)) : O.none),
    [selected, productCode, api],
  );
  const [items, loading, error, reload] = useFetch(makeRequest);
  return (
    <View testID="LiquidationTab">
      {renderOptional(items, loading, error, reload, (list) => (
        <LiquidationContent items={list} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stats: { paddingHorizontal: 16, paddingVertical: 8 },
  statLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  leftHalf: { flexDirection: 'row', width: '50%' },
  // The right half starts a further tenth of the width along.
  rightHalf: { flexDirection: 'row', flex: 1, marginLeft: '10%' },
  cell: { flex: 1, fontSize: 12 },
  end: { textAlign: 'right' },
});
