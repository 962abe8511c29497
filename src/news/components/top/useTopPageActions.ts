import { useMemo } from 'react';
import { Analytics } from '../../../core/bridge';
import { useLatest } from '../../../core/hooks';
import { AppCore } from '../../../core/session/appCore';
import { ensureLogin } from '../../../wallet';
import type { NewsSource } from '../../api/codecs';
import {
  type NewsSourceFollowStore,
  newsSourceFollowStore,
} from '../../state/newsSourceFollowStore';

export type TopPageActions = {
  onLoadMoreNewsflash: () => void;
  onLoadMoreNews: () => void;
  onLoadMoreColumn: () => void;
  onNewsSourceFollow: (source: NewsSource) => void;
};

/** The top page's links to the full tabs, and its follow buttons. */
export function useTopPageActions(
  selectTab: (id: string) => void,
  reloadAll: () => void,
  store: NewsSourceFollowStore = newsSourceFollowStore,
): TopPageActions {
  const latest = useLatest({ selectTab, reloadAll });
  return useMemo(() => {
    const link = (event: string, tab: string) => () => {
      Analytics.logEvent(event);
      latest.current.selectTab(tab);
    };
    return {
      onLoadMoreNewsflash: link('news_top_newsflash_load_more', 'newsflash'),
      onLoadMoreNews: link('news_top_news_load_more', 'news_news'),
      onLoadMoreColumn: link('news_top_articles_load_more', 'news_column'),
      onNewsSourceFollow: (source: NewsSource) => {
        if (AppCore.shared.user.token !== undefined) {
          store.follow.handler(source);
          return;
        }
        void ensureLogin((signedIn) => {
          if (signedIn) latest.current.reloadAll();
        });
      },
    };
  }, [latest, store]);
}
