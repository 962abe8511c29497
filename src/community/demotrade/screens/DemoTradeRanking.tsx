/*
 * Loads the ranking records of one user and draws them as a timeline, with an optional button
 * leading to that user's profile. DemoTradeRanking resolves the identity to a target, fetches, and
 * passes the list to Timeline, which tells each row whether it is at either end. The button sits
 * outside the fetched part, so it shows while the records load or after they fail.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useFetch, useNavBack, useNavTitle, useUserState } from '../../../core/hooks';
import { getMeta, type UserIdentity } from '../../../core/session/userState';
import { renderOptional, ScreenContainer } from '../../../ui/nav';
import { type ActionButton, BottomActionBar } from '../../../ui/tabs';
import { getRanking, type Target } from '../api/demotradeApi';
import { RankingPeriodRow } from '../components/RankingPeriodRow';
import type { RankRecord } from '../records';

export type DemoTradeRankingProps = { identity: UserIdentity; showFloatButton?: boolean };

const ignore = () => undefined;
/**
 * FlatList wants string keys, and the ids must differ within a list for its rows to be told apart.
 */
const keyOf = (record: RankRecord) => String(record.id);

/** Every contest period a user was placed in, on one timeline. */
export function DemoTradeRanking({ identity, showFloatButton = false }: DemoTradeRankingProps) {
  useNavTitle('ランキング履歴');
  useNavBack();
  const userState = useUserState();
  const meta = getMeta(identity, userState);
  // Empty when there is no target; makeRequest then yields none and no ranking is asked for.
  const metaKey = O.isSome(meta) ? `${meta.value.id}\n${meta.value.token}` : '';
  const makeRequest = useCallback(
    () => O.map((target: Target) => getRanking(target))(meta),
    // The target is rebuilt each render; its id and token are what a request depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [metaKey],
  );
  const [records, loading, failed, reload] = useFetch(makeRequest);
  // Rebuilt only for a new identity object, which the action passes on unchanged to the profile.
  const buttons = useMemo(
    (): ReadonlyArray<ActionButton> => [
      {
        key: 'view',
        title: 'デモトレードを見る',
        primary: true,
        testID: 'DemoTradeRanking.view',
        action: () => {
          Navigator.push('DemoTradeProfile', { identity }).catch(ignore);
        },
      },
    ],
    [identity],
  );
  return (
    <ScreenContainer plain>
      <View style={styles.fill}>
        {renderOptional(records, loading, failed, reload, (list: ReadonlyArray<RankRecord>) => (
          <Timeline records={list} />
        ))}
      </View>
      {showFloatButton ? <BottomActionBar buttons={buttons} /> : null}
    </ScreenContainer>
  );
}

function Timeline({ records }: { records: ReadonlyArray<RankRecord> }) {
  // With three records this is 2, so index 0 is first and index 2 last. A single record gives 0
  // and is both at once; an empty list gives -1, but then no row is rendered.
  const last = records.length - 1;
  const renderRow: ListRenderItem<RankRecord> = ({ item, index }) => (
    <RankingPeriodRow item={item} isFirst={index === 0} isLast={index === last} />
  );
  return (
    <FlatList
      data={records}
      renderItem={renderRow}
      keyExtractor={keyOf}
      contentContainerStyle={styles.content}
      testID="DemoTradeRanking.list"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 12 },
});
