import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  convertCurrency,
  convertLargeNumber,
  formatNumber,
  symbolForCurrency,
} from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { chartColor } from '../../../ui/list';
import { ItemSeparator, SectionSeparator } from '../../../ui/nav';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { DominanceItem } from '../../api/globalCodecs';
import { ShareBar } from '../holders/CoinHoldersTab';

const NO_SYMBOL_COLOR = '#d8d8d8';

/** The dominance section's head: title, share bar and column titles. */
export function DominanceHeader({ items }: { items: ReadonlyArray<DominanceItem> }) {
  const theme = useTheme();
  const segments = items.map((item) => ({ key: item.slug, percentage: item.percentage }));
  return (
    <View testID="DominanceHeader">
      <SectionSeparator />
      <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
        <SemiBoldText style={styles.title}>{i18n.t('market.global.dominance.title')}</SemiBoldText>
        <ShareBar style={styles.shareBar} data={segments} />
        <View style={styles.columns}>
          <RegularText style={[styles.small, styles.fill]}>
            {i18n.t('market.global.dominance.name')}
          </RegularText>
          <RegularText style={styles.small}>
            {i18n.t('market.global.dominance.marketCap')}
          </RegularText>
          <RegularText style={[styles.small, styles.rate]}>
            {i18n.t('market.global.dominance.rate')}
          </RegularText>
        </View>
        <ItemSeparator />
      </View>
    </View>
  );
}

export type DominanceRowProps = {
  item: DominanceItem;
  index: number;
  exchangeRates: Readonly<Record<string, number>>;
  quoteCurrency: string;
  onPress: (item: DominanceItem) => void;
};

/** One coin's market cap and share; the entry of all other coins opens nothing. */
export const DominanceRow = memo(function DominanceRow({
  item,
  index,
  exchangeRates,
  quoteCurrency,
  onPress,
}: DominanceRowProps) {
  const theme = useTheme();
  const money = convertCurrency(exchangeRates, item.market_cap_usd, 'USD', quoteCurrency);
  const large = convertLargeNumber(money.value);
  const hasSymbol = item.symbol !== undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.97}
      disabled={!hasSymbol}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
      testID={`DominanceRow_${item.slug}`}
    >
      <View
        testID="DominanceDot"
        style={[styles.dot, { backgroundColor: hasSymbol ? chartColor(index) : NO_SYMBOL_COLOR }]}
      />
      <RegularText style={styles.fill} numberOfLines={1}>
        {item.symbol ?? item.title}
      </RegularText>
      <RegularText style={styles.tabular}>
        {`${symbolForCurrency(money.currency)}${formatNumber(large.value, 2)}${large.suffix}`}
      </RegularText>
      <SemiBoldText style={[styles.rate, styles.tabular]}>
        {`${formatNumber(item.percentage, 2)}%`}
      </SemiBoldText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 14 },
  shareBar: { height: 32, marginHorizontal: 16, marginVertical: 12 },
  columns: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8 },
  small: { fontSize: 12 },
  rate: { width: 83, textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  tabular: { fontVariant: ['tabular-nums'] },
});
