import * as O from 'fp-ts/Option';
import { Fragment, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFetch, useLazyLoad, useSafeAreaInsets, useTheme } from '../../../core/hooks';
import { i18n } from '../../../core/i18n';
import { openExchange } from '../../../core/links';
import { ListContainer } from '../../../ui/list';
import { ItemSeparator, renderOptional } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import { type ExchangeApi, exchangeApi } from '../../api/exchangeApi';
import type { Exchanges } from '../../api/exchangeCodecs';
import { TabBar } from '../TabBar';
import { buildExchangeList, type ExchangeListTab } from './exchangeListItems';
import { ExchangeListHeader, ExchangeRow, TagFilter } from './ExchangeListParts';

export type ExchangeListBodyProps = {
  visible: boolean;
  favedExchangeCodes: ReadonlyArray<string> | undefined;
  exchangeRates: Readonly<Record<string, number>>;
  quoteCurrency: string;
  api?: Pick<ExchangeApi, 'getExchanges'>;
};

// The filter and the column titles come before the rows.
const FIRST_ROWS = 20;
const HEADER_ROWS = 2;

const TABS = [
  { key: 'all', title: i18n.t('watchlist.exchange.all') },
  { key: 'fav', title: i18n.t('watchlist.exchange.fav') },
];

/** Every exchange, or the favourites, narrowed by tags; loaded once the screen is first shown. */
export function ExchangeListBody({
  visible,
  favedExchangeCodes,
  exchangeRates,
  quoteCurrency,
  api = exchangeApi,
}: ExchangeListBodyProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const shown = useLazyLoad(visible);
  const [tab, setTab] = useState<ExchangeListTab>('all');
  const [selectedTags, setSelectedTags] = useState<ReadonlySet<string>>(() => new Set());

  const makeRequest = useCallback(
    () => (shown ? O.some(api.getExchanges()) : O.none),
    [api, shown],
  );
  const [reply, loading, error, reload] = useFetch<Exchanges>(makeRequest);

  const items = useMemo(
    () =>
      O.map((data: Exchanges) => buildExchangeList(data, tab, favedExchangeCodes, selectedTags))(
        reply,
      ),
    [reply, tab, favedExchangeCodes, selectedTags],
  );
  const chips = useMemo(
    () =>
      O.isSome(reply)
        ? reply.value.tags.map((tag) => ({ key: String(tag.id), title: tag.name }))
        : [],
    [reply],
  );
  const toggleTag = useCallback(
    (key: string) =>
      setSelectedTags((keys) => {
        const next = new Set(keys);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );
  const selectTab = useCallback((key: string) => setTab(key === 'fav' ? 'fav' : 'all'), []);

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      <TabBar tabs={TABS} tab={tab} onPress={selectTab} />
      <View style={styles.fill}>
        {renderOptional(items, loading, error, reload, (list) => (
          <ListContainer
            testID="ExchangeList_list"
            containerStyle={{ paddingLeft: insets.leftLimited, paddingRight: insets.rightLimited }}
            stickyHeaderIndices={STICKY}
            refreshing={loading}
            onRefresh={reload}
            initialNumToRender={HEADER_ROWS + FIRST_ROWS}
          >
            <TagFilter key="tags" tags={chips} selected={selectedTags} onToggle={toggleTag} />
            <ExchangeListHeader key="header" quoteCurrency={quoteCurrency} />
            {list.map((item, index) => (
              <Fragment key={item.exchange.slug}>
                {index > 0 ? <ItemSeparator /> : null}
                <ExchangeRow
                  item={item}
                  exchangeRates={exchangeRates}
                  quoteCurrency={quoteCurrency}
                  onPress={openExchange}
                />
              </Fragment>
            ))}
          </ListContainer>
        ))}
      </View>
    </View>
  );
}

const STICKY = [1];

const styles = StyleSheet.create({ fill: { flex: 1 } });
