/*
 * Asks the market API for the top coins and draws them in one sectioned list, a histogram of their
 * changes first and the coin rows beneath a sortable header. The sort held in state shapes the
 * request: a title press replaces it, makeRequest changes with it, and the displayed items, the
 * spread and the sections are derived in turn from the reply. Loading, failure and retry are
 * handed to renderOptional together with that reply. While the screen is hidden no request is
 * made.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import {
  type SupplementedSection,
  useNavVisible,
  useSafeAreaInsets,
  useSectionSupplyments,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { ItemSeparator, renderOptional } from '../../ui/nav';
import { mode } from '../../ui/theme';
import type { MarketSearchItem, MarketSearchResp } from '../api/globalCodecs';
import {
  type MarketGlobalApi,
  marketGlobalApi,
  type MarketSearchOrder,
  type MarketSearchSort,
} from '../api/marketGlobalApi';
import { toggleOrder } from '../components/exchanges/exchangeRows';
import { ChangeHistogram } from '../components/marketOverview/ChangeHistogram';
import { changeSpread } from '../components/marketOverview/changeBuckets';
import { OverviewHeader } from '../components/marketOverview/OverviewHeader';
import { OverviewRow } from '../components/marketOverview/OverviewRow';
import { useRequestFetch } from '../hooks/useRequestFetch';

const MAX_RANK = 200;

type Item = { kind: 'histogram' } | { kind: 'coin'; item: MarketSearchItem; index: number };

type Section = SupplementedSection & {
  key: string;
  data: ReadonlyArray<Item>;
  ItemSeparatorComponent?: typeof ItemSeparator;
};

/**
 * The histogram needs no id of its own because its section holds that single item.
 */
const keyOf = (item: Item) => (item.kind === 'coin' ? item.item.id : 'histogram');

export type MarketOverviewProps = { api?: Pick<MarketGlobalApi, 'marketSearch'> };

/** The top coins by market cap, sortable, under the spread of their 24-hour changes. */
export function MarketOverview({ api = marketGlobalApi }: MarketOverviewProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const supplyments = useSectionSupplyments();
  const visible = useNavVisible();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  const [sort, setSort] = useState<{ field: MarketSearchSort; order: MarketSearchOrder }>({
    field: 'default',
    order: 'desc',
  });

  // None means there is nothing to ask. A changed api, visibility or sort gives a new callback,
  // which is how useRequestFetch gets to see the change.
  const makeRequest = useCallback(
    () => (visible ? O.some(api.marketSearch(MAX_RANK, sort.field, sort.order)) : O.none),
    [api, visible, sort],
  );
  const [reply, loading, error, reload] = useRequestFetch<MarketSearchResp>(makeRequest);

  // A title press takes effect on the next turn, as the press feedback ends.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Timers still waiting are cleared on unmount, so no sort is set once the screen is gone. The
  // ref holds one set throughout, so reading it here once is enough.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const toggleSort = useCallback((field: MarketSearchSort) => {
    // A timer that has fired takes itself out, which leaves only the waiting ones in the set.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The sort is read when the timer fires, not when the title was pressed. Two quick presses
      // on one title therefore toggle twice instead of both starting from the same order.
      setSort((held) => ({
        field,
        order: toggleOrder(field === held.field, held.order),
      }));
    }, 0);
    timers.current.add(timer);
  }, []);

  const openCoin = useCallback((item: MarketSearchItem) => {
    Navigator.push('MarketDetail', {
      id: item.id,
      symbol: item.symbol,
      hideNavigationBar: true,
    }).catch(() => undefined);
  }, []);

  // Ascending order of the default field is made here by turning the items round: [a, b, c] is
  // shown as [c, b, a]. They are copied first because reverse works in place and would alter the
  // reply held in state. For the other fields the items stay as they came.
  const shown = useMemo(
    () =>
      O.map((body: MarketSearchResp) =>
        sort.field === 'default' && sort.order === 'asc' ? [...body.items].reverse() : body.items,
      )(reply),
    [reply, sort],
  );
  const spread = useMemo(() => O.map(changeSpread)(shown), [shown]);

  // The spread is mapped from the same items as the sections, so it is present whenever a
  // histogram item exists; the null branch satisfies the type.
  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      item.kind === 'coin' ? (
        <OverviewRow
          item={item.item}
          index={item.index}
          exchangeRates={exchangeRates}
          quoteCurrency={quoteCurrency}
          onPress={openCoin}
        />
      ) : O.isSome(spread) ? (
        <ChangeHistogram spread={spread.value} />
      ) : null,
    [exchangeRates, quoteCurrency, openCoin, spread],
  );

  // Without a reply there are no sections. A row's index counts from 0 in the order shown, so
  // after a reversal the reply's last coin has index 0.
  const sections = useMemo(
    (): Section[] =>
      O.isNone(shown)
        ? []
        : [
            { key: 'overview', data: [{ kind: 'histogram' }] },
            {
              key: 'coins',
              data: shown.value.map((item, index): Item => ({ kind: 'coin', item, index })),
              renderHeader: () => (
                <OverviewHeader
                  sort={sort.field}
                  order={sort.order}
                  quoteCurrency={quoteCurrency}
                  onSort={toggleSort}
                />
              ),
              ItemSeparatorComponent: ItemSeparator,
            },
          ],
    [shown, sort, quoteCurrency, toggleSort],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      {renderOptional(shown, loading, error, reload, () => (
        <SectionList<Item, Section>
          testID="MarketOverview_list"
          style={styles.fill}
          contentContainerStyle={{
            paddingLeft: insets.leftLimited,
            paddingRight: insets.rightLimited,
          }}
          sections={sections}
          renderItem={renderItem}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled
          {...supplyments}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
