import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ProductMeta } from '../../core/bridge';
import { convertCurrency } from '../../core/format';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { mode } from '../../ui/theme';
import type { CoinInfo } from '../api/coinCodecs';
import { useCoinInfo, useCoinPrice, useMarketInfo } from '../hooks';
import { type DetailTab, DetailTabList } from './DetailTabList';
import { CoinExchangesTab } from './exchanges/CoinExchangesTab';
import { CoinHoldersTab } from './holders/CoinHoldersTab';
import { CoinNewsTab, type CoinNewsTabHandle } from './news/CoinNewsTab';
import { CoinInfoTab } from './overview/CoinOverviewTab';
import { ProductChart } from './ProductChart';
import { ProductPriceHeader } from './ProductPriceHeader';

export type MarketDetailBodyProps = {
  slug: string;
  productCode: string;
  meta: ProductMeta;
  visible: boolean;
  onBackPress: () => void;
};

/** The tabs the coin information allows, in their fixed order; none while it is unknown. */
export function coinTabIds(info: CoinInfo | undefined): string[] {
  if (info === undefined) return [];
  const flags = info.tabs ?? {};
  return [
    flags.info === true ? 'info' : undefined,
    flags.premium === true ? 'premium' : undefined,
    flags.news === true ? 'news' : undefined,
    flags.holder === true ? 'holders' : undefined,
  ].filter((id): id is string => id !== undefined);
}

/** The coin page: price header, chart and the coin's tabs under a sticky tab row. */
export function MarketDetailBody({
  slug,
  productCode,
  meta,
  visible,
  onBackPress,
}: MarketDetailBodyProps) {
  const theme = useTheme();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const price = O.toUndefined(useCoinPrice(productCode, visible));
  const info = O.toUndefined(useCoinInfo(productCode));
  const slugOption = useMemo(() => O.some(slug), [slug]);
  const marketInfo = O.toUndefined(useMarketInfo(slugOption));
  const currency = productCode.split('_')[1] ?? '';
  const convertedPrice =
    price !== undefined
      ? convertCurrency(exchangeRates, price.price, currency, quoteCurrency)
      : undefined;
  const symbol = meta.symbol ?? '-';

  const news = useRef<CoinNewsTabHandle>(null);

  const tabs: DetailTab[] = coinTabIds(info).map((id) => {
    switch (id) {
      case 'info':
        return {
          id,
          title: i18n.t('productDetail.tabs.info'),
          render: (selected) => (
            <CoinInfoTab
              cmId={slug}
              productName={meta.title ?? undefined}
              symbol={symbol}
              marketInfo={marketInfo ?? null}
              selected={selected}
            />
          ),
        };
      case 'premium':
        return {
          id,
          title: i18n.t('marketDetail.exchange.title'),
          render: (selected) => <CoinExchangesTab slug={slug} selected={selected} />,
        };
      case 'news':
        return {
          id,
          title: i18n.t('productDetail.tabs.news'),
          render: (selected) => <CoinNewsTab symbol={symbol} selected={selected} ref={news} />,
        };
      default:
        return {
          id,
          title: i18n.t('marketDetail.holder.title'),
          render: (selected) => <CoinHoldersTab slug={slug} selected={selected} />,
        };
    }
  });
  const onNearEnd = useCallback((selectedId: string | undefined) => {
    if (selectedId === 'news') news.current?.fetch();
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <ProductPriceHeader
        isGlobal
        hasPrev={false}
        hasNext={false}
        symbol={symbol}
        exchangeName={meta.exchange ?? '-'}
        currency={currency}
        price={price}
        convertedPrice={convertedPrice}
        info={info}
        marketInfo={marketInfo}
        onBackPress={onBackPress}
      />
      <DetailTabList
        testIdPrefix="MarketDetail"
        chart={<ProductChart productInfo={info ?? null} isCandlestick={false} />}
        tabs={tabs}
        onNearEnd={onNearEnd}
        bottomInset
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
