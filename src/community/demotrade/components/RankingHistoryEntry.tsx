/*
 * Shows a given ranking record under a title and opens the ranking page for the same user on a
 * press.
 */
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useRootTag } from '../../../core/hooks';
import type { UserIdentity } from '../../../core/session/userState';
import { Separator } from '../../../ui/nav';
import { SecondaryText } from '../../../ui/text';
import { RankingHistoryCard } from '../RankingHistoryCard';
import type { RankRecord } from '../records';

/**
 * The caller chooses the record; nothing here compares places.
 */
export type RankingHistoryEntryProps = { identity: UserIdentity; ranking: RankRecord };

/**
 * Drops a rejected navigation call, so a failed press changes nothing.
 */
const ignore = () => undefined;

/** The profile's ranking section: the best place, opening the whole history. */
export function RankingHistoryEntry({ identity, ranking }: RankingHistoryEntryProps) {
  // Names the React root this section is drawn in. It travels with the call as reactTag, so the
  // native side can tell which root the push came from.
  const rootTag = useRootTag();
  const open = () => {
    Navigator.call({
      action: 'pushStack',
      component: 'DemoTradeRanking',
      data: { identity },
      reactTag: rootTag,
    }).catch(ignore);
  };
  return (
    <View testID="RankingHistoryEntry">
      <SecondaryText style={styles.title}>ランキング履歴</SecondaryText>
      <Separator />
      <RankingHistoryCard ranking={ranking} onPress={open} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 10 },
});
