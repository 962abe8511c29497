/*
 * Shows newsflashes grouped by day, polls for the number of newer ones and offers them in a bar
 * over the list. The list reports its newest time through onRefresh; this feeds the polling
 * streams, whose replies set the count, and pressing the bar reloads the list, which starts the
 * round again. A settings modal opens by itself under certain conditions or from a header menu
 * that the Japanese app alone has. Hiding the list pauses the polling but keeps the count already
 * received.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  interval,
  map,
  type SchedulerLike,
  switchMap,
  takeUntil,
  Subject,
} from 'rxjs';
import { Analytics, Mail, Settings, Share } from '../../core/bridge';
import { appConfig } from '../../core/config';
import { KEY_MEDIA_PUSH_CONFIG_SHOWN } from '../../core/constants';
import { useLazyRef, useSafeAreaInsets, useTheme } from '../../core/hooks';
import { i18n, isJa } from '../../core/i18n';
import { AppCore } from '../../core/session/appCore';
import { keyValueStore, type KeyValueStore } from '../../core/storage/keyValueStore';
import { AiAlertCoinModal } from '../../market';
import { RegularText } from '../../ui/text';
import { mode } from '../../ui/theme';
import { ActionSheet, CANCEL_OPTION } from '../../ui/widgets';
import { ensureLogin } from '../../wallet';
import type { Newsflash } from '../api/codecs';
import { type MediaApi, mediaApi } from '../api/mediaApi';
import { fetchWithState } from '../api/streams';
import { useSignedIn } from '../state/signedIn';
import { isAdSlot } from './dayGroups';
import {
  DayGroupedNewsList,
  type DayGroupedNewsListHandle,
  type DayGroupedRowInfo,
} from './DayGroupedNewsList';
import { pageOf } from './NewsList';
import { newsflashSource, newsflashTitle, NewsflashRow } from './NewsflashRow';

export const NEW_COUNT_PERIOD_MS = 60000;

export const EDITORS_MAIL_SUBJECT = '新規記事：投稿依頼';

// The form the editors ask a new post in; the last line feed is theirs too.
export const EDITORS_MAIL_BODY = `${[
  '',
  'タイトル:',
  '',
  'リンク:',
  '',
  '概要:',
  '',
  'ニックネーム：',
  '',
  '＝審査について＝',
  '投稿いただいたコンテンツは、運営の編集方針に沿って審査させていただきます。',
  '尚、審査基準に関しまして個別のお問い合わせにはお答えしておりませんので、ご了承下さいませ。',
].join('\n')}\n`;

export type NewsflashListProps = {
  /** The tab is shown and its screen is visible. */
  visible: boolean;
  onItemPress: (item: Newsflash) => void;
  api?: Pick<MediaApi, 'newsflash' | 'newsflashNewCount'>;
  storage?: KeyValueStore;
  /**
   * Replaces the clock of the polling interval; left out, RxJS uses its default one.
   */
  scheduler?: SchedulerLike;
};

/** Hands a newsflash to the shell's share sheet, with the user's invitation code when signed in. */
export function shareNewsflash(item: Newsflash): void {
  const inviteCode = AppCore.shared.user.profile?.invitationCode;
  // Optional values are left out as keys instead of being passed as undefined. The time goes out
  // in whole seconds, so 1700000000500 ms becomes 1700000000. A share that fails is ignored.
  Share.shareNewsflash({
    title: newsflashTitle(item),
    ...(item.fullText === undefined ? {} : { content: item.fullText }),
    timestamp: Math.floor(item.createdAt.getTime() / 1000),
    source: newsflashSource(item),
    ...(inviteCode === undefined ? {} : { inviteCode }),
  }).catch(() => undefined);
}

/** The newsflash time line by day, with the count of newer items over it. */
export function NewsflashList({
  visible,
  onItemPress,
  api = mediaApi,
  storage = keyValueStore,
  scheduler,
}: NewsflashListProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const list = useRef<DayGroupedNewsListHandle<Newsflash>>(null);
  const [count, setCount] = useState(0);
  const [modalShown, setModalShown] = useState(false);
  const signedIn = useSignedIn();

  const polling = useLazyRef(() => {
    // Null until a load reports its time, and null means no ticks. After a load at 0 s the ticks
    // come at 60 s and 120 s; a reload at 130 s drops that interval, and the next tick comes at
    // 190 s with the new time.
    const newest = new BehaviorSubject<number | null>(null);
    // The effect below sends the first value again on mount. distinctUntilChanged swallows that
    // repeat, which would otherwise restart the period.
    const shown = new BehaviorSubject(visible);
    // Applied last in the pipe, so it ends the running interval as well as the outer stream. Once
    // it has fired, neither a reload nor showing the list brings the ticks back.
    const stop = new Subject<void>();
    // A tick one period after each load, and only while the list can be seen; showing it again
    // starts the period anew.
    const ticks = combineLatest([newest, shown.pipe(distinctUntilChanged())]).pipe(
      switchMap(([lastTs, on]) =>
        lastTs === null || !on
          ? EMPTY
          : interval(NEW_COUNT_PERIOD_MS, scheduler).pipe(map(() => ({ ctx: lastTs }))),
      ),
      takeUntil(stop),
    );
    const fetched = fetchWithState(ticks, (lastTs: number) => api.newsflashNewCount(lastTs));
    return { newest, shown, stop, fetched };
  }).current;

  useEffect(() => {
    // The streams are built with the first value of visible, so later changes have to be passed in
    // here.
    polling.shown.next(visible);
  }, [polling, visible]);

  useEffect(() => {
    // A request that fails outright leaves the polling running; a reply with success false ends
    // it. A count of zero takes the bar away.
    const subscription = polling.fetched.result.subscribe((envelope) => {
      if (envelope.success) setCount(envelope.data);
      // The server asks for no more counts while this list lives.
      else polling.stop.next();
    });
    return () => {
      subscription.unsubscribe();
      polling.stop.next();
    };
  }, [polling]);

  // Shown once per install to a signed-in user of a fresh install.
  useEffect(() => {
    if (!visible || !signedIn) return;
    // The storage read may finish after the list is hidden, the user has signed out or the
    // component is gone. The cleanup clears this flag, so a late answer neither opens the modal
    // nor writes the key, and the next run can try again.
    let live = true;
    storage
      .getItem(KEY_MEDIA_PUSH_CONFIG_SHOWN)
      .then((stored) => {
        // Any stored value, whatever it says, counts as already shown.
        if (!live || stored !== null || Settings.appVersionState !== 'installed') return;
        // The modal opens before the key is written, so a failing write does not keep it closed;
        // the key is then still missing and a later run may show it again.
        setModalShown(true);
        return storage.setItem(KEY_MEDIA_PUSH_CONFIG_SHOWN, 'true');
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [visible, signedIn, storage]);

  const request = useCallback(
    (offset: number, limit: number) => pageOf<Newsflash>(api.newsflash(offset, limit)),
    [api],
  );
  const onLoadMore = useCallback(() => Analytics.logEvent('newsflash_load_more', {}), []);
  // Even an unchanged time restarts the period, because newest passes repeated values on, unlike
  // shown.
  const onRefresh = useCallback((seconds: number) => polling.newest.next(seconds), [polling]);

  const headerButton = useMemo(() => {
    // Undefined keeps the headerButton prop off the list altogether.
    if (!isJa) return undefined;
    const openMenu = () =>
      ActionSheet.show([
        {
          text: '新規投稿',
          type: 'regular',
          onPress: () => {
            Mail.send(
              EDITORS_MAIL_SUBJECT,
              appConfig.editorialMailAddress,
              EDITORS_MAIL_BODY,
            ).catch(() => undefined);
          },
        },
        {
          text: '通知管理',
          type: 'regular',
          onPress: () => {
            // Both ways to the settings require a signed-in user: the automatic one checks
            // signedIn, and this one runs the login first and opens nothing if it does not
            // succeed.
            void ensureLogin((ok) => {
              if (ok) setModalShown(true);
            });
          },
        },
        CANCEL_OPTION,
      ]);
    return { icon: 'settingsFill' as const, onPress: openMenu };
  }, []);

  // Ad slots in the data draw nothing here. The first and last flags come from the item's place
  // within its own day section, not in the whole list.
  const renderItem = useCallback(
    ({ item, index, section }: DayGroupedRowInfo<Newsflash>) =>
      isAdSlot(item) ? null : (
        <NewsflashRow
          type="normal"
          item={item}
          isFirst={index === 0}
          isLast={index === section.data.length - 1}
          onPress={onItemPress}
          onSharePress={shareNewsflash}
        />
      ),
    [onItemPress],
  );

  // The count is cleared without waiting for the reload, so the bar goes at once and cannot be
  // pressed twice for the same items.
  const readNew = () => {
    list.current?.refresh();
    setCount(0);
  };

  return (
    <View style={styles.fill} testID="NewsflashList">
      <DayGroupedNewsList<Newsflash>
        ref={list}
        request={request}
        renderItem={renderItem}
        showSeparator={false}
        contentInset={{ left: insets.left, right: insets.right }}
        onLoadMore={onLoadMore}
        onRefresh={onRefresh}
        {...(headerButton === undefined ? {} : { headerButton })}
      />
      {count > 0 ? (
        <Pressable
          testID="NewsflashUpdateBar"
          onPress={readNew}
          style={[styles.bar, { backgroundColor: mode.brand({ theme }) }]}
        >
          <RegularText style={styles.barText}>
            {i18n.t('media.newsflash.update', { count })}
          </RegularText>
        </Pressable>
      ) : null}
      <AiAlertCoinModal visible={modalShown} onClose={() => setModalShown(false)} />
    </View>
  );
}

/**
 * The bar is positioned absolutely and drawn after the list, so it floats over the rows and does
 * not shift them when it comes or goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
  },
  barText: { color: 'white', fontSize: 13 },
});
