import { DEFAULT_NEWS_SITE_PATTERNS } from '../../core/newsSites';
import { readPageMessage } from './readerState';
import { parseCall } from './ReaderView';
import {
  articleId,
  getBaseUrl,
  getTitle,
  osusumeTemplate,
  readerPageTemplate,
  relatedItems,
} from './templates';
import { compileNewsSitePatterns, tester } from './tester';

describe('getBaseUrl and getTitle', () => {
  it.each([
    ['https://news.example:8443/a/b?c#d', 'https://news.example:8443'],
    ['http://user:pw@host.example/x', 'http://host.example'],
    ['https://host.example', 'https://host.example'],
    ['news.example/a', ''],
    ['https:///path', ''],
    ['', ''],
  ])('%s has the base %j', (url, base) => {
    expect(getBaseUrl(url)).toBe(base);
  });

  it.each([
    ['<html><title>One</title><title>Two</title>', 'One'],
    ['<title>Across\nlines</title>', 'Across\nlines'],
    ['<title>Never closed', ''],
    ['<p>No title</p>', ''],
  ])('%j has the title %j', (html, title) => {
    expect(getTitle(html)).toBe(title);
  });
});

describe('articleId', () => {
  it.each([
    [42, 42],
    ['42', 42],
    ['0', 0],
    [0, 0],
    ['4.5', 0],
    [4.5, 0],
    ['12abc', 0],
    [-3, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %j', (value, id) => {
    expect(articleId(value)).toBe(id);
  });
});

describe('the related section', () => {
  const item = {
    id: 5,
    title: 'Fees fall',
    thumbnail: 'https://img.example/5.png',
    url: 'https://news.example/5',
    source: 'Desk',
    sourceId: 3,
    createdAt: '2024-03-01T09:30:00Z',
  };

  it('draws hostile texts as text and keeps only web pictures and links', () => {
    const html = osusumeTemplate(
      relatedItems([
        { ...item, title: '<img src=x onerror=y>', source: '"><script>alert(1)</script>' },
        { ...item, thumbnail: 'javascript:alert(1)', url: 'javascript:alert(2)' },
        { ...item, thumbnail: "https://img.example/a.png' onload='x" },
      ]),
    );
    expect(html).toContain('&lt;img src=x onerror=y&gt;');
    expect(html).not.toMatch(/<img src=x|<script|javascript:/);
    expect(html).toContain('src="https://img.example/a.png&#39; onload=&#39;x"');
    expect(html.match(/class="list-item"/g)).toHaveLength(3);
    expect(html).toContain("postMessage('osusume|2')");
  });

  it.each([
    ['an object', { items: [item] }],
    ['a text', 'list'],
    ['null', null],
  ])('takes %s as no related list', (_, data) => {
    expect(relatedItems(data)).toEqual([]);
    expect(osusumeTemplate(relatedItems(data))).toBe('');
  });

  it('leaves out items without a title or link, reads their time, and keeps the rest in order', () => {
    const list = relatedItems([7, { title: 'no link' }, { ...item, id: '9' }, item]);
    expect(list.map((entry) => entry.id)).toEqual([9, 5]);
    expect(list[1].createdAt).toEqual(new Date('2024-03-01T09:30:00Z'));
    expect(osusumeTemplate(list)).toContain('2024年03月01日');
  });

  it('hosts the reader: the ids it fills, the origin link and the section', () => {
    const page = readerPageTemplate('dark', relatedItems([item]));
    for (const part of ['id="title"', 'id="time"', 'id="content"', 'id="origin"', 'lang="ja"']) {
      expect(page).toContain(part);
    }
    expect(page).toContain('onclick="jumpToOrigin(); return false;"');
    expect(page).toContain('Visit Original Webpage');
    expect(page).toContain('class="osusume"');
    expect(page).toContain('body.has-next');
    expect(page).toContain('user-scalable=no');
    expect(readerPageTemplate('light', [])).not.toContain('class="osusume"');
  });
});

describe('parseCall', () => {
  it('hands the page one text argument that no quote in the article breaks out of', () => {
    const html = `<p>It's "quoted" </script> \u2028</p>`;
    const call = parseCall(html, 'https://news.example/1', '', false);
    const argument = /^parse\((.*)\);true;$/s.exec(call)?.[1] ?? '';
    const decoded = JSON.parse(decodeURIComponent(JSON.parse(argument) as string)) as unknown;
    expect(decoded).toEqual({ html, url: 'https://news.example/1', createdAt: '' });
    expect(parseCall(html, 'u', 't', true)).toMatch(/classList\.add\('has-next'\);true;$/);
  });
});

describe('tester', () => {
  it('has the list of the deployment: 57 anchored entries', () => {
    expect(DEFAULT_NEWS_SITE_PATTERNS).toHaveLength(57);
    expect(DEFAULT_NEWS_SITE_PATTERNS.every((pattern) => pattern.startsWith('^'))).toBe(true);
  });

  it.each([
    ['https://www.coindesk.com/markets/2024/01/01/x', true],
    ['https://coinpost.jp/?p=1', true],
    ['http://coinpost.jp/?p=1', false],
    ['http://coinotaku.com/a', true],
    ['https://coinotaku.com/a', false],
    ['http://news.bitcoin.com/a', true],
    ['https://news.bitcoin.com/a', true],
    ['https://medium.com/coinmonks/post', true],
    ['https://coindesk.com.evil.example/a', false],
    ['https://example.com/?u=https://coindesk.com', false],
    ['trevasse://news/open', false],
  ])('%s is a news-site link: %s', (url, expected) => {
    expect(tester(url)).toBe(expected);
  });

  it('anchors an entry given without "^" and leaves out one that does not compile', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const patterns = compileNewsSitePatterns(['https://a\\.example/', '(', '^http://b\\.example']);
    warn.mockRestore();
    expect(patterns.map((pattern) => pattern.test('x https://a.example/'))).toEqual([false, false]);
    expect(patterns.map((pattern) => pattern.test('https://a.example/'))).toEqual([true, false]);
  });
});

describe('page messages', () => {
  it.each([
    ['fallback', { type: 'fallback' }],
    ['ready', { type: 'ready' }],
    ['switch', { type: 'switch' }],
    ['title|  A title | with bar ', { type: 'title', title: 'A title | with bar' }],
    ['pos|120', { type: 'pos', distance: 120 }],
    ['pos|', { type: 'pos', distance: undefined }],
    ['pos', { type: 'pos', distance: undefined }],
    ['link|https://a.example/x|extra', { type: 'link', url: 'https://a.example/x' }],
    ['osusume|2', { type: 'osusume', index: 2 }],
    ['osusume|x', { type: 'osusume', index: undefined }],
    ['hello', { type: 'unknown' }],
  ])('reads %j', (data, message) => {
    expect(readPageMessage(data)).toEqual(message);
  });
});
