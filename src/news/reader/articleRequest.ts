import { HttpStatusError } from '../../core/api/backendClient';
import { REQUEST_TIMEOUT_MS } from '../../core/api/result';
import { withDeadline } from '../../core/api/deadline';
import { isWebUrl } from '../../core/html';
import { getBaseUrl } from './templates';

export const ARTICLE_ACCEPT_LANGUAGE =
  'ja-JP,ja;q=0.9,zh-CN;q=0.8,zh-HK;q=0.7,zh;q=0.6,en-US;q=0.5,en;q=0.4';

export type ArticleRequestOptions = { fetch?: typeof fetch; timeoutMs?: number };

/** The article page's HTML, asked as a browser would; only web addresses are fetched. */
export async function fetchArticle(
  url: string,
  userAgent: string,
  { fetch: doFetch = fetch, timeoutMs = REQUEST_TIMEOUT_MS }: ArticleRequestOptions = {},
): Promise<string> {
  if (!isWebUrl(url)) throw new Error('Not a web address');
  return withDeadline(timeoutMs, async (signal) => {
    const response = await doFetch(url, {
      headers: {
        Referer: getBaseUrl(url),
        'User-Agent': userAgent,
        Accept: 'text/html',
        'Accept-Language': ARTICLE_ACCEPT_LANGUAGE,
      },
      signal,
    });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(response.status);
    }
    return response.text();
  });
}
