import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { Fragment, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  convertCurrency,
  formatChange,
  formatLargeNumber,
  formatPrice,
  type MoneyValue,
} from '../../../../core/format';
import { useFetch, useTheme, useTypedSelector } from '../../../../core/hooks';
import { i18n } from '../../../../core/i18n';
import { changeStyle } from '../../../../ui/list';
import { ItemSeparator, renderOptional } from '../../../../ui/nav';
import { RegularText, SecondaryText } from '../../../../ui/text';
import { type CoinApi, coinApi } from '../../../api/coinApi';
import type { CoinSearchItem } from '../../../api/coinCodecs';
import { hasVolume, premiumFigures, premiumList, type Rates } from './contractFigures';

export type PremiumTabProps = {
  productCode: string;
  /** The product's own price in the user's currency; none until it is known. */
  convertedPrice?: MoneyValue;
  selected: boolean;
  api?: Pick<CoinApi, 'coinSearchProductCode'>;
};

export function PremiumHeader() {
  return (
    <View testID="PremiumHeader">
      <View style={styles.line}>
        <View style={[styles.main, styles.spread]}>
          <SecondaryText style={styles.head}>
            {i18n.t('productDetail.premium.exchange')}
          </SecondaryText>
          <SecondaryText style={styles.head}>{i18n.t('productDetail.premium.price')}</SecondaryText>
        </View>
        <SecondaryText style={[styles.head, styles.premium]}>
          {i18n.t('productDetail.premium.premium')}
        </SecondaryText>
      </View>
      <ItemSeparator />
    </View>
  );
}

export type PremiumRowProps = {
  item: CoinSearchItem;
  index: number;
  convertedPrice?: MoneyValue;
  exchangeRates: Rates;
  quoteCurrency: string;
};

function volumeText(item: CoinSearchItem, first: boolean, rates: Rates, quoteCurrency: string) {
  if (!hasVolume(item)) return '-';
  const volume = convertCurrency(rates, item.volumeUsd, 'USD', quoteCurrency);
  const figure = formatLargeNumber(volume.value);
  return first ? `${i18n.t('productDetail.premium.volume')} ${figure} ${volume.currency}` : figure;
}

/** One market of the coin: its price in the user's currency and its premium over this product. */
export function PremiumRow({
  item,
  index,
  convertedPrice,
  exchangeRates,
  quoteCurrency,
}: PremiumRowProps) {
  const theme = useTheme();
  const { quote, shown, premium } = premiumFigures(
    item,
    convertedPrice,
    exchangeRates,
    quoteCurrency,
  );
  const change = premium === undefined ? undefined : new BigNumber(premium).times(100).toNumber();
  return (
    <View style={styles.line} testID={`PremiumRow_${item.id}`}>
      <View style={styles.main}>
        <View style={styles.spread}>
          <RegularText style={styles.name} numberOfLines={1}>
            {item.exchange}
            {'  '}
            <SecondaryText style={styles.small}>{`${item.symbol}/${quote}`}</SecondaryText>
          </RegularText>
          <RegularText testID="PremiumRow.price">
            {shown === undefined
              ? '-'
              : `${shown.converted ? '≈ ' : ''}${formatPrice(shown)} ${shown.currency}`}
          </RegularText>
        </View>
        <View style={[styles.spread, styles.second]}>
          <SecondaryText style={styles.small} testID="PremiumRow.volume">
            {volumeText(item, index === 0, exchangeRates, quoteCurrency)}
          </SecondaryText>
          {shown?.converted === true ? (
            <SecondaryText style={styles.small} testID="PremiumRow.original">
              {formatPrice({ value: item.price, currency: quote, converted: false })}
            </SecondaryText>
          ) : null}
        </View>
      </View>
      <RegularText
        testID="PremiumRow.premium"
        style={[styles.premium, change === undefined ? null : changeStyle({ change, theme })]}
      >
        {change === undefined ? '-' : formatChange(change)}
      </RegularText>
    </View>
  );
}

/** The coin's price on its other markets, each with its premium over this product's price. */
export function PremiumTab({
  productCode,
  convertedPrice,
  selected,
  api = coinApi,
}: PremiumTabProps) {
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const makeRequest = useCallback(
    () => (selected ? O.some(api.coinSearchProductCode(productCode)) : O.none),
    [selected, productCode, api],
  );
  const [items, loading, error, reload] = useFetch(makeRequest);
  const rows = useMemo(() => O.map(premiumList)(items), [items]);
  return (
    <View testID="PremiumTab">
      {renderOptional(rows, loading, error, reload, (list) => (
        <View testID="premium">
          <PremiumHeader />
          {list.map((item, index) => (
            <Fragment key={item.id}>
              {index > 0 ? <ItemSeparator /> : null}
              <PremiumRow
                item={item}
                index={index}
                convertedPrice={convertedPrice}
                exchangeRates={exchangeRates}
                quoteCurrency={quoteCurrency}
              />
            </Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  // The exchange and its prices take two thirds, the premium the last one.
  main: { flex: 2 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  second: { marginTop: 4 },
  name: { flexShrink: 1, marginRight: 8 },
  head: { fontSize: 12 },
  small: { fontSize: 10 },
  premium: { flex: 1, textAlign: 'right' },
});
