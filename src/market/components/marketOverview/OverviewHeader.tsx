import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { ItemSeparator } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import type { MarketSearchOrder, MarketSearchSort } from '../../api/marketGlobalApi';
import { type SortTitleItem, SortTitleRow } from '../SortTitleRow';

export type OverviewHeaderProps = {
  sort: MarketSearchSort;
  order: MarketSearchOrder;
  quoteCurrency: string;
  onSort: (field: MarketSearchSort) => void;
};

/** The four sortable column titles over the coin rows. */
export function OverviewHeader({ sort, order, quoteCurrency, onSort }: OverviewHeaderProps) {
  const theme = useTheme();
  const mark = (field: MarketSearchSort) => (sort === field ? order : undefined);
  const titles: SortTitleItem[] = [
    {
      id: 'default',
      title: i18n.t('market.overview.marketCap'),
      style: styles.fill,
      sort: mark('default'),
      pressable: true,
    },
    {
      id: 'price',
      title: i18n.t('market.overview.price', {
        currency: quoteCurrency !== '' ? quoteCurrency : 'USD',
      }),
      sort: mark('price'),
      pressable: true,
    },
    {
      id: 'volume',
      title: i18n.t('market.overview.volume'),
      style: styles.volume,
      sort: mark('volume'),
      pressable: true,
    },
    {
      id: 'change',
      title: i18n.t('market.overview.change'),
      style: styles.change,
      sort: mark('change'),
      pressable: true,
    },
  ];
  return (
    <View style={{ backgroundColor: mode.bgLv2({ theme }) }} testID="OverviewHeader">
      <SortTitleRow titles={titles} onPress={(id) => onSort(id as MarketSearchSort)} />
      <ItemSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  volume: { marginLeft: 16 },
  change: { width: 74, justifyContent: 'flex-end' },
});
