import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import type { Ref } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';
import {
  convertCurrency,
  formatChange,
  formatLargeNumber,
  formatNumber,
  formatPrice,
  symbolForCurrency,
  type MoneyValue,
} from '../../core/format';
import { useSafeAreaInsets, useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import ThemedIcon from '../../ui/icons';
import { changeStyle } from '../../ui/list';
import { NavBar, type NavBarButtonItem } from '../../ui/nav';
import { RegularText, SecondaryText, SemiBoldText } from '../../ui/text';
import { mode } from '../../ui/theme';
import type { CoinInfo, CoinPrice, MarketInfo } from '../api/coinCodecs';

export type PagingDirection = 'prev' | 'next';

export type ProductPriceHeaderProps = {
  isGlobal: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  currency: string;
  symbol: string;
  exchangeName: string;
  price?: CoinPrice;
  convertedPrice?: MoneyValue;
  info?: CoinInfo;
  marketInfo?: MarketInfo;
  onBackPress: () => void;
  onMorePress?: () => void;
  onPaging?: (direction: PagingDirection) => void;
  // The root view, so that a page can take a snapshot of the header.
  ref?: Ref<View>;
};

export type HeaderFigures = {
  volume: string;
  dayHigh: string;
  dayLow: string;
  marketCap: string;
  supply: string;
  rank: string;
  change: string;
};

export type HeaderFiguresInput = {
  currency: string;
  symbol: string;
  price?: CoinPrice;
  info?: CoinInfo;
  marketInfo?: MarketInfo;
  exchangeRates: Readonly<Record<string, number>>;
  quoteCurrency: string;
};

const NONE = '-';
const HAIR_SPACE = '\u200A';
const LARGE_SUPPLY = 100_000_000;

const isNumber = (value: number | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The 24-hour change as a share of the price a day ago; 0 when that price was 0. */
export function changeRatio(price: CoinPrice): number {
  // A reply without either figure has no change to show.
  if (price.price === undefined || price.change === undefined) return NaN;
  const before = new BigNumber(price.price).minus(price.change);
  if (before.isZero()) return 0;
  return new BigNumber(price.change).div(before).toNumber();
}

export function headerFigures({
  currency,
  symbol,
  price,
  info,
  marketInfo,
  exchangeRates,
  quoteCurrency,
}: HeaderFiguresInput): HeaderFigures {
  let volume = NONE;
  if (isNumber(info?.dayVolume) && info.dayVolumeCurrency !== undefined) {
    // In the product's quote currency, not the user's.
    const converted = convertCurrency(
      exchangeRates,
      info.dayVolume,
      info.dayVolumeCurrency,
      currency,
    );
    volume = `${formatLargeNumber(converted.value)} ${converted.currency}`;
  }

  const inCurrency = (value: number | undefined) =>
    isNumber(value) ? formatPrice({ value, currency, converted: false }) : NONE;

  let marketCap = NONE;
  const cap =
    quoteCurrency !== ''
      ? isNumber(marketInfo?.market_cap_usd)
        ? convertCurrency(exchangeRates, marketInfo.market_cap_usd, 'USD', quoteCurrency)
        : undefined
      : isNumber(marketInfo?.market_cap_native)
        ? { value: marketInfo.market_cap_native, currency: symbol }
        : undefined;
  if (cap !== undefined) {
    marketCap = `${symbolForCurrency(cap.currency)}${formatLargeNumber(cap.value)}`;
  }

  const supplyValue = marketInfo?.avail_supply;
  const supply = isNumber(supplyValue)
    ? supplyValue > LARGE_SUPPLY
      ? formatLargeNumber(supplyValue)
      : formatNumber(supplyValue, 0)
    : NONE;

  const rankValue = marketInfo?.market_cap_rank;
  return {
    volume,
    dayHigh: inCurrency(info?.['24hHigh']),
    dayLow: inCurrency(info?.['24hLow']),
    marketCap,
    supply,
    rank: isNumber(rankValue) ? `#${rankValue}` : NONE,
    change:
      price === undefined
        ? ''
        : formatChange(new BigNumber(changeRatio(price)).times(100).toNumber()),
  };
}

// The shell's share sheet behind the more button exists from iOS 12 on.
function hasMoreButton(): boolean {
  return Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 12;
}

function timeOf(price: CoinPrice | undefined): string {
  const timestamp = price?.timestamp;
  if (timestamp === undefined || timestamp === 0) return '';
  return dayjs(timestamp).format('HH:mm:ss');
}

/** The top block of the coin and pair pages: navigation, price, change and six figures. */
export function ProductPriceHeader(props: ProductPriceHeaderProps) {
  const {
    isGlobal,
    hasPrev,
    hasNext,
    currency,
    symbol,
    exchangeName,
    price,
    convertedPrice,
    onBackPress,
    onMorePress,
    onPaging,
    ref,
  } = props;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const figures = headerFigures({ ...props, exchangeRates, quoteCurrency });

  const colour = changeStyle({ change: price?.change ?? 0, theme });
  const converted = convertedPrice?.converted === true;

  const leftButtons: NavBarButtonItem[] = [
    { key: 'back', icon: 'back', testId: 'back', action: onBackPress },
  ];
  const rightButtons: NavBarButtonItem[] =
    onMorePress !== undefined && hasMoreButton()
      ? [{ key: 'more', icon: 'more', action: onMorePress }]
      : [];

  const time = timeOf(price);
  const secondLine = time === '' ? exchangeName : `${exchangeName} ${time}`;

  const cells: ReadonlyArray<ReadonlyArray<[string, string]>> = [
    [
      [i18n.t('productDetail.header.volume'), figures.volume],
      [i18n.t('productDetail.header.dayHigh'), figures.dayHigh],
      [i18n.t('productDetail.header.dayLow'), figures.dayLow],
    ],
    [
      [i18n.t('productDetail.header.marketCap'), figures.marketCap],
      [i18n.t('productDetail.header.supply'), figures.supply],
      [i18n.t('productDetail.header.rank'), figures.rank],
    ],
  ];

  return (
    <View ref={ref} collapsable={false} style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <NavBar leftButtons={leftButtons} rightButtons={rightButtons}>
        {hasPrev ? (
          <TouchableOpacity
            testID="PrevButton"
            style={styles.arrow}
            onPress={() => onPaging?.('prev')}
          >
            <ThemedIcon name="leftTriangle" size={9} color={mode.textPrimary} />
          </TouchableOpacity>
        ) : (
          <View style={styles.arrow} />
        )}
        <View style={styles.titles}>
          <SemiBoldText testID="CurrentPair" numberOfLines={1} style={styles.pair}>
            {`${symbol}/${currency}`}
          </SemiBoldText>
          <SecondaryText numberOfLines={1} style={[styles.small, styles.tabular]}>
            {secondLine}
          </SecondaryText>
        </View>
        {hasNext ? (
          <TouchableOpacity
            testID="NextButton"
            style={styles.arrow}
            onPress={() => onPaging?.('next')}
          >
            <ThemedIcon name="rightTriangle" size={9} color={mode.textPrimary} />
          </TouchableOpacity>
        ) : (
          <View style={styles.arrow} />
        )}
      </NavBar>
      <View
        style={[
          styles.priceRow,
          { paddingLeft: insets.leftLimited + 16, paddingRight: insets.rightLimited + 16 },
        ]}
      >
        <SemiBoldText testID="ConvertedPrice" style={[styles.small, colour]}>
          {converted ? `≈${HAIR_SPACE}` : ''}
          {convertedPrice !== undefined
            ? `${symbolForCurrency(convertedPrice.currency)}${HAIR_SPACE}`
            : ''}
          <SemiBoldText style={[styles.price, styles.tabular, colour]}>
            {convertedPrice !== undefined ? formatPrice(convertedPrice) : ' '}
          </SemiBoldText>
        </SemiBoldText>
        <RegularText testID="PriceChange" style={[styles.small, styles.tabular, colour]}>
          {converted && price !== undefined
            ? `${symbolForCurrency(currency)}${HAIR_SPACE}${formatPrice({
                value: price.price,
                currency,
                converted: isGlobal,
              })}  `
            : ''}
          {figures.change}
        </RegularText>
      </View>
      <View style={styles.figures}>
        {cells.map((row, r) => (
          <View key={r} style={styles.figureRow}>
            {row.map(([label, value]) => (
              <View key={label} style={styles.cell}>
                <SecondaryText numberOfLines={1} style={styles.figureText}>
                  {label}
                </SecondaryText>
                <RegularText numberOfLines={1} style={[styles.figureText, styles.value]}>
                  {value}
                </RegularText>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

const styles = StyleSheet.create({
  arrow: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { alignItems: 'center', justifyContent: 'center' },
  pair: { fontSize: 16 },
  small: { fontSize: 12 },
  tabular,
  price: { fontSize: 24 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  figures: { paddingHorizontal: 16, paddingVertical: 8 },
  figureRow: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', paddingRight: 8 },
  figureText: { fontSize: 10 },
  value: { textAlign: 'right' },
});
