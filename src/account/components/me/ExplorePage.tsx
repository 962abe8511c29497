import * as O from 'fp-ts/Option';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useFetch, useSafeAreaInsets, useTheme, useUserState } from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { ListContainer } from '../../../ui/list';
import { renderOptional } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import { getExplore } from '../../api/exploreApi';
import type { Explore } from '../../api/exploreCodecs';
import { ExploreChatRooms } from './ExploreChatRooms';
import { ExploreDapps, ExploreTools } from './ExploreDappsTools';
import { ExploreDemoTradeCard } from './ExploreDemoTradeCard';
import { ExploreSubBanners } from './ExploreSubBanners';
import { ExploreTradeCard } from './ExploreTradeCard';
import { ExploreUserCard } from './ExploreUserCard';
import { WalletSummaryCard } from './WalletSummaryCard';

export type ExplorePageProps = { visible: boolean };

/** The Me tab's column of cards over one explore reply, fetched on every return to the tab. */
export function ExplorePage({ visible }: ExplorePageProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const userState = useUserState();
  // A new request on every change of visibility or of the user state; useFetch drops the last.
  const makeRequest = useCallback(() => {
    if (!visible || userState.tag === 'pending') return O.none;
    return O.some(getExplore(isRegistered(userState) ? userState.token : undefined));
  }, [visible, userState]);
  const [data, loading, error, reload] = useFetch(makeRequest);
  const page = (explore: Explore) => (
    <ListContainer
      style={[styles.list, { backgroundColor: mode.bgLv1({ theme }) }]}
      containerStyle={{ paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <ExploreUserCard
        key="user"
        visible={visible}
        announcements={explore.announcements.length > 0 ? explore.announcements : undefined}
      />
      <ExploreSubBanners key="banners" visible={visible} data={explore.subBanners} />
      <ExploreTradeCard key="trade" visible={visible} exchanges={explore.exchanges} />
      <WalletSummaryCard key="wallet" />
      <ExploreDemoTradeCard key="demo" data={explore.paperTrade} />
      <ExploreDapps key="dapps" />
      <ExploreTools key="tools" />
      <ExploreChatRooms key="chat" />
    </ListContainer>
  );
  return <>{renderOptional(data, loading, error, reload, page)}</>;
}

const styles = StyleSheet.create({ list: { flex: 1 } });
