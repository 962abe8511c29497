/*
 * Shows the token changes grouped by day and drives their paging. Dispatching a history request is
 * all the tab does to load. The store keeps the items, the offset and the two flags read here, and
 * the sections are selected from it, so a new page reaches the list through a redraw.
 */
import { useCallback, useEffect } from 'react';
import { SectionList, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useTypedSelector } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { ItemSeparator } from '../../ui/nav';
import { SecondaryText } from '../../ui/text';
import { history } from '../state/tokenWallet';
import { ColumnTitleBar } from './ColumnTitleBar';
import type { TokenChange } from './records';
import { getHistorySections, type HistorySection } from './selectors';
import { TokenHistoryRow } from './TokenHistoryRow';

/**
 * React Native wants string keys, and the ids are numbers. The renderers below also stay outside
 * the component, so the list gets the same functions at every render.
 */
const keyOf = (change: TokenChange) => String(change.id);
const renderChange = ({ item }: { item: TokenChange }) => <TokenHistoryRow change={item} />;
const renderDay = ({ section }: { section: HistorySection }) => (
  <SecondaryText testID="TokenHistoryDay" style={styles.day}>
    {section.title}
  </SecondaryText>
);

/** The dated changes, a page at a time: the first when the tab is there, then at the list's end. */
export function TokenHistoryTab() {
  const dispatch = useDispatch();
  const sections = useTypedSelector(getHistorySections);
  const refreshing = useTypedSelector((state) => state.tokenWallet.history.refreshing);
  const hasMore = useTypedSelector((state) => state.tokenWallet.history.hasMore);
  // Nothing else asks for the first page. The offset lives in the store, so a second mount would
  // ask for the page after the last one received.
  useEffect(() => {
    dispatch(history.request());
  }, [dispatch]);
  // The list can report its end repeatedly. Skipping while a page is under way avoids asking for
  // one offset twice, and hasMore stops the requests after an empty page.
  const onEndReached = useCallback(() => {
    if (!refreshing && hasMore) dispatch(history.request());
  }, [dispatch, refreshing, hasMore]);
  return (
    <>
      <ColumnTitleBar
        columns={[
          { title: i18n.t('tokenWallet.history.time') },
          { title: i18n.t('tokenWallet.history.tokenAndOperation') },
          { title: i18n.t('tokenWallet.history.amountAndPrice'), align: 'right' },
        ]}
      />
      <SectionList
        testID="TokenHistoryList"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderChange}
        renderSectionHeader={renderDay}
        ItemSeparatorComponent={ItemSeparator}
        stickySectionHeadersEnabled={false}
        onEndReached={onEndReached}
      />
    </>
  );
}

const styles = StyleSheet.create({
  day: { fontSize: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
