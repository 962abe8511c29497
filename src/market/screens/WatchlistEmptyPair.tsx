import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Navigator, WatchlistManager } from '../../core/bridge';
import {
  useFetch,
  useNavBack,
  useNavTitle,
  useRootTag,
  useSafeAreaInsets,
  useTheme,
  useTypedSelector,
} from '../../core/hooks';
import { i18n } from '../../core/i18n';
import { renderOptional } from '../../ui/nav';
import { mode } from '../../ui/theme';
import { Button } from '../../ui/widgets';
import { type RecommendApi, recommendApi } from '../api/recommendApi';
import type { CoinRecommend } from '../api/recommendCodecs';
import { type RecommendedPair, RecommendPairRow } from '../components/recommend/RecommendPairRow';
import { useProductMetas } from '../hooks/useProductMetas';

export type WatchlistEmptyPairProps = {
  id: number;
  desc: string;
  watchlistRootTag: number;
  api?: Pick<RecommendApi, 'getCoinRecommendGroup'>;
};

const NO_CODES: string[] = [];
const keyOf = (item: RecommendedPair) => item.pair.productCode;

/** A group's pairs, shown as the shell learns about them, and one button that adds them all. */
export function WatchlistEmptyPair({
  id,
  desc,
  watchlistRootTag,
  api = recommendApi,
}: WatchlistEmptyPairProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const rootTag = useRootTag();
  const exchangeRates = useTypedSelector((state) => state.system.settings.exchangeRates);
  const quoteCurrency = useTypedSelector((state) => state.system.settings.quoteCurrency);
  useNavTitle(desc);
  useNavBack();

  const makeRequest = useCallback(() => O.some(api.getCoinRecommendGroup(id)), [api, id]);
  const [group, loading, error, reload] = useFetch<CoinRecommend>(makeRequest);
  const codes = useMemo(
    () => (O.isSome(group) ? group.value.pairs.map((pair) => pair.productCode) : NO_CODES),
    [group],
  );
  const metas = useProductMetas(codes);

  // A pair the shell knows nothing of can be neither drawn nor added.
  const shown = useMemo(
    () =>
      O.map((reply: CoinRecommend) =>
        reply.pairs.flatMap((pair): RecommendedPair[] => {
          const meta = metas.get(pair.productCode);
          return meta === undefined ? [] : [{ pair, meta }];
        }),
      )(group),
    [group, metas],
  );
  const shownCodes = useMemo(
    () => (O.isSome(shown) ? shown.value.map((item) => item.pair.productCode) : NO_CODES),
    [shown],
  );

  const openPair = useCallback(
    (item: RecommendedPair) => {
      Navigator.push('ProductDetail', {
        productCodes: shownCodes,
        index: shownCodes.indexOf(item.pair.productCode),
        hideNavigationBar: true,
      }).catch(() => undefined);
    },
    [shownCodes],
  );
  const addAll = useCallback(() => {
    WatchlistManager.add(shownCodes, watchlistRootTag);
    Navigator.popToRoot(rootTag).catch(() => undefined);
  }, [shownCodes, watchlistRootTag, rootTag]);

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      {renderOptional(shown, loading, error, reload, (pairs) => (
        <>
          <FlatList
            testID="WatchlistEmptyPair_list"
            style={styles.fill}
            data={pairs}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <RecommendPairRow
                item={item}
                exchangeRates={exchangeRates}
                quoteCurrency={quoteCurrency}
                onPress={openPair}
              />
            )}
            contentContainerStyle={{
              paddingTop: 8,
              paddingLeft: Math.max(16, insets.left),
              paddingRight: Math.max(16, insets.right),
              paddingBottom: 24,
            }}
          />
          <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
            <Button
              testId="AddButton"
              type="primary"
              textSize="large"
              title={i18n.t('watchlist.new.add')}
              onPress={addAll}
            />
          </View>
        </>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingHorizontal: 16 },
});
