import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import { isRight } from 'fp-ts/Either';
import type * as t from 'io-ts';
import { memo, useMemo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';
import { COIN_IMAGES } from '../../account';
import { Navigator } from '../../core/bridge';
import { webSiteUrl } from '../../core/constants';
import { formatPercentage, formatPercentageChange, formatPrice } from '../../core/format';
import { useTheme, useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import type { ThemeInterface } from '../../core/themeContext';
import { ChangeTriangle } from '../../market';
import { CardTouchable } from '../../ui/form';
import ThemedIcon from '../../ui/icons';
import { EMPTY_IMAGE } from '../../ui/list';
import { BoldText, RegularText, SecondaryText } from '../../ui/text';
import { mode, stockColorMode } from '../../ui/theme';
import type { AssetValuation } from '../calc';
import {
  type Account,
  AvailableAccountTypes,
  type CoinAsset,
  type CoinAssetWithDistribution,
  getAccountName,
  getAccountThumbnail,
  getAccountTypeName,
  type HistoryItem,
  isSameAccount,
  type Summary,
  SummaryT,
} from '../records';

const MASK = '******';

/**
 * The change as a share of what was there before it: change / (value − change). A value that is
 * all change (or none at all) has no such share, so it reads NaN and shows as "-".
 */
export function changeRatio(change: number, value: number): number {
  const ratio = new BigNumber(change).div(new BigNumber(value).minus(change));
  return ratio.isFinite() ? ratio.toNumber() : NaN;
}

/** A money amount with its currency, or "-" for none. */
export function amountText(value: number, currency: string): string {
  if (value === 0 || !Number.isFinite(value)) return '-';
  return `${formatPrice({ value, currency, converted: true })} ${currency}`;
}

const signColor = (sign: number, theme: ThemeInterface): string =>
  sign > 0
    ? stockColorMode.green({ theme })
    : sign < 0
      ? stockColorMode.red({ theme })
      : mode.textPrimary({ theme });

export type AccountListItemProps = {
  account: Account;
  value: number;
  /** The value's change over 24 hours. */
  offsetValue: number;
  currency: string;
  showDetail: boolean;
  onPress?: () => void;
  availableAccountTypes: AvailableAccountTypes | null;
  text?: string;
  subText?: string;
};

/** One account as a card: its type and name, its value and the value's change. */
export function AccountListItem({
  account,
  value,
  offsetValue,
  currency,
  showDetail,
  onPress,
  availableAccountTypes,
  text,
  subText,
}: AccountListItemProps) {
  const theme = useTheme();
  const thumbnail = getAccountThumbnail(account, availableAccountTypes);
  const main = text ?? `${formatPrice({ value, currency, converted: true })} ${currency}`;
  const change = subText ?? formatPercentageChange(changeRatio(offsetValue, value));
  const changeColor = subText === undefined ? signColor(offsetValue, theme) : undefined;
  return (
    <CardTouchable testID="AccountCell" onPress={onPress} style={styles.accountCard}>
      {thumbnail === null ? (
        <View style={styles.thumbnail} />
      ) : (
        <Image source={{ uri: thumbnail }} style={styles.thumbnail} />
      )}
      <View style={styles.fill}>
        <RegularText numberOfLines={1} style={styles.accountType}>
          {getAccountTypeName(account, availableAccountTypes)}
        </RegularText>
        <SecondaryText numberOfLines={1} style={styles.small}>
          {getAccountName(account, availableAccountTypes)}
        </SecondaryText>
      </View>
      <View style={styles.right}>
        <RegularText numberOfLines={1} style={styles.accountValue}>
          {showDetail ? main : MASK}
        </RegularText>
        <RegularText
          numberOfLines={1}
          style={[styles.small, changeColor === undefined ? null : { color: changeColor }]}
        >
          {showDetail ? change : MASK}
        </RegularText>
      </View>
      <ThemedIcon name="right" size={14} color={mode.textDisable} style={styles.chevron} />
    </CardTouchable>
  );
}

type CoinSource = CoinAsset | CoinAssetWithDistribution;

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** A coin's picture: the listed icon on the maker's site, else the currency's own, else none. */
export function coinIcon(icon: string | null | undefined, symbol: string): ImageSourcePropType {
  if (icon) return { uri: webSiteUrl(icon) };
  return hasOwn(COIN_IMAGES, symbol) ? COIN_IMAGES[symbol] : { uri: EMPTY_IMAGE };
}

/** Which accounts hold the coin: "-", the one account's name, or how many. */
export function coinSubtext(
  source: CoinAssetWithDistribution,
  types: AvailableAccountTypes | null,
): string {
  const [first] = source.distribution;
  if (first === undefined) return '-';
  if (source.distribution.length === 1) return getAccountName(first.account, types);
  return i18n.t('portfolio.home.accountCount', { count: source.distribution.length });
}

export type CoinListItemProps = {
  data: AssetValuation<CoinSource>;
  icon: string | null;
  availableAccountTypes: AvailableAccountTypes | null;
  showDetail: boolean;
  onPress?: () => void;
};

/** One held coin: amount and value, change and unit price. */
export const CoinListItem = memo(function CoinListItem({
  data,
  icon,
  availableAccountTypes,
  showDetail,
  onPress,
}: CoinListItemProps) {
  const theme = useTheme();
  const { source, value, valueOffset, unitPrice, currency } = data;
  const { symbol } = source.coin;
  const ratio = changeRatio(valueOffset, value);
  const size = formatPrice({ value: source.size, currency: symbol, converted: true });
  return (
    <TouchableOpacity testID="CoinCell" onPress={onPress} style={styles.coinRow}>
      <View style={styles.column}>
        <View style={styles.line}>
          <Image source={coinIcon(icon, symbol)} style={styles.coinIcon} />
          <RegularText numberOfLines={1}>{symbol}</RegularText>
        </View>
        {'distribution' in source ? (
          <RegularText numberOfLines={1} style={styles.grey}>
            {coinSubtext(source, availableAccountTypes)}
          </RegularText>
        ) : null}
      </View>
      <View style={[styles.column, styles.end]}>
        <RegularText numberOfLines={1}>{showDetail ? size : MASK}</RegularText>
        <RegularText numberOfLines={1} style={styles.grey}>
          {showDetail ? amountText(value, currency) : MASK}
        </RegularText>
      </View>
      <View style={[styles.column, styles.end]}>
        <View style={styles.line}>
          <ChangeTriangle change={valueOffset} style={styles.triangle} />
          <RegularText numberOfLines={1} style={{ color: signColor(valueOffset, theme) }}>
            {formatPercentage(Math.abs(ratio))}
          </RegularText>
        </View>
        <RegularText numberOfLines={1} style={styles.grey}>
          {amountText(unitPrice, currency)}
        </RegularText>
      </View>
    </TouchableOpacity>
  );
});

/** The name of the record's account among the summary's accounts; "-" when none matches. */
export function recordAccountName(
  item: HistoryItem,
  summary: Summary | undefined,
  types: AvailableAccountTypes | null,
): string {
  const accounts = (summary?.accountAssets ?? []).map((entry) => entry.account);
  const account = accounts.find((candidate) => isSameAccount(candidate, item));
  return account === undefined ? '-' : getAccountName(account, types, accounts);
}

/** Opens the record form on a record. */
export function gotoEdit(item: HistoryItem): void {
  Navigator.push('PortfolioEdit', { sourceData: item }).catch(() => undefined);
}

function decodedOrNull<A>(codec: t.Type<A, unknown>, value: unknown): A | null {
  const decoded = codec.decode(value);
  return isRight(decoded) ? decoded.right : null;
}

const RISING: ReadonlySet<string> = new Set(['buy', 'deposit']);

export type HistoryListItemProps = {
  source: HistoryItem;
  allowEdit: boolean;
  /** The summary whose accounts name the record's; the store's when absent. */
  summary?: Summary;
};

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <RegularText numberOfLines={1} style={styles.grey}>
        {label}
      </RegularText>
      <RegularText numberOfLines={1} style={styles.figure}>
        {value}
      </RegularText>
    </View>
  );
}

/** One portfolio record: its kind, time and account, and what moved at what price. */
export const HistoryListItem = memo(function HistoryListItem({
  source,
  allowEdit,
  summary,
}: HistoryListItemProps) {
  const theme = useTheme();
  const stored = useTypedSelector((state) => state.portfolio.summary);
  const storedTypes = useTypedSelector((state) => state.portfolio.availableAccountTypes);
  const types = useMemo(() => decodedOrNull(AvailableAccountTypes, storedTypes), [storedTypes]);
  // The store's summary is read only when none is given: a list of rows would decode it per row.
  const named = useMemo(
    () => summary ?? decodedOrNull(SummaryT, stored) ?? undefined,
    [summary, stored],
  );
  const badge = (RISING.has(source.recordType) ? stockColorMode.green : stockColorMode.red)({
    theme,
  });
  const time = dayjs(source.time * 1000).format('HH:mm MM/DD/YYYY');
  const sync = source.fromAPI ? `(${i18n.t('portfolio.home.apiSync')})` : '';
  const size = formatPrice({
    value: source.size,
    currency: source.targetCurrency,
    converted: true,
  });
  const isTrade = source.recordType === 'buy' || source.recordType === 'sell';
  const base = source.baseCurrency || undefined;
  const priced = (amount: number) =>
    `${formatPrice({ value: amount, currency: base ?? '', converted: true })} ${base ?? '-'}`;
  const unitPrice = source.unitPrice ?? 0;
  const buy = source.recordType === 'buy';
  return (
    <View style={styles.historyCell} testID="HistoryCell">
      <View style={styles.line}>
        <View style={[styles.badge, { backgroundColor: badge }]}>
          <BoldText white style={styles.badgeText}>
            {source.recordType.charAt(0).toUpperCase()}
          </BoldText>
        </View>
        <SecondaryText style={styles.meta} numberOfLines={1}>
          {`${time} ${recordAccountName(source, named, types)}${sync}`}
        </SecondaryText>
        {allowEdit && !source.fromAPI ? (
          <TouchableOpacity testID="HistoryItemEditButton" onPress={() => gotoEdit(source)}>
            <RegularText style={[styles.edit, { color: mode.brand({ theme }) }]}>
              {i18n.t('portfolio.verbs.edit')}
            </RegularText>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={[styles.body, { backgroundColor: mode.bgLv3({ theme }) }]}>
        <RegularText style={styles.bodyTitle}>
          {`${i18n.tDynamic('portfolio.verbs.', source.recordType)} ${size} ${source.targetCurrency}`}
        </RegularText>
        {isTrade ? (
          <View style={styles.figures}>
            <Figure
              label={i18n.t('portfolio.home.tradingPair')}
              value={`${source.targetCurrency || '-'}/${base ?? '-'}`}
            />
            <Figure
              label={i18n.t(buy ? 'portfolio.home.buyUnitPrice' : 'portfolio.home.sellUnitPrice')}
              value={priced(unitPrice)}
            />
            <Figure
              label={i18n.t(buy ? 'portfolio.home.buyTotal' : 'portfolio.home.sellTotal')}
              value={priced(new BigNumber(unitPrice).times(source.size).toNumber())}
            />
          </View>
        ) : null}
        {source.memo ? (
          <View style={styles.memo}>
            <RegularText style={styles.grey}>{i18n.t('portfolio.edit.memo')}</RegularText>
            <RegularText style={styles.figure}>{source.memo}</RegularText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const GREY = 'rgb(153, 153, 153)';

const styles = StyleSheet.create({
  accountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  thumbnail: { width: 24, height: 24, marginRight: 12 },
  fill: { flex: 1 },
  accountType: { fontSize: 15 },
  small: { fontSize: 12, marginTop: 4 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  accountValue: { fontSize: 15 },
  chevron: { marginLeft: 8 },
  coinRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1 },
  end: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  coinIcon: { width: 16, height: 16, marginRight: 6 },
  grey: { color: GREY, fontSize: 10, marginTop: 4 },
  triangle: { marginRight: 4 },
  historyCell: { paddingHorizontal: 16, paddingVertical: 12 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 12 },
  meta: { flex: 1, fontSize: 12, color: GREY },
  edit: { fontSize: 12, marginLeft: 8 },
  body: { marginTop: 8, marginLeft: 32, padding: 10, borderRadius: 4 },
  bodyTitle: { fontSize: 14 },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { fontSize: 12, marginTop: 2 },
  memo: { marginTop: 8 },
});
