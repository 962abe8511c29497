/*
 * Loads the contest home reply and draws one of the two ranking lists it carries. DemoTrade owns
 * the fetch, the chosen range and the trade opener, and passes them down to Rankings, which holds
 * no state. Both lists come in the same reply, so a tab change only picks the other one and sends
 * no request. A pressed row leads to trading when it is the user's own, and to that user's profile
 * otherwise.
 */
import * as O from 'fp-ts/Option';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigator } from '../../../core/bridge';
import { useFetch, useNavBack, useNavTitle, useTheme, useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { ListContainer } from '../../../ui/list';
import { ItemSeparator, renderOptional, ScreenContainer } from '../../../ui/nav';
import { SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { getHome } from '../api/demotradeApi';
import type { Home, RankingStats } from '../api/codecs';
import { type RankingRange, RankingRangeTabs } from '../components/RankingRangeTabs';
import { RankingRow } from '../components/RankingRow';
import { useOpenTrade } from '../hooks/useOpenTrade';

const ignore = () => undefined;

/** The contest's weekly and monthly rankings, with the signed-in user's own row. */
export function DemoTrade() {
  useNavTitle('ランキング');
  useNavBack();
  const userState = useUserState();
  // Memoised on the user state, so a tab change re-renders the screen but hands useFetch the same
  // function.
  const makeRequest = useCallback(
    () => O.some(getHome(isRegistered(userState) ? userState.token : '')),
    [userState],
  );
  const [home, loading, failed, reload] = useFetch(makeRequest);
  const [range, setRange] = useState<RankingRange>('week');
  const openTrade = useOpenTrade();
  return (
    <ScreenContainer>
      {renderOptional(home, loading, failed, reload, (reply: Home) => (
        <Rankings home={reply} range={range} select={setRange} openTrade={openTrade} />
      ))}
    </ScreenContainer>
  );
}

type RankingsProps = {
  home: Home;
  range: RankingRange;
  select: (range: RankingRange) => void;
  openTrade: () => void;
};

function Rankings({ home, range, select, openTrade }: RankingsProps) {
  const theme = useTheme();
  const isWeek = range === 'week';
  const list = isWeek ? home.weeklyRankings : home.monthlyRankings;
  const own = home.stats;
  // Undefined when the reply has no stats for the user; the rows and onPress then have no id to
  // recognise them by.
  const selfId = own?.id;
  const onPress = (stats: RankingStats) => {
    if (stats.id === selfId) openTrade();
    else
      Navigator.push('DemoTradeProfile', { identity: { type: 'other', id: stats.id } }).catch(
        ignore,
      );
  };
  const ground = { backgroundColor: mode.bgLv2({ theme }) };
  // Tested against the list on show, so the answer can differ between week and month. With own id
  // 7, a list of 3, 7, 9 already holds the row and nothing is added; a list of 3, 9 gets the extra
  // row at its end.
  const listed = own !== undefined && list.data.some((stats) => stats.id === own.id);
  return (
    <ListContainer testID="DemoTrade.list">
      <View key="head" style={ground}>
        <SecondaryText style={styles.note}>ランキングは毎日24時頃に更新されます</SecondaryText>
        <RankingRangeTabs
          selectedId={range}
          select={select}
          ranges={{ week: home.weeklyRankings.timeRange, month: home.monthlyRankings.timeRange }}
        />
      </View>
      {list.data.map((stats, index) => (
        <View key={`row-${stats.id}`} style={ground}>
          {index > 0 ? <ItemSeparator /> : null}
          <RankingRow isWeek={isWeek} stats={stats} selfId={selfId} onPress={onPress} />
        </View>
      ))}
      {own === undefined || listed ? null : (
        <View key="own" style={[ground, styles.own]} testID="DemoTrade.own">
          <RankingRow isWeek={isWeek} stats={own} selfId={own.id} onPress={onPress} />
        </View>
      )}
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, textAlign: 'center', paddingTop: 12 },
  own: { marginTop: 8 },
});
