import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { ProductCode } from '../../../core/codes';
import { formatPercentage, formatPrice } from '../../../core/format';
import { useFetch, useSafeAreaInsets, useTheme, useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { PlatformRefreshControl } from '../../../ui/list';
import { RegularText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { EmptyView, LoadingView } from '../../../ui/widgets';
import { type AlertApi, alertApi } from '../../api/alertApi';
import type { MarketAlertAllItem, MarketAlertsAll } from '../../api/alertCodecs';
import {
  freqTypeText,
  getLabelType,
  isPercentAlert,
  isThresholdAlert,
  marketAlertTypeText,
} from '../../api/alertTypes';
import { useProductMetas } from '../../hooks/useProductMetas';
import type { ProductMeta } from '../../../core/bridge';
import { AlertCard, AlertCardHeader, quoteOf } from './AlertCardHeader';
import { AlertKindLabel } from './AlertKindLabel';
import { useCollapse } from './collapse';

const COLLAPSED_ROWS = 3;
const noAction = () => undefined;

export type AlertConfig = Omit<MarketAlertAllItem, 'slug'>;

/** One product's configured alerts, as the list shows them. */
export type AlertSettingsEntry = {
  slug: string;
  configs: ReadonlyArray<AlertConfig>;
  meta: ProductMeta;
};

export type AlertConfigListProps = {
  visible: boolean;
  api?: Pick<AlertApi, 'getAllMarketAlerts'>;
};

// Each entry is one product's list; its first config names the product.
const slugOf = (entry: MarketAlertsAll) => entry.configs[0].slug;

/** Every product with alerts, loaded again each time the screen comes back into view. */
export function AlertConfigList({ visible, api = alertApi }: AlertConfigListProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const user = useUserState();
  const token = isRegistered(user) ? user.token : undefined;

  // Counts the times the screen came into view: each one asks again, e.g. back from the editor.
  const [visits, setVisits] = useState(0);
  useEffect(() => {
    if (visible) setVisits((n) => n + 1);
  }, [visible]);
  const makeRequest = useCallback(
    () => (token !== undefined && visits > 0 ? O.some(api.getAllMarketAlerts(token)) : O.none),
    [api, token, visits],
  );
  const [reply, loading, failed, reload] = useFetch(makeRequest);

  const entries = O.getOrElse((): ReadonlyArray<MarketAlertsAll> => [])(reply);
  const metas = useProductMetas(useMemo(() => entries.map(slugOf), [entries]));
  const shown = useMemo(
    () =>
      entries.flatMap((entry): AlertSettingsEntry[] => {
        const slug = slugOf(entry);
        const meta = metas.get(slug);
        if (meta === undefined) return [];
        return [{ slug, meta, configs: entry.configs.map(({ slug: _slug, ...config }) => config) }];
      }),
    [entries, metas],
  );

  const ground = { backgroundColor: mode.bgLv1({ theme }) };
  if (failed) return <EmptyView onPress={reload} style={ground} />;
  if (loading && O.isNone(reply)) return <LoadingView />;
  return (
    <View style={[styles.fill, ground]}>
      <FlatList
        testID="AlertConfigList"
        data={shown}
        keyExtractor={entryKey}
        renderItem={renderEntry}
        contentContainerStyle={[
          styles.content,
          { paddingLeft: insets.leftLimited, paddingRight: insets.rightLimited },
        ]}
        refreshControl={<PlatformRefreshControl refreshing={loading} onRefresh={reload} />}
      />
    </View>
  );
}

const entryKey = (entry: AlertSettingsEntry) => entry.slug;
const renderEntry: ListRenderItem<AlertSettingsEntry> = ({ item }) => (
  <AlertConfigCard item={item} />
);

/** One product's alerts; opens the editor when the slug is a whole product code. */
export function AlertConfigCard({ item }: { item: AlertSettingsEntry }) {
  const collapse = useCollapse(item.configs, COLLAPSED_ROWS);
  const quote = quoteOf(item.slug);
  const open = () => {
    const productCode = ProductCode.decode(item.slug);
    if (O.isNone(productCode)) return;
    Navigator.push('MarketAlertSettings', { productCode: productCode.value }).catch(noAction);
  };
  return (
    <AlertCard testID={`AlertConfigCard_${item.slug}`} onPress={open}>
      <AlertCardHeader
        productCode={item.slug}
        meta={item.meta}
        titleTestId="SettingsItemTitle"
        count={item.configs.length}
        collapse={collapse}
      />
      {collapse.shown.map((config) => (
        <AlertConfigRow key={config.id} item={config} quote={quote} />
      ))}
    </AlertCard>
  );
}

/** The value an alert watches: a price in the quote, a percentage, or nothing. */
export function alertValueText(config: AlertConfig, quote: string): string {
  if (isThresholdAlert(config.type)) {
    return `${formatPrice({ value: config.value, currency: quote, converted: false })} ${quote}`;
  }
  if (isPercentAlert(config.type)) return formatPercentage(config.value, 2, true);
  return '';
}

/** The kind's text, and for price levels the frequency in parentheses. */
export function alertKindText(config: AlertConfig): string {
  const text = marketAlertTypeText(config.type);
  return isThresholdAlert(config.type) ? `${text} (${freqTypeText(config.frequency)})` : text;
}

export function AlertConfigRow({ item, quote }: { item: AlertConfig; quote: string }) {
  return (
    <View style={styles.row} testID="AlertConfigRow">
      <AlertKindLabel type={getLabelType(item.type)} />
      <RegularText style={styles.kind}>{alertKindText(item)}</RegularText>
      <RegularText style={styles.value}>{alertValueText(item, quote)}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  kind: { flex: 1, fontSize: 12, marginLeft: 8 },
  value: { fontSize: 12, marginLeft: 8, fontVariant: ['tabular-nums'] },
});
