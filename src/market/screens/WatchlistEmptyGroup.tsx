import * as O from 'fp-ts/Option';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Navigator } from '../../core/bridge';
import { useFetch, useNavBack, useNavTitle, useSafeAreaInsets, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { renderOptional } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { type RecommendApi, recommendApi } from '../api/recommendApi';
import type { Group } from '../api/recommendCodecs';
import { RecommendGroupRow } from '../components/recommend/RecommendGroupRow';

export type WatchlistEmptyGroupProps = {
  watchlistRootTag: number;
  api?: Pick<RecommendApi, 'getCoinRecommendGroups'>;
};

const keyOf = (group: Group) => String(group.id);

/** Every recommendation group; a group leads to its pairs. */
export function WatchlistEmptyGroup({
  watchlistRootTag,
  api = recommendApi,
}: WatchlistEmptyGroupProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  useNavTitle(i18n.t('watchlist.new.addAll'));
  useNavBack();
  const makeRequest = useCallback(() => O.some(api.getCoinRecommendGroups()), [api]);
  const [groups, loading, error, reload] = useFetch<Group[]>(makeRequest);

  const openGroup = useCallback(
    (group: Group) => {
      Navigator.push('WatchlistEmptyPair', {
        id: group.id,
        desc: group.desc,
        watchlistRootTag,
      }).catch(() => undefined);
    },
    [watchlistRootTag],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      {renderOptional(groups, loading, error, reload, (list) => (
        <FlatList
          testID="WatchlistEmptyGroup_list"
          style={styles.fill}
          data={list}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => (
            <RecommendGroupRow group={item} index={index} onPress={openGroup} />
          )}
          contentContainerStyle={{
            paddingTop: 8,
            paddingLeft: Math.max(16, insets.left),
            paddingRight: Math.max(16, insets.right),
            paddingBottom: insets.bottom + 24,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
