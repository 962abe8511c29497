/*
 * Lists the wallet's snapshots from the store, with pull to refresh and loading of older pages at
 * the end. The screen only dispatches request actions; results come back through the slice, whose
 * loading flag draws the spinner and holds back further requests. Opening it asks for nothing, so
 * it shows what an earlier request has loaded or is still loading.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigator } from '../../core/bridge';
import {
  useNavBack,
  useNavTitle,
  useRootTag,
  useSafeAreaInsets,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { log } from '../../core/log';
import { useTheme } from '../../core/themeContext';
import { PlatformRefreshControl } from '../../ui/list';
import { ItemSeparator, ScreenContainer } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { EmptyView, LoadingView } from '../../ui/widgets';
import { WalletHistoryListItem } from '../components/WalletHistoryListItem';
import type { WalletSnapshot } from '../core/records';
import { history } from '../state/wallet';

const keyOf = (snapshot: WalletSnapshot) => snapshot.snapshotId;

/** The wallet's snapshots as the slice holds them: newer ones on a pull, older ones at the end. */
export function WalletHistory() {
  const rootTag = useRootTag();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  const { loading, items, hasMore } = useTypedSelector((state) => state.wallet.snapshots);

  useNavTitle(i18n.t('wallet.history.title'));
  useNavBack();

  const onRefresh = useCallback(() => {
    // A pull can come while a page is still on its way; the guard drops it instead of asking
    // twice.
    if (!loading) dispatch(history.request({ fetchNew: true }));
  }, [dispatch, loading]);
  const onEndReached = useCallback(() => {
    // Without the hasMore check, each arrival at the end of a fully loaded list would ask for one
    // more empty page.
    if (!loading && hasMore) dispatch(history.request({ fetchNew: false }));
  }, [dispatch, loading, hasMore]);
  // The snapshot itself travels in the push, so the detail screen is given the record along with
  // the request to open.
  const onPress = useCallback(
    (snapshot: WalletSnapshot) => {
      Navigator.call({
        action: 'pushStack',
        component: 'WalletHistoryDetail',
        data: { snapshot },
        reactTag: rootTag,
      }).catch((failure: unknown) => log.warn('Could not open WalletHistoryDetail', failure));
    },
    [rootTag],
  );

  // The loader appears only while there are no rows. Once there are some, the list stays and its
  // refresh control shows the loading, for older pages as well as for a pull.
  let body;
  if (items.length === 0) {
    body = loading ? (
      <LoadingView />
    ) : (
      <EmptyView
        type="blank"
        title={i18n.t('wallet.history.emptyTitle')}
        desc={i18n.t('wallet.history.emptyDesc')}
      />
    );
  } else {
    body = (
      <FlatList
        testID="WalletHistoryList"
        data={items}
        keyExtractor={keyOf}
        ItemSeparatorComponent={ItemSeparator}
        renderItem={({ item }) => <WalletHistoryListItem item={item} onPress={onPress} />}
        contentContainerStyle={{
          paddingTop: 10,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom + 10,
        }}
        refreshControl={<PlatformRefreshControl refreshing={loading} onRefresh={onRefresh} />}
        onEndReached={onEndReached}
      />
    );
  }

  return (
    <ScreenContainer>
      <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>{body}</View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
