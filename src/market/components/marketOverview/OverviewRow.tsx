import BigNumber from 'bignumber.js';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  convertCurrency,
  formatLargeNumber,
  formatPercentage,
  formatPrice,
  symbolForCurrency,
} from '../../../core/format';
import { useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { changeStyle } from '../../../ui/list';
import { ImageOrView } from '../../../ui/widgets';
import { RegularText, SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import type { MarketSearchItem } from '../../api/globalCodecs';
import { ChangeTriangle } from '../ChangeTriangle';

type Rates = Readonly<Record<string, number>>;

export type OverviewRowProps = {
  item: MarketSearchItem;
  index: number;
  exchangeRates: Rates;
  quoteCurrency: string;
  onPress: (item: MarketSearchItem) => void;
};

/** What one coin's row reads; the column names stand on the first row only. */
export function overviewRowTexts(
  item: MarketSearchItem,
  index: number,
  rates: Rates,
  quoteCurrency: string,
) {
  const price = convertCurrency(rates, item.price_usd, 'USD', quoteCurrency);
  const cap = convertCurrency(rates, item.market_cap_usd, 'USD', quoteCurrency);
  const volume = convertCurrency(rates, item['24h_volume_usd'], 'USD', quoteCurrency);
  const change = item.percent_change_24h ?? 0;
  const first = index === 0;
  return {
    change,
    priceSymbol: symbolForCurrency(price.currency),
    price: formatPrice(price, true),
    marketCap:
      `${first ? i18n.t('market.overview.marketCap') : ''}#${item.rank ?? '-'} ` +
      `${symbolForCurrency(cap.currency)}${formatLargeNumber(cap.value)}`,
    volume: `${first ? '24h Vol ' : ''}${symbolForCurrency(volume.currency)}${formatLargeNumber(volume.value)}`,
    percent: formatPercentage(new BigNumber(change).abs().div(100).toNumber()),
  };
}

/** One coin of the overview: price, market cap, volume and its 24-hour change. */
export const OverviewRow = memo(function OverviewRow({
  item,
  index,
  exchangeRates,
  quoteCurrency,
  onPress,
}: OverviewRowProps) {
  const theme = useTheme();
  const texts = overviewRowTexts(item, index, exchangeRates, quoteCurrency);
  return (
    <TouchableOpacity
      activeOpacity={0.97}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv2({ theme }) }]}
      testID={`OverviewRow_${item.id}`}
    >
      <ImageOrView uri={item.icon} style={styles.icon} />
      <View style={styles.fill}>
        <View style={styles.line}>
          <RegularText style={styles.fill}>{item.symbol}</RegularText>
          <RegularText style={styles.tabular} testID="OverviewRow_price">
            <SecondaryText style={styles.small}>{texts.priceSymbol}</SecondaryText>
            {texts.price}
          </RegularText>
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <SecondaryText
            style={[styles.small, styles.tabular, styles.fill]}
            testID="OverviewRow_marketCap"
          >
            {texts.marketCap}
          </SecondaryText>
          <SecondaryText style={[styles.small, styles.tabular]} testID="OverviewRow_volume">
            {texts.volume}
          </SecondaryText>
        </View>
      </View>
      <View style={styles.change}>
        <ChangeTriangle change={texts.change} style={styles.triangle} />
        <SemiBoldText
          style={[styles.tabular, changeStyle({ change: texts.change, theme })]}
          testID="OverviewRow_change"
        >
          {texts.percent}
        </SemiBoldText>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 4 },
  small: { fontSize: 10 },
  tabular: { fontVariant: ['tabular-nums'] },
  change: {
    width: 74,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  triangle: { marginRight: 1 },
});
