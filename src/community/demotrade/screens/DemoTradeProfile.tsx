/*
 * Shows a contest user's summary and, on one's own page, lets pending orders be cancelled.
 * DemoTradeProfile does the work that outlives a single drawing: it fetches the summary, runs
 * cancels, keeps the chosen stats range and reacts to sign-out. ProfileContent turns the result
 * into list sections and reports range changes and cancels back through callbacks. The asset chart
 * loads apart from the summary, so the page holds a ref to it and reloads both from the refresh
 * button. Nothing of the content is drawn until both the summary and the range are known.
 */
import * as O from 'fp-ts/Option';
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { finalize, Subscription } from 'rxjs';
import { checkResult, request } from '../../../core/api/result';
import { Navigator, ProgressHud } from '../../../core/bridge';
import {
  type NavBarButton,
  useFetch,
  useLatest,
  useLazyRef,
  useNavBack,
  useNavButton,
  useNavTitle,
  useNavVisible,
  useRootTag,
  useSafeAreaInsets,
  useStoreEntry,
  useTheme,
  useUserState,
} from '../../../core/hooks';
import { log } from '../../../core/log';
import { getMeta, isAnonymous, isRegistered } from '../../../core/session/userState';
import { StoreEntry } from '../../../core/storage/storeEntry';
import { useIconFontImage } from '../../../ui/hooks';
import { imageUri } from '../../../ui/images';
import { ListContainer } from '../../../ui/list';
import { renderOptional, ScreenContainer, SectionSeparator } from '../../../ui/nav';
import { mode } from '../../../ui/theme';
import { type Order, type StatsRange, StatsRangeT, type Summary } from '../api/codecs';
import { cancelOrder, getSummary } from '../api/demotradeApi';
import { AssetsSummary } from '../components/AssetsSummary';
import { AssetValueChart, type AssetValueChartHandle } from '../components/AssetValueChart';
import { DemoProfileHeader } from '../components/DemoProfileHeader';
import { DemoTradeButton } from '../components/DemoTradeButton';
import { PendingOrdersSection, RecentOrdersSection } from '../components/ProfileOrderSections';
import { RankingHistoryEntry } from '../components/RankingHistoryEntry';
import { RankingSummary } from '../components/RankingSummary';
import { finishEnterDemoTrade } from '../pointsHandOver';
import { identityKey, type ProfileIdentity } from '../profileIdentity';

export type DemoTradeProfileProps = {
  identity: ProfileIdentity;
  /** The points service's token, when a link from it opened the page. */
  glintory_token?: string;
};

/**
 * Defined at module level so that every render passes useStoreEntry the same function.
 */
const statsRangeEntry = () => new StoreEntry('demo-trade.profile.stats-range', StatsRangeT);

const GUIDE = {
  image: 'demoTradeGuide',
  targetURL: '',
  transparent: true,
  hideNavigationBar: true,
};

/** A contest user's page; one's own adds trading, cancelling and the headline figures. */
export function DemoTradeProfile({
  identity,
  glintory_token: glintoryToken,
}: DemoTradeProfileProps) {
  const rootTag = useRootTag();
  const visible = useNavVisible();
  const userState = useUserState();
  const isSelf = identity.type === 'self';
  // Effects and the request depend on this key and read the object through latestIdentity. A new
  // identity object with an equal key therefore neither shows the guide again nor repeats the
  // request.
  const key = identityKey(identity);
  const token = isRegistered(userState) ? userState.token : undefined;

  const handOverToken = typeof glintoryToken === 'string' ? glintoryToken : '';
  // The arrow hands back the call's result, so a function returned from it would run as the
  // effect's cleanup, on a new token or on unmount.
  useEffect(() => finishEnterDemoTrade(handOverToken), [handOverToken]);

  useNavTitle(isSelf ? 'マイページ' : '');
  useNavBack();

  const latestIdentity = useLatest(identity);
  useEffect(() => {
    const current = latestIdentity.current;
    if (current.type !== 'self' || current.showPopup !== true) return;
    Navigator.present('ImagePopup', GUIDE).catch((failure: unknown) =>
      log.warn('Could not show the contest guide', failure),
    );
  }, [key, latestIdentity]);

  const signedOut = isSelf && isAnonymous(userState);
  // A sign-out while the page is covered is not acted on at once: the effect also depends on
  // visible, so the pop happens when the page shows again. Popping earlier could hit the screen on
  // top. Other users' pages stay open, since signedOut requires isSelf.
  useEffect(() => {
    if (!visible || !signedOut) return;
    Navigator.pop(rootTag).catch((failure: unknown) =>
      log.warn('Could not close the contest page', failure),
    );
  }, [visible, signedOut, rootTag]);

  // Asked again on every return to the page and every change of the user; never while covered.
  const makeRequest = useCallback(
    () => (visible ? O.map(getSummary)(getMeta(latestIdentity.current, userState)) : O.none),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [visible, userState, key],
  );
  const [summary, loading, failed, reload] = useFetch(makeRequest);
  const chart = useRef<AssetValueChartHandle>(null);

  const refreshIcon = useIconFontImage('refresh');
  const right: NavBarButton[] = [
    {
      id: 'refresh',
      ...(refreshIcon === undefined ? {} : { icon: imageUri(refreshIcon) }),
      // The summary reload does not reach the chart, which has its own. The ref is null until
      // ProfileContent has mounted, for instance while the first summary is loading, hence the
      // optional call.
      onPress: () => {
        reload();
        chart.current?.reload();
      },
    },
  ];
  useNavButton({ right });

  // Holds every running cancel, so that leaving the page unsubscribes them all at once.
  // Unsubscribing also runs finalize, which takes down the progress display that would otherwise
  // stay over the next screen.
  const cancels = useLazyRef(() => new Subscription());
  useEffect(() => {
    const running = cancels.current;
    return () => running.unsubscribe();
  }, [cancels]);
  // Does nothing on another user's page or without a registered user's token. The progress display
  // goes up before the request is subscribed, so that even a request ending at once dismisses it
  // afterwards; finalize covers success, failure and unsubscription alike. The order is not
  // removed locally: a successful cancel reloads the summary, and the pending list follows from
  // that.
  const cancel = useCallback(
    (order: Order) => {
      if (!isSelf || token === undefined) return;
      ProgressHud.show();
      cancels.current.add(
        request(cancelOrder(order.id, token))
          .pipe(
            checkResult(),
            finalize(() => ProgressHud.dismiss()),
          )
          // A refused cancel leaves the page as it was, without a word.
          .subscribe({ next: () => reload(), error: () => undefined }),
      );
    },
    [isSelf, token, reload, cancels],
  );

  const [stored, store] = useStoreEntry(statsRangeEntry);
  const [chosen, setChosen] = useState<StatsRange>();
  // A choice made on this page wins over the stored one, and "month" applies when the store
  // reports that it holds none. With any other tag the range stays undefined and the content is
  // not drawn, so the default is not shown in place of an answer still to come.
  const range: StatsRange | undefined =
    chosen ?? (stored.tag === 'some' ? stored.value : stored.tag === 'none' ? 'month' : undefined);
  const updateRange = useCallback(
    (next: StatsRange) => {
      // Set before the write, so the page changes at once; if the write fails, the choice still
      // holds while the page is mounted.
      setChosen(next);
      store(next).catch((failure: unknown) =>
        log.warn('Could not keep the contest range', failure),
      );
    },
    [store],
  );

  return (
    <ScreenContainer>
      {renderOptional(summary, loading, failed, reload, (value: Summary) =>
        range === undefined ? null : (
          <ProfileContent
            identity={identity}
            visible={visible}
            chart={chart}
            summary={value}
            range={range}
            updateRange={updateRange}
            onCancel={cancel}
          />
        ),
      )}
    </ScreenContainer>
  );
}

type ProfileContentProps = {
  identity: ProfileIdentity;
  visible: boolean;
  /**
   * Created by the page, because the refresh button that uses it lives outside this component.
   */
  chart: RefObject<AssetValueChartHandle | null>;
  summary: Summary;
  range: StatsRange;
  updateRange: (range: StatsRange) => void;
  onCancel: (order: Order) => void;
};

/**
 * Lays the summary out as keyed rows of one list. An optional section and the separator above it
 * are two rows under the same condition, so a change to one condition must be made to both or a
 * stray gap remains. Pending orders need isSelf as well as a non-empty list, so another user's
 * page leaves them out even if the summary contains some.
 */
function ProfileContent({
  identity,
  visible,
  chart,
  summary,
  range,
  updateRange,
  onCancel,
}: ProfileContentProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const panel = { backgroundColor: mode.bgLv2({ theme }) };
  const isSelf = identity.type === 'self';
  const { stats, portfolio, pendingOrders, orders, rank } = summary;
  const containerStyle = useMemo(
    () => ({ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom }),
    [insets.left, insets.right, insets.bottom],
  );
  return (
    <ListContainer
      testID="DemoTradeProfile.list"
      // Fifteen rows at most, each a section: drawn at once.
      initialNumToRender={15}
      style={styles.fill}
      containerStyle={containerStyle}
    >
      <DemoProfileHeader key="header" identity={identity} stats={stats} />
      <SectionSeparator key="header-gap" />
      <View key="summary" style={[panel, styles.summary]}>
        <RankingSummary stats={stats} range={range} updateRange={updateRange} />
      </View>
      {isSelf ? <DemoTradeButton key="trade" /> : null}
      <SectionSeparator key="chart-gap" />
      <View key="chart" style={panel}>
        <AssetValueChart ref={chart} visible={visible} identity={identity} />
      </View>
      <SectionSeparator key="assets-gap" />
      <View key="assets" style={[panel, styles.assets]}>
        <AssetsSummary isSelf={isSelf} stats={stats} portfolio={portfolio} />
      </View>
      {isSelf && pendingOrders.length > 0 ? <SectionSeparator key="pending-gap" /> : null}
      {isSelf && pendingOrders.length > 0 ? (
        <PendingOrdersSection key="pending" orders={pendingOrders} onCancel={onCancel} />
      ) : null}
      {orders.length > 0 ? <SectionSeparator key="recent-gap" /> : null}
      {orders.length > 0 ? (
        <RecentOrdersSection key="recent" isSelf={isSelf} identity={identity} orders={orders} />
      ) : null}
      {rank !== undefined ? <SectionSeparator key="ranking-gap" /> : null}
      {rank !== undefined ? (
        <View key="ranking" style={panel}>
          <RankingHistoryEntry identity={identity} ranking={rank} />
        </View>
      ) : null}
    </ListContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  assets: { paddingHorizontal: 16, paddingVertical: 12 },
  summary: { paddingHorizontal: 16, paddingVertical: 12 },
});
