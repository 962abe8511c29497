import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Navigator, Settings } from '../../core/bridge';
import { isWebUrl } from '../../core/html';
import { open } from '../../core/links';
import type { News } from '../api/codecs';

dayjs.extend(localizedFormat);

/**
 * Opens an article in the reader. `callbackId` names the caller's next-article handler (an
 * article id in, a promise of the next article or null out), which the reader calls and hands on.
 */
export function openNews(news: News, callbackId: string, tabName?: string): void {
  if (Settings.isCatalyst) {
    // The desktop build reads articles in the browser; like the reader, only web pages.
    if (isWebUrl(news.url)) open(news.url);
    return;
  }
  Navigator.push('NewsDetail', {
    id: news.id,
    url: news.url,
    source: news.source ?? '',
    sourceId: news.newsSource?.id ?? null,
    logoUrl: news.newsSource?.logoUrl ?? null,
    createdAt: dayjs(news.createdAt).format('lll'),
    callbackId,
    tabName: tabName ?? null,
  }).catch(() => undefined);
}
