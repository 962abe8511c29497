import * as O from 'fp-ts/Option';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigator, WatchlistManager } from '../../core/bridge';
import { useFetch, useRootTag, useTheme } from '../../core/hooks';
import { i18n } from '../../core/i18n';
import images from '../../ui/images';
import { CellIndicator } from '../../ui/list';
import { RegularText, SecondaryText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { type RecommendApi, recommendApi } from '../api/recommendApi';
import type { Group } from '../api/recommendCodecs';
import { ModalConfirmNotificationPermission } from '../components/recommend/ModalConfirmNotificationPermission';
import { RecommendGroupRow } from '../components/recommend/RecommendGroupRow';

export type WatchlistEmptyProps = {
  api?: Pick<RecommendApi, 'getCoinRecommendPreviewGroups'>;
};

/** Shown by the shell in place of an empty watchlist: the pair search and a few groups. */
export function WatchlistEmpty({ api = recommendApi }: WatchlistEmptyProps) {
  const theme = useTheme();
  const rootTag = useRootTag();
  const makeRequest = useCallback(() => O.some(api.getCoinRecommendPreviewGroups()), [api]);
  const [groups, loading, error, reload] = useFetch<Group[]>(makeRequest);

  const openSearch = useCallback(() => WatchlistManager.openSearch(rootTag), [rootTag]);
  const openAll = useCallback(() => {
    Navigator.push('WatchlistEmptyGroup', { watchlistRootTag: rootTag }).catch(() => undefined);
  }, [rootTag]);
  const openGroup = useCallback(
    (group: Group) => {
      Navigator.push('WatchlistEmptyPair', {
        id: group.id,
        desc: group.desc,
        watchlistRootTag: rootTag,
      }).catch(() => undefined);
    },
    [rootTag],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <ScrollView
        testID="WatchlistEmpty"
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical={false}
      >
        <View style={styles.column}>
          <Image source={images.art.watchlistEmpty} style={styles.art} resizeMode="contain" />
          <RegularText
            testID="EmptySearchButton"
            style={[styles.search, { color: mode.brand({ theme }) }]}
            onPress={openSearch}
          >
            {i18n.t('watchlist.new.search')}
          </RegularText>
          {O.isSome(groups) ? (
            <>
              <TouchableOpacity
                testID="EmptyMoreButton"
                activeOpacity={0.97}
                style={styles.more}
                onPress={openAll}
              >
                <RegularText style={styles.fill}>{i18n.t('watchlist.new.addAll')}</RegularText>
                <SecondaryText style={styles.small}>{i18n.t('watchlist.new.more')}</SecondaryText>
                <CellIndicator size={12} color={mode.textSecondary} />
              </TouchableOpacity>
              {groups.value.map((group, index) => (
                <RecommendGroupRow key={group.id} group={group} index={index} onPress={openGroup} />
              ))}
            </>
          ) : loading || error ? (
            <SecondaryText
              testID="WatchlistEmptyStatus"
              style={styles.status}
              onPress={error && !loading ? reload : undefined}
            >
              {loading ? i18n.t('empty.loading') : i18n.t('empty.loadFailed')}
            </SecondaryText>
          ) : null}
        </View>
      </ScrollView>
      <ModalConfirmNotificationPermission />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingTop: 8, paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  column: { width: '100%', maxWidth: 400 },
  art: { alignSelf: 'center', width: 240, height: 160 },
  search: { textAlign: 'center', paddingVertical: 12 },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  small: { fontSize: 12, marginRight: 4 },
  status: { textAlign: 'center', marginTop: 24, padding: 8 },
});
