import dayjs from 'dayjs';
import * as O from 'fp-ts/Option';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';
import { Navigator, Settings } from '../../../core/bridge';
import {
  useNativeEvent,
  usePaginatedFetch,
  useSafeAreaInsets,
  useTheme,
  useUserState,
} from '../../../core/hooks';
import { isRegistered } from '../../../core/session/userState';
import { PlatformRefreshControl } from '../../../ui/list';
import { renderOptional } from '../../../ui/nav';
import { RegularText, SecondaryText } from '../../../ui/text';
import { mode } from '../../../ui/theme';
import { type AlertApi, alertApi } from '../../api/alertApi';
import type { MarketAlertRecord } from '../../api/alertCodecs';
import { getLabelType, marketAlertTypeLabel } from '../../api/alertTypes';
import { useProductMetas } from '../../hooks/useProductMetas';
import { AlertCard, AlertCardHeader } from './AlertCardHeader';
import { AlertKindLabel } from './AlertKindLabel';
import { useCollapse } from './collapse';
import { DayHeader } from './DayHeader';
import { type AlertHistoryDay, type AlertHistoryGroup, historySections } from './historySections';

export const HISTORY_PAGE_SIZE = 10;
const COLLAPSED_ROWS = 3;

const sameId = (a: MarketAlertRecord, b: MarketAlertRecord) => a.id === b.id;
const noAction = () => undefined;

export type AlertHistoryListProps = {
  api?: Pick<AlertApi, 'getMarketAlertHistory'>;
};

type DaySection = SectionListData<AlertHistoryGroup, AlertHistoryDay>;

/** Every alert fired for the user, newest first, by day and product, ten at a time. */
export function AlertHistoryList({ api = alertApi }: AlertHistoryListProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const user = useUserState();
  const token = isRegistered(user) ? user.token : undefined;
  const [offset, setOffset] = useState(0);
  const makeRequest = useCallback(
    () =>
      token === undefined
        ? O.none
        : O.some(api.getMarketAlertHistory(offset, HISTORY_PAGE_SIZE, token)),
    [api, token, offset],
  );
  const [records, loading, error, reload, loadMore] = usePaginatedFetch(
    makeRequest,
    sameId,
    setOffset,
  );

  // New alerts come first: a refresh asks the first page, even after paging on (the page at the
  // current offset holds only older ones).
  const refresh = useCallback(() => {
    if (offset === 0) reload();
    else setOffset(0);
  }, [offset, reload]);

  // A new alert is fetched only by a reader at the top, whom the list would not move under.
  const scrollY = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  };
  useNativeEvent(Settings, 'NotificationReceivedEvent', () => {
    if (scrollY.current <= 0) refresh();
  });

  const held = O.getOrElse((): ReadonlyArray<MarketAlertRecord> => [])(records);
  const metas = useProductMetas(useMemo(() => held.map((record) => record.productCode), [held]));
  const sections = useMemo(
    (): DaySection[] => historySections(held, metas).map((day) => ({ ...day, data: day.data })),
    [held, metas],
  );

  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv1({ theme }) }]}>
      {renderOptional(records, loading, error, reload, () => (
        <SectionList<AlertHistoryGroup, AlertHistoryDay>
          testID="AlertHistoryList"
          sections={sections}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          renderSectionHeader={renderDay}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={{
            paddingLeft: insets.leftLimited,
            paddingRight: insets.rightLimited,
          }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={loadMore}
          refreshControl={<PlatformRefreshControl refreshing={loading} onRefresh={refresh} />}
        />
      ))}
    </View>
  );
}

const groupKey = (group: AlertHistoryGroup) => String(group.items[0].id);

const renderGroup: SectionListRenderItem<AlertHistoryGroup, AlertHistoryDay> = ({
  item,
  index,
}) => <AlertHistoryCard item={item} isFirst={index === 0} />;

const renderDay = ({ section }: { section: DaySection }) => <DayHeader date={section.createdAt} />;

export type AlertHistoryCardProps = { item: AlertHistoryGroup; isFirst: boolean };

/** One product's alerts of one day; opens the product's page. */
export function AlertHistoryCard({ item, isFirst }: AlertHistoryCardProps) {
  const collapse = useCollapse(item.items, COLLAPSED_ROWS);
  const open = () => {
    Navigator.push('ProductDetail', {
      productCodes: [item.productCode],
      index: 0,
      hideNavigationBar: true,
    }).catch(noAction);
  };
  return (
    <AlertCard
      testID={`AlertHistoryCard_${item.productCode}`}
      onPress={open}
      style={isFirst ? styles.first : undefined}
    >
      <AlertCardHeader
        productCode={item.productCode}
        meta={item.meta}
        titleTestId="HistoryItemTitle"
        count={item.items.length}
        collapse={collapse}
      />
      {collapse.shown.map((record) => (
        <AlertHistoryRow key={record.id} item={record} />
      ))}
    </AlertCard>
  );
}

/** The time, the kind and the backend's text of one alert. */
export function AlertHistoryRow({ item }: { item: MarketAlertRecord }) {
  return (
    <View style={styles.row} testID="AlertHistoryRow">
      <SecondaryText style={styles.time}>{dayjs(item.createdAt).format('HH:mm')}</SecondaryText>
      <AlertKindLabel type={getLabelType(item.type)} title={marketAlertTypeLabel(item.type)} />
      <RegularText style={styles.message}>{item.message}</RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  first: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12 },
  time: { fontSize: 12, lineHeight: 16, marginRight: 8, fontVariant: ['tabular-nums'] },
  message: { flex: 1, fontSize: 12, lineHeight: 16, marginLeft: 8 },
});
