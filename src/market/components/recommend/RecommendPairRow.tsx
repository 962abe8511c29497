import BigNumber from 'bignumber.js';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ProductMeta } from '../../../core/bridge';
import { webSiteUrl } from '../../../core/constants';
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
import { SecondaryText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import type { Pair } from '../../api/recommendCodecs';
import { quoteOf } from '../exchanges/exchangeRows';
import { ChangeTriangle } from '../ChangeTriangle';

type Rates = Readonly<Record<string, number>>;

export type RecommendedPair = { pair: Pair; meta: ProductMeta };

/**
 * The change against the price a day before. A price equal to its change had none to start from:
 * that reads as no change rather than as an endless one.
 */
export function changeRatioOf(pair: Pick<Pair, 'price' | 'change'>): number {
  const before = new BigNumber(pair.price).minus(pair.change);
  if (before.isZero()) return 0;
  return new BigNumber(pair.change).div(before).toNumber();
}

/** What a recommended pair's row reads in the user's currency. */
export function recommendPairTexts(pair: Pair, rates: Rates, quoteCurrency: string) {
  const quote = quoteOf(pair.productCode);
  const price = convertCurrency(rates, pair.price, quote, quoteCurrency);
  const volume =
    pair.volume === undefined
      ? undefined
      : convertCurrency(rates, pair.volume, pair.volumeCurrency, quoteCurrency);
  const ratio = changeRatioOf(pair);
  return {
    quote,
    ratio,
    price: `${symbolForCurrency(price.currency)}${formatPrice(price, true)}`,
    approximate: price.converted,
    volume:
      volume === undefined
        ? '-'
        : `${symbolForCurrency(volume.currency)}${formatLargeNumber(volume.value)}`,
    originalPrice: price.converted
      ? `${symbolForCurrency(quote)}${formatPrice({ value: pair.price, currency: quote, converted: false })}`
      : '',
    percent: formatPercentage(Math.abs(ratio)),
  };
}

export type RecommendPairRowProps = {
  item: RecommendedPair;
  exchangeRates: Rates;
  quoteCurrency: string;
  onPress: (item: RecommendedPair) => void;
};

/** One recommended pair: its exchange, price, volume and the change over a day. */
export const RecommendPairRow = memo(function RecommendPairRow({
  item,
  exchangeRates,
  quoteCurrency,
  onPress,
}: RecommendPairRowProps) {
  const theme = useTheme();
  const { pair, meta } = item;
  const texts = recommendPairTexts(pair, exchangeRates, quoteCurrency);
  const icon = meta.icon != null && meta.icon !== '' ? webSiteUrl(meta.icon) : undefined;
  return (
    <TouchableOpacity
      testID="EmptyPairItem"
      activeOpacity={0.97}
      onPress={() => onPress(item)}
      style={[styles.row, { backgroundColor: mode.bgLv1({ theme }) }]}
    >
      <ImageOrView uri={icon} style={styles.icon} />
      <View style={styles.fill}>
        <SecondaryText style={styles.small}>{meta.exchange}</SecondaryText>
        <View style={styles.line}>
          <SemiBoldText style={styles.fill} numberOfLines={1}>
            {meta.symbol}
            <SecondaryText style={styles.small}>{`/${texts.quote}`}</SecondaryText>
          </SemiBoldText>
          <SemiBoldText style={styles.tabular} testID="EmptyPairItem_price">
            {texts.approximate ? <SemiBoldText style={styles.small}>≈</SemiBoldText> : null}
            {texts.price}
          </SemiBoldText>
        </View>
        <View style={styles.line}>
          <SecondaryText style={[styles.small, styles.fill]} testID="EmptyPairItem_volume">
            {`${i18n.t('marketDetail.exchange.volume')} ${texts.volume}`}
          </SecondaryText>
          <SecondaryText style={[styles.small, styles.tabular]} testID="EmptyPairItem_original">
            {texts.originalPrice}
          </SecondaryText>
        </View>
      </View>
      <View style={styles.change}>
        <ChangeTriangle change={texts.ratio} style={styles.triangle} />
        <SemiBoldText
          style={[styles.tabular, changeStyle({ change: texts.ratio, theme })]}
          testID="EmptyPairItem_change"
        >
          {texts.percent}
        </SemiBoldText>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontSize: 10 },
  tabular: { fontVariant: ['tabular-nums'] },
  change: { width: 74, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  triangle: { marginRight: 4 },
});
