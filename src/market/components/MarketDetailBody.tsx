import * as O from 'fp-ts/Option';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import type { ProductMeta } from '../../core/bridge';
import { convertCurrency } from '../../core/format';
import { useSafeAreaInsets, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { SectionSeparator, ThinSectionSeparator } from '../../ui/nav';
import { ScrollTabStrip } from '../../ui/tabs';
import { mode } from '../../ui/theme';
import type { CoinInfo } from '../api/coinCodecs';
import { useCoinInfo, useCoinPrice, useMarketInfo } from '../hooks';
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

type CoinTab = { id: string; title: string; render: (selected: boolean) => ReactNode };

const SCROLL_REPORT_MS = 500;
const NEWS_END_DISTANCE = 100;
const ROWS = ['chart', 'tab', 'content'] as const;
type Row = (typeof ROWS)[number];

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
  const insets = useSafeAreaInsets();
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

  const [selectedIndex, setSelectedIndex] = useState(0);
  const chartHeight = useRef(0);
  const offset = useRef(0);
  const lastReport = useRef<number | undefined>(undefined);
  const news = useRef<CoinNewsTabHandle>(null);
  const list = useRef<FlatList<Row>>(null);

  const tabs: CoinTab[] = coinTabIds(info).map((id) => {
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
  const selectedTab = tabs[selectedIndex];
  const selectedId = selectedTab?.id;

  // A new tab starts under the tab row, not wherever the last one was scrolled to.
  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    if (offset.current > chartHeight.current) {
      list.current?.scrollToOffset({ offset: chartHeight.current, animated: false });
    }
  }, [selectedIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (lastReport.current !== undefined && now - lastReport.current < SCROLL_REPORT_MS) return;
      lastReport.current = now;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      offset.current = contentOffset.y;
      if (
        selectedId === 'news' &&
        layoutMeasurement.height + contentOffset.y >= contentSize.height - NEWS_END_DISTANCE
      ) {
        news.current?.fetch();
      }
    },
    [selectedId],
  );

  const onChartLayout = useCallback((event: LayoutChangeEvent) => {
    chartHeight.current = event.nativeEvent.layout.height;
  }, []);

  const renderRow = ({ item }: { item: Row }) => {
    if (item === 'chart') {
      return (
        <View onLayout={onChartLayout} testID="MarketDetail_chart">
          <ProductChart productInfo={info ?? null} isCandlestick={false} />
        </View>
      );
    }
    if (item === 'tab') {
      return (
        <View testID="MarketDetail_tabRow">
          <SectionSeparator />
          <View style={[styles.tabStrip, { backgroundColor: mode.bgLv2({ theme }) }]}>
            <ScrollTabStrip
              type="normal"
              tabs={tabs}
              selectedIndex={selectedIndex}
              onSelect={setSelectedIndex}
            />
          </View>
          <ThinSectionSeparator />
        </View>
      );
    }
    return (
      <View>
        {tabs.map((tab) => {
          const selected = tab.id === selectedId;
          return (
            <View
              key={tab.id}
              testID={`MarketDetail_tab_${tab.id}`}
              style={selected ? null : styles.collapsed}
            >
              {tab.render(selected)}
            </View>
          );
        })}
      </View>
    );
  };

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
      <FlatList
        ref={list}
        testID="MarketDetail_list"
        style={styles.fill}
        contentContainerStyle={{
          paddingLeft: insets.leftLimited,
          paddingRight: insets.rightLimited,
          paddingBottom: insets.bottom,
        }}
        data={ROWS}
        keyExtractor={(row) => row}
        renderItem={renderRow}
        // Every row is built at once, so the tabs keep their state.
        initialNumToRender={ROWS.length}
        stickyHeaderIndices={[1]}
        scrollEventThrottle={SCROLL_REPORT_MS}
        onScroll={onScroll}
        ListFooterComponent={SectionSeparator}
        extraData={[selectedIndex, tabs.length, info, marketInfo, symbol]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabStrip: { paddingHorizontal: 8 },
  collapsed: { height: 0, overflow: 'hidden' },
});
