import { appConfig } from '../../../core/config';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { timed } from '../../../core/api/result';
import { convertCurrency, formatLargeNumber, formatNumber } from '../../../core/format';
import { useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { openWebView } from '../../../core/links';
import { Separator } from '../../../ui/nav';
import { RegularText, SemiBoldText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { ImageOrView } from '../../../ui/widgets';
import { marketItemApi, type MarketItemApi } from '../../api/coinApi';
import type { CoinDetail, MarketInfo } from '../../api/coinCodecs';
import { BrandTextButton } from './BrandTextButton';
import { CoinActivityTable } from './CoinActivityTable';
import { CoinDescription } from './CoinDescription';

// The web-search site; the link needs only its "/search" path and the "q" key.
export const SEARCH_ENDPOINT = appConfig.searchEndpoint;

export type CoinInfoTabProps = {
  cmId?: string;
  productName?: string;
  symbol?: string;
  marketInfo: MarketInfo | null;
  selected: boolean;
  onLoad?: () => void;
  api?: Pick<MarketItemApi, 'marketDetail'>;
};

type FigureKey =
  'marketCap' | 'marketCapRank' | 'marketShare' | 'availableSupply' | 'totalSupply' | 'supplyRate';

export type OverviewFigure = { key: FigureKey; label: string; value: string };

const present = (value: number | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value) && value !== 0;

/** The market figures of the tab; a figure that is 0 or absent has no row. */
export function overviewFigures(
  info: MarketInfo,
  symbol: string | undefined,
  settings: { quoteCurrency: string; exchangeRates: Readonly<Record<string, number>> },
): OverviewFigure[] {
  const withSymbol = (value: number) =>
    symbol !== undefined && symbol !== ''
      ? `${formatNumber(value, 0)} ${symbol}`
      : formatNumber(value, 0);
  const cap = convertCurrency(
    settings.exchangeRates,
    info.market_cap_usd ?? 0,
    'USD',
    settings.quoteCurrency !== '' ? settings.quoteCurrency : 'USD',
  );
  const rows: Array<[FigureKey, number | null | undefined, (value: number) => string]> = [
    ['marketCap', cap.value, (value) => `${formatLargeNumber(value)} ${cap.currency}`],
    ['marketCapRank', info.market_cap_rank, (value) => String(value)],
    ['marketShare', info.percent_market_cap, (value) => `${formatNumber(value, 1)}%`],
    ['availableSupply', info.avail_supply, withSymbol],
    ['totalSupply', info.all_supply, withSymbol],
    ['supplyRate', info.percent_supply, (value) => `${formatNumber(value, 1)}%`],
  ];
  return rows.flatMap(([key, value, show]) =>
    present(value ?? undefined)
      ? [
          {
            key,
            label: i18n.t(`productDetail.basic.${key}`),
            value: show(value as number),
          },
        ]
      : [],
  );
}

export function searchUrl(productName: string | undefined, symbol: string | undefined): string {
  return `${SEARCH_ENDPOINT}/search?q=${encodeURIComponent(productName ?? symbol ?? '')}`;
}

/** Holds the coin detail, loading it while the tab is selected and none is held for the slug. */
function useCoinDetail({
  cmId,
  selected,
  onLoad,
  api = marketItemApi,
}: Pick<CoinInfoTabProps, 'cmId' | 'selected' | 'onLoad' | 'api'>): CoinDetail | undefined {
  const [held, setHeld] = useState<{ slug: string; detail: CoinDetail }>();
  const loading = useRef<string | undefined>(undefined);
  const current = useRef(cmId);
  current.current = cmId;
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // No dependencies: every drawing of the selected tab without a detail for its slug tries again.
  useEffect(() => {
    if (!selected || cmId === undefined || cmId === '') return;
    if (held?.slug === cmId || loading.current === cmId) return;
    loading.current = cmId;
    const slug = cmId;
    const finish = () => {
      if (loading.current === slug) loading.current = undefined;
      if (alive.current) onLoadRef.current?.();
    };
    timed(api.marketDetail(slug)).then(
      (detail) => {
        // A reply for a slug the tab no longer shows is dropped.
        if (alive.current && current.current === slug) setHeld({ slug, detail });
        finish();
      },
      () => finish(),
    );
  });
  return held?.detail;
}

export function CoinInfoTab(props: CoinInfoTabProps) {
  const { productName, symbol, marketInfo } = props;
  const theme = useTheme();
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const detail = useCoinDetail(props);
  const [collapsed, setCollapsed] = useState(true);
  if (marketInfo === null) return null;

  const figures = overviewFigures(marketInfo, symbol, { quoteCurrency, exchangeRates });
  const brand = { color: mode.brand({ theme }) };
  let description: ReactNode = null;
  if (detail !== undefined) {
    description = (
      <View
        testID="DescriptionBox"
        style={[styles.description, collapsed ? styles.collapsed : null]}
      >
        <CoinDescription data={detail} />
      </View>
    );
  }
  return (
    <View testID="CoinInfoTab" style={[styles.tab, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <View style={styles.title}>
        <ImageOrView uri={marketInfo.icon} style={styles.icon} />
        <SemiBoldText style={styles.name} numberOfLines={1}>
          {`${marketInfo.name ?? ''} / ${marketInfo.symbol ?? ''}`}
        </SemiBoldText>
        <BrandTextButton
          title={i18n.t('productDetail.basic.search')}
          onPress={() => openWebView(searchUrl(productName, symbol))}
        />
      </View>
      <Separator />
      {figures.map((figure) => (
        <View key={figure.key} testID={figure.key} style={styles.figure}>
          <RegularText>{figure.label}</RegularText>
          <SemiBoldText style={styles.tabular}>{figure.value}</SemiBoldText>
        </View>
      ))}
      <Separator />
      {description}
      {collapsed ? (
        <TouchableOpacity onPress={() => setCollapsed(false)}>
          <RegularText style={[styles.showAll, brand]}>
            {i18n.t('marketDetail.exchange.viewAll')}
          </RegularText>
        </TouchableOpacity>
      ) : null}
      {detail !== undefined ? <CoinActivityTable detail={detail} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { paddingTop: 4, paddingHorizontal: 16, paddingBottom: 16 },
  title: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { width: 32, height: 32, marginRight: 8 },
  name: { flex: 1 },
  figure: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  tabular: { fontVariant: ['tabular-nums'] },
  description: { marginTop: 12, overflow: 'hidden' },
  collapsed: { height: 64 },
  showAll: { textAlign: 'right', lineHeight: 21 },
});
