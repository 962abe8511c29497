import * as O from 'fp-ts/Option';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  type NativeViewRef,
  type ProductMeta,
  sendViewCommand,
  UserActivity,
} from '../../../core/bridge';
import { convertCurrency } from '../../../core/format';
import { usePerfTrace, useRootTag, useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { mode } from '../../../ui/theme';
import { ActionSheet, CANCEL_OPTION } from '../../../ui/widgets';
import type { CoinInfo, CoinPrice, MarketInfo } from '../../api/coinCodecs';
import { useCoinInfo, useCoinPrice, useMarketInfo } from '../../hooks';
import { BackOnlyPage } from '../BackOnlyPage';
import { type DetailTab, DetailTabList } from '../DetailTabList';
import { CoinHoldersTab } from '../holders/CoinHoldersTab';
import { CoinNewsTab, type CoinNewsTabHandle } from '../news/CoinNewsTab';
import { CoinInfoTab } from '../overview/CoinOverviewTab';
import { ProductChart } from '../ProductChart';
import { type PagingDirection, ProductPriceHeader } from '../ProductPriceHeader';
import { BalanceTab } from './balance/BalanceTab';
import { BoardTab } from './board/BoardTab';
import { productParts } from './board/boardStream';
import { type ProductCapabilities, useProductCapabilities } from './capabilities';
import { LiquidationTab } from './contract/LiquidationTab';
import { OpenInterestTab } from './contract/OpenInterestTab';
import { PremiumTab } from './contract/PremiumTab';
import { FundsTab } from './funds/FundsTab';
import { ProductDetailToolbar } from './toolbar/ProductDetailToolbar';

export type ProductDetailBodyProps = {
  productCode: string;
  meta: ProductMeta;
  /** Whether the screen is visible in the shell's stack. */
  visible: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  onBackPress: () => void;
  onPaging: (direction: PagingDirection) => void;
};

export type ProductTabId =
  | 'board'
  | 'liquidation'
  | 'openInterest'
  | 'info'
  | 'funds'
  | 'premium'
  | 'portfolio'
  | 'news'
  | 'holders';

/** The pair page's tabs in their fixed order; none while the coin information is unknown. */
export function productTabIds(
  info: CoinInfo | undefined,
  capabilities: ProductCapabilities,
): ProductTabId[] {
  if (info === undefined) return [];
  const flags = info.tabs ?? {};
  const candidates: ReadonlyArray<[ProductTabId, boolean]> = [
    ['board', capabilities.supportTrade],
    ['liquidation', flags.liquidationHistory === true],
    ['openInterest', flags.openInterest === true],
    ['info', flags.info === true],
    ['funds', flags.capital === true],
    ['premium', flags.premium === true],
    // The balance has no flag of its own: it comes with the overview.
    ['portfolio', flags.info === true],
    ['news', flags.news === true],
    ['holders', flags.holder === true && info.cmId !== undefined],
  ];
  return candidates.filter(([, shown]) => shown).map(([id]) => id);
}

const TAB_TITLE_KEYS: Record<ProductTabId, TranslationKey> = {
  board: 'productDetail.tabs.board',
  liquidation: 'productDetail.tabs.liquidation',
  openInterest: 'productDetail.tabs.openInterest',
  info: 'productDetail.tabs.info',
  funds: 'productDetail.tabs.funds',
  premium: 'productDetail.tabs.premium',
  portfolio: 'productDetail.tabs.balance',
  news: 'productDetail.tabs.news',
  holders: 'marketDetail.holder.title',
};

type TabInputs = {
  productCode: string;
  meta: ProductMeta;
  info: CoinInfo;
  marketInfo: MarketInfo | undefined;
  price: CoinPrice | undefined;
  convertedPrice: ReturnType<typeof convertCurrency> | undefined;
  onTabLoad: () => void;
  news: RefObject<CoinNewsTabHandle | null>;
};

function renderTab(id: ProductTabId, selected: boolean, inputs: TabInputs) {
  const { productCode, meta, info, marketInfo, price, convertedPrice, onTabLoad, news } = inputs;
  switch (id) {
    case 'board':
      return <BoardTab selected={selected} productCode={productCode} />;
    case 'liquidation':
      return <LiquidationTab selected={selected} productCode={productCode} />;
    case 'openInterest':
      return <OpenInterestTab selected={selected} productCode={productCode} />;
    case 'info':
      return (
        <CoinInfoTab
          cmId={info.cmId}
          productName={meta.title ?? undefined}
          symbol={meta.symbol ?? undefined}
          marketInfo={marketInfo ?? null}
          selected={selected}
          onLoad={onTabLoad}
        />
      );
    case 'funds':
      return <FundsTab selected={selected} productCode={productCode} />;
    case 'premium':
      return (
        <PremiumTab productCode={productCode} convertedPrice={convertedPrice} selected={selected} />
      );
    case 'portfolio':
      return (
        <BalanceTab
          productCode={productCode}
          symbol={meta.symbol ?? ''}
          coinInfo={info}
          price={price?.price ?? 0}
          priceChange={price?.change ?? 0}
        />
      );
    case 'news':
      return <CoinNewsTab symbol={meta.symbol ?? undefined} selected={selected} ref={news} />;
    case 'holders':
      return <CoinHoldersTab slug={info.cmId ?? ''} selected={selected} />;
  }
}

/** One product of the pair page: header, chart, the product's tabs and the toolbar. */
export function ProductDetailBody({
  productCode,
  meta,
  visible,
  hasPrev,
  hasNext,
  onBackPress,
  onPaging,
}: ProductDetailBodyProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);

  const priceTrace = usePerfTrace('product_detail_price');
  const infoTrace = usePerfTrace('product_detail_info');
  const tabTrace = usePerfTrace('product_detail_tab');
  // Started before the loads they time: effects run in the order they are declared.
  useEffect(() => {
    priceTrace.start();
    infoTrace.start();
    tabTrace.start();
  }, [priceTrace, infoTrace, tabTrace]);

  const price = O.toUndefined(useCoinPrice(productCode, visible, priceTrace.done));
  const info = O.toUndefined(useCoinInfo(productCode, infoTrace.done));
  const cmId = info?.cmId;
  const slug = useMemo(() => O.fromNullable(cmId), [cmId]);
  const marketInfo = O.toUndefined(useMarketInfo(slug));
  const capabilities = useProductCapabilities(productCode);

  const { quote } = productParts(productCode);
  const convertedPrice =
    price?.price !== undefined
      ? convertCurrency(exchangeRates, price.price, quote, quoteCurrency)
      : undefined;
  const symbol = meta.symbol ?? '-';
  const pair = `${symbol}/${quote}`;

  const news = useRef<CoinNewsTabHandle>(null);
  // The toolbar's snapshot takes both views, so it hears when they come and go.
  const [chartNode, setChartNode] = useState<NativeViewRef>(null);
  const [headerNode, setHeaderNode] = useState<NativeViewRef>(null);

  // The shell's candlestick chart follows live prices only while the page shows. A chart that
  // comes after the capabilities (its coin information was slower) is told as it arrives.
  useEffect(() => {
    if (O.isNone(capabilities) || !capabilities.value.isCandlestickChart) return;
    sendViewCommand(
      chartNode,
      'ProductDetailCandlestickChart',
      visible ? 'startUpdate' : 'stopUpdate',
    );
  }, [visible, capabilities, chartNode]);

  useEffect(() => {
    if (Platform.OS === 'ios') {
      UserActivity.setCheckPriceIntent(productCode, meta, rootTag);
    }
  }, [productCode, meta, rootTag]);

  const onMorePress = useCallback(() => {
    ActionSheet.show([
      {
        text: i18n.t('productDetail.actions.suggestShortcut'),
        type: 'regular',
        onPress: () => UserActivity.suggestShortcut(productCode),
      },
      CANCEL_OPTION,
    ]);
  }, [productCode]);

  const onNearEnd = useCallback((selectedId: string | undefined) => {
    if (selectedId === 'news') news.current?.fetch();
  }, []);

  if (O.isNone(capabilities)) {
    // The way back stays while the exchange is asked about the product.
    return <BackOnlyPage onBackPress={onBackPress} />;
  }

  const inputs: Omit<TabInputs, 'info'> = {
    productCode,
    meta,
    marketInfo,
    price,
    convertedPrice,
    onTabLoad: tabTrace.done,
    news,
  };
  const tabs: DetailTab[] =
    info === undefined
      ? []
      : productTabIds(info, capabilities.value).map((id) => ({
          id,
          title: i18n.t(TAB_TITLE_KEYS[id]),
          render: (selected: boolean) => renderTab(id, selected, { ...inputs, info }),
        }));

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <ProductPriceHeader
        ref={setHeaderNode}
        isGlobal={productCode.endsWith('_TOKEN')}
        hasPrev={hasPrev}
        hasNext={hasNext}
        symbol={symbol}
        exchangeName={meta.exchange ?? '-'}
        currency={quote}
        price={price}
        convertedPrice={convertedPrice}
        info={info}
        marketInfo={marketInfo}
        onBackPress={onBackPress}
        onMorePress={onMorePress}
        onPaging={onPaging}
      />
      <DetailTabList
        testIdPrefix="ProductDetail"
        chart={
          <ProductChart
            ref={setChartNode}
            productInfo={info ?? null}
            isCandlestick={capabilities.value.isCandlestickChart}
          />
        }
        tabs={tabs}
        onNearEnd={onNearEnd}
      />
      <ProductDetailToolbar
        visible={visible}
        productCode={productCode}
        exchange={meta.exchange ?? '-'}
        pair={pair}
        supportTrade={capabilities.value.supportTrade}
        chartNode={chartNode}
        headerNode={headerNode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
