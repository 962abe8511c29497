import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { timed } from '../../core/api/result';
import { Analytics, Navigator, Share } from '../../core/bridge';
import {
  useLazyLoad,
  useNavButton,
  useNavTitle,
  useRemoteConfig,
  useRootTag,
  useTheme,
} from '../../core/hooks';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import images, { imageUri } from '../../ui/images';
import { mode } from '../../ui/theme';
import { EmptyView, WebProgressBar } from '../../ui/widgets';
import UserAgentProbe from '../../ui/widgets/UserAgentProbe';
import { isNews } from '../api/codecs';
import { mediaApi } from '../api/mediaApi';
import { fetchArticle } from './articleRequest';
import NextArticleCard from './NextArticleCard';
import NextFloatButton from './NextFloatButton';
import PageView from './PageView';
import {
  INITIAL_READER_STATE,
  isOpenableLink,
  nextCardThreshold,
  readerReducer,
  readPageMessage,
} from './readerState';
import ReaderView from './ReaderView';
import { isWebUrl } from '../../core/html';
import { articleId, getTitle, relatedItems, type RelatedItem } from './templates';

dayjs.extend(localizedFormat);

export type NewsDetailProps = {
  // Texts when the screen comes from a link.
  id?: number | string;
  url?: string;
  source?: string;
  sourceId?: number | string | null;
  logoUrl?: string | null;
  createdAt?: string;
  callbackId?: string;
  tabName?: string;
  fromNextPageBtn?: boolean;
};

export const POP_UP_POS_KEY = 'ab_media_detail_pop_up_pos';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const optionalId = (value: unknown): number | undefined => {
  const id = articleId(value);
  return id === 0 ? undefined : id;
};

/** The properties as this screen reads them: outside values are checked, none is trusted. */
export function readArticleProps(props: NewsDetailProps) {
  return {
    id: articleId(props.id),
    url: text(props.url),
    source: text(props.source),
    sourceId: optionalId(props.sourceId),
    logoUrl: optionalText(props.logoUrl),
    createdAt: text(props.createdAt),
    callbackId: optionalText(props.callbackId),
    tabName: text(props.tabName),
    fromNextPageBtn: props.fromNextPageBtn === true,
  };
}

type Article = ReturnType<typeof readArticleProps>;

const formatted = (date: Date | undefined) => (date === undefined ? '' : dayjs(date).format('lll'));

/** One article: the app's reader when the reader script can present it, else its web page. */
export function NewsDetail(props: NewsDetailProps) {
  const article = readArticleProps(props);
  // Nothing else is ever fetched or loaded: file:, javascript: and app links stay out.
  if (!isWebUrl(article.url)) return <NotAWebPage source={article.source} />;
  return <NewsReader article={article} />;
}

function NotAWebPage({ source }: { source: string }) {
  const theme = useTheme();
  useNavTitle(source);
  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
      <EmptyView type="error" />
    </View>
  );
}

function NewsReader({ article }: { article: Article }) {
  const rootTag = useRootTag();
  const theme = useTheme();
  const remote = useRemoteConfig();
  const popUpPos = remote[POP_UP_POS_KEY];
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const [state, dispatch] = useReducer(readerReducer, INITIAL_READER_STATE);
  const progress = useRef<WebProgressBar>(null);
  const movedOn = useRef(false);
  const opened = useRef(false);
  const { id, url, callbackId } = article;

  // Once the user agent is known: the read mark, the related list, the page and the next article.
  useEffect(() => {
    if (userAgent === undefined || opened.current) return;
    opened.current = true;
    let current = true;
    if (id !== 0) {
      mediaApi.newsRead(id).catch(() => undefined);
      timed(mediaApi.newsRelated(id)).then(
        (envelope) => {
          if (current && envelope.success) {
            dispatch({ type: 'related', related: relatedItems(envelope.data) });
          }
        },
        () => undefined,
      );
    }
    Analytics.logEvent('news_open', { tab_name: article.tabName });
    fetchArticle(url, userAgent).then(
      (html) => {
        if (current) dispatch({ type: 'article', html });
      },
      () => {
        if (current) dispatch({ type: 'declined' });
      },
    );
    if (callbackId !== undefined && id !== 0) {
      const pending = ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: id });
      if (pending instanceof Promise) {
        pending.then(
          (next: unknown) => {
            if (current && isNews(next)) dispatch({ type: 'next', next });
          },
          () => undefined,
        );
      }
    }
    return () => {
      current = false;
    };
    // Runs once, when the user agent arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userAgent]);

  // Leaving ends the chain; a screen that moved on hands the registration to its successor.
  useEffect(
    () => () => {
      if (!movedOn.current && callbackId !== undefined) ScreenCallbackRegistry.clear(callbackId);
    },
    [callbackId],
  );

  useEffect(() => {
    if (state.ready) progress.current?.hide();
  }, [state.ready]);

  const replaceWith = useCallback(
    (next: Record<string, unknown>): boolean => {
      if (movedOn.current) return false;
      movedOn.current = true;
      Navigator.replaceStackTopWith(
        'NewsDetail',
        { ...next, fromNextPageBtn: true, callbackId },
        rootTag,
      ).catch(() => {
        movedOn.current = false;
      });
      return true;
    },
    [callbackId, rootTag],
  );

  const moveToNext = (type: 'popup' | 'float') => {
    const next = state.next;
    if (next === undefined) return;
    const moved = replaceWith({
      id: next.id,
      url: next.url,
      source: next.source ?? '',
      sourceId: next.newsSource?.id ?? null,
      logoUrl: next.newsSource?.logoUrl ?? null,
      createdAt: formatted(next.createdAt),
    });
    if (moved) Analytics.logEvent('news_next_page', { type });
  };

  const moveToRelated = (item: RelatedItem) =>
    replaceWith({
      id: item.id,
      url: item.url,
      source: item.source,
      sourceId: item.sourceId ?? null,
      logoUrl: null,
      createdAt: formatted(item.createdAt),
    });

  const onMessage = (data: string) => {
    const message = readPageMessage(data);
    switch (message.type) {
      case 'fallback':
        dispatch({ type: 'declined' });
        return;
      case 'ready':
        dispatch({ type: 'ready' });
        return;
      case 'title':
        dispatch({ type: 'title', title: message.title });
        return;
      case 'pos':
        dispatch({
          type: 'nextShown',
          shown: message.distance !== undefined && message.distance < nextCardThreshold(popUpPos),
        });
        return;
      case 'switch':
        dispatch({ type: 'toggle' });
        return;
      case 'link':
        openLink(message.url);
        return;
      case 'osusume': {
        const item = message.index === undefined ? undefined : state.related[message.index];
        if (message.index !== undefined && message.index >= 0 && item !== undefined) {
          moveToRelated(item);
        }
        return;
      }
      case 'unknown':
        return;
    }
  };

  const share = () => {
    Share.shareMedia(state.title, url, null, rootTag).catch(() => undefined);
  };
  const logo = article.logoUrl === undefined ? undefined : { uri: article.logoUrl };
  const sourceId = article.sourceId;
  useNavTitle(
    article.source,
    logo,
    sourceId === undefined
      ? undefined
      : () => {
          Navigator.push('MediaSource', { id: sourceId }).catch(() => undefined);
        },
  );
  const switchable = state.ready && !state.declined;
  useNavButton({
    right: [
      { id: 'share', icon: imageUri(images.news.share), onPress: share },
      ...(switchable
        ? [
            {
              id: 'switch',
              icon: imageUri(state.pageMode ? images.news.origin.off : images.news.origin.on),
              onPress: () => dispatch({ type: 'toggle' }),
            },
          ]
        : []),
    ],
  });

  const pageShown = useLazyLoad(state.ready && state.pageMode);
  const readerVisible = state.ready && !state.pageMode;
  const onPageLoadEnd = () => {
    if (state.title === '') dispatch({ type: 'title', title: getTitle(state.html) });
  };

  if (userAgent === undefined) {
    return (
      <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]}>
        <UserAgentProbe onUserAgent={setUserAgent} />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: mode.bgLv2({ theme }) }]} testID="NewsDetail">
      <View style={state.pageMode ? styles.fill : styles.collapsed} testID="NewsPagePane">
        {pageShown ? <PageView url={url} onLoadEnd={onPageLoadEnd} /> : null}
      </View>
      <View style={state.pageMode ? styles.collapsed : styles.fill} testID="NewsReaderPane">
        {state.html !== '' ? (
          <ReaderView
            html={state.html}
            url={url}
            createdAt={article.createdAt}
            theme={theme.mode}
            related={state.related}
            hasNext={state.next !== undefined}
            visible={readerVisible}
            onMessage={onMessage}
            onFailed={() => dispatch({ type: 'declined' })}
          />
        ) : null}
      </View>
      <WebProgressBar ref={progress} theme={theme} />
      {state.next !== undefined ? (
        <NextArticleCard
          next={state.next}
          shown={state.nextShown}
          empty={state.pageMode}
          onPress={() => moveToNext('popup')}
        />
      ) : null}
      {state.next !== undefined && popUpPos === 'float' ? (
        <NextFloatButton collapsed={article.fromNextPageBtn} onPress={() => moveToNext('float')} />
      ) : null}
    </View>
  );
}

/** Opens a page's link outside the app when the system can; only web pages and mail. */
function openLink(url: string): void {
  if (!isOpenableLink(url)) return;
  Linking.canOpenURL(url)
    .then(
      (can) => (can ? Linking.openURL(url) : undefined),
      () => undefined,
    )
    .catch(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  collapsed: { height: 0, overflow: 'hidden' },
});
