import * as O from 'fp-ts/Option';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fromResult, timed } from '../../../core/api/result';
import {
  convertCurrency,
  convertLargeNumber,
  formatNumber,
  formatPercentage,
  formatPrice,
  symbolForCurrency,
} from '../../../core/format';
import { useTheme, useTypedSelector } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { openProductDetail } from '../../../core/links';
import { ItemSeparator } from '../../../ui/nav';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { SortTitleRow, type SortTitleItem } from '../SortTitleRow';
import { type MarketItemApi, marketItemApi } from '../../api/coinApi';
import type { CoinSearchItem } from '../../api/coinCodecs';
import {
  coinVolume,
  type ExchangeRow,
  filteredSortedExchange,
  marketsOnly,
  quoteOf,
  type SortField,
  type SortOrder,
  toggleOrder,
} from './exchangeRows';

type Rates = Readonly<Record<string, number>>;

export type CoinExchangesTabProps = {
  slug: string;
  selected: boolean;
  api?: Pick<MarketItemApi, 'coinSearchSlug'>;
};

/** The markets a coin trades on, converted to the user's currency, sortable by price or volume. */
export function CoinExchangesTab({ slug, selected, api = marketItemApi }: CoinExchangesTabProps) {
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const [items, setItems] = useState<CoinSearchItem[] | null>(null);
  const [sortField, setSortField] = useState<SortField>('volume');
  const [sortOrder, setSortOrder] = useState<SortOrder>('desc');
  const [viewAll, setViewAll] = useState(false);
  const mounted = useRef(true);
  const held = useRef(false);
  const firstRun = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetch = useCallback(() => {
    timed(api.coinSearchSlug(slug))
      .then((envelope) => {
        if (!mounted.current) return;
        const list = fromResult(envelope);
        if (O.isSome(list)) {
          held.current = true;
          setItems(marketsOnly(list.value));
        }
      })
      // Not reported: the tab stays empty and the next change of selection tries again.
      .catch(() => undefined);
  }, [api, slug]);

  useEffect(() => {
    const first = firstRun.current;
    firstRun.current = false;
    if (held.current) return;
    // On mount only a selected tab loads; afterwards every change of selection tries.
    if (first && !selected) return;
    fetch();
  }, [selected, fetch]);

  const toggleSort = useCallback(
    (field: SortField) => {
      setSortOrder((order) => toggleOrder(field === sortField, order));
      setSortField(field);
    },
    [sortField],
  );

  if (items === null) return null;
  const rows = filteredSortedExchange(items, exchangeRates, sortField, sortOrder, viewAll);
  return (
    <View testID="CoinExchangesTab">
      <ExchangeTableHeader
        sortField={sortField}
        sortOrder={sortOrder}
        quoteCurrency={quoteCurrency}
        onSort={toggleSort}
      />
      {rows.map((row, index) => (
        <Fragment key={row.id}>
          {index > 0 ? <ItemSeparator /> : null}
          <CoinExchangeRow
            item={row}
            index={index}
            exchangeRates={exchangeRates}
            quoteCurrency={quoteCurrency}
            onPress={() => openProductDetail(row.id)}
          />
        </Fragment>
      ))}
      {viewAll ? null : <ViewAllFooter onViewAll={() => setViewAll(true)} />}
    </View>
  );
}

function ExchangeTableHeader({
  sortField,
  sortOrder,
  quoteCurrency,
  onSort,
}: {
  sortField: SortField;
  sortOrder: SortOrder;
  quoteCurrency: string;
  onSort: (field: SortField) => void;
}) {
  const theme = useTheme();
  const titles: SortTitleItem[] = [
    {
      id: 'exchange',
      title: i18n.t('marketDetail.exchange.exchange'),
      style: styles.fill,
      pressable: false,
    },
    {
      id: 'price',
      title: i18n.t('marketDetail.exchange.price', {
        currency: quoteCurrency !== '' ? quoteCurrency : 'USD',
      }),
      sort: sortField === 'price' ? sortOrder : undefined,
      pressable: true,
    },
    {
      id: 'volume',
      title: i18n.t('marketDetail.exchange.volume'),
      style: styles.volumeTitle,
      sort: sortField === 'volume' ? sortOrder : undefined,
      pressable: true,
    },
  ];
  return (
    <View style={{ backgroundColor: mode.bgLv2({ theme }) }}>
      <SortTitleRow titles={titles} onPress={(id) => onSort(id as SortField)} />
      <ItemSeparator />
    </View>
  );
}

/** How one market's figures read in the user's currency. */
export function exchangeRowTexts(row: ExchangeRow, rates: Rates, quoteCurrency: string) {
  const quote = quoteOf(row.id);
  const price = convertCurrency(rates, row.price, quote, quoteCurrency);
  const volume = convertCurrency(rates, row.volumeUsd, 'USD', quoteCurrency);
  const largeVolume = convertLargeNumber(volume.value);
  const coins = convertLargeNumber(coinVolume(row, rates));
  return {
    quote,
    pricePrefix: `${price.converted ? '≈' : ''}${symbolForCurrency(price.currency)}`,
    price: formatPrice(price),
    volumePrefix: `${volume.converted ? '≈' : ''}${symbolForCurrency(volume.currency)}`,
    volume: `${formatNumber(largeVolume.value, 2)}${largeVolume.suffix}`,
    share: formatPercentage(row.share, 2),
    originalPrice: price.converted
      ? `${symbolForCurrency(quote)}${formatPrice({ value: row.price, currency: quote, converted: false })}`
      : '',
    coinVolume:
      `${formatNumber(coins.value, 2)}${coins.suffix}` +
      (coins.value !== undefined && coins.value !== 0 ? ` ${row.symbol}` : ''),
  };
}

function CoinExchangeRow({
  item,
  index,
  exchangeRates,
  quoteCurrency,
  onPress,
}: {
  item: ExchangeRow;
  index: number;
  exchangeRates: Rates;
  quoteCurrency: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const texts = exchangeRowTexts(item, exchangeRates, quoteCurrency);
  return (
    <Pressable
      testID={`CoinExchangeRow_${item.id}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: mode.bgLv2({ theme }) },
        pressed ? styles.pressedRow : null,
      ]}
    >
      <View style={styles.line}>
        <RegularText style={styles.fill}>
          {`${item.exchange} `}
          <SecondaryText style={styles.small}>{`${item.symbol}/${texts.quote}`}</SecondaryText>
        </RegularText>
        <RegularText testID="CoinExchangeRow_price">
          <SecondaryText style={styles.small}>{texts.pricePrefix}</SecondaryText>
          {texts.price}
        </RegularText>
        <RegularText style={styles.volumeColumn} testID="CoinExchangeRow_volume">
          <SecondaryText style={styles.small}>{texts.volumePrefix}</SecondaryText>
          {texts.volume}
        </RegularText>
      </View>
      <View style={[styles.line, styles.secondLine]}>
        <SecondaryText style={[styles.small, styles.fill]} testID="CoinExchangeRow_share">
          {index === 0 ? `${i18n.t('marketDetail.exchange.share')} ` : ''}
          {texts.share}
        </SecondaryText>
        <SecondaryText style={styles.small}>{texts.originalPrice}</SecondaryText>
        <SecondaryText
          style={[styles.small, styles.volumeColumn]}
          testID="CoinExchangeRow_coinVolume"
        >
          {texts.coinVolume}
        </SecondaryText>
      </View>
    </Pressable>
  );
}

function ViewAllFooter({ onViewAll }: { onViewAll: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="ViewAllFooter"
      onPress={onViewAll}
      style={{ backgroundColor: mode.bgLv2({ theme }) }}
    >
      <ItemSeparator />
      <RegularText style={[styles.viewAll, { color: mode.brand({ theme }) }]}>
        {i18n.t('marketDetail.exchange.viewAll')}
      </RegularText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  volumeTitle: { width: 118, justifyContent: 'flex-end' },
  row: { paddingTop: 14, paddingHorizontal: 16, paddingBottom: 10 },
  pressedRow: { opacity: 0.97 },
  line: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { marginTop: 2 },
  small: { fontSize: 10 },
  volumeColumn: { width: 118, textAlign: 'right' },
  viewAll: { textAlign: 'center', padding: 16 },
});
