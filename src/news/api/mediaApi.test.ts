import { localBackend, type SeenRequest } from '../../../test/localServer';
import { bannerFields } from './codecs';
import { makeMediaApi } from './mediaApi';

const NEWS = {
  id: 7,
  title: 'BTC up',
  created_at: '2024-03-01T09:30:00Z',
  url: 'https://news.example/7',
};
const FLASH = { id: 3, text: 'flash', source: 'Desk', created_at: '2024-03-01T09:30:00Z' };

let reply: (req: SeenRequest) => unknown = () => ({ success: true, data: [] });
const server = localBackend((req) => ({ body: reply(req) }));

const seen = () => server.seen.map((req) => [req.method, req.url, req.headers.authorization]);

describe('the media calls', () => {
  const visitor = () => makeMediaApi(server.client(), () => '');

  // The server drops the blank that ends a visitor's "JWT ": the header is there, without a token.
  const VISITOR = 'JWT';
  it.each<[string, (api: ReturnType<typeof visitor>) => Promise<unknown>, string, string | null]>([
    [
      'media',
      (api) => api.media('news', 20, 20),
      'GET /api/media/news?limit=20&offset=20&tags=news',
      null,
    ],
    [
      'media of one listed tag',
      (api) => api.media(['column'], 0, 5),
      'GET /api/media/news?limit=5&offset=0&tags=column',
      null,
    ],
    [
      'media of two tags',
      (api) => api.media(['news', 'column'], 0, 5),
      'GET /api/media/news?tags=news&tags=column&limit=5&offset=0',
      null,
    ],
    [
      'newsSourceList',
      (api) => api.newsSourceList(5, 0, 20),
      'GET /api/media/news_source/5/news?limit=20&offset=0&tags=column',
      null,
    ],
    [
      'newsflash',
      (api) => api.newsflash(0, 20),
      'GET /api/media/newsflash_v2?limit=20&offset=0',
      VISITOR,
    ],
    ['feed', (api) => api.feed(20, 20), 'GET /api/media/my_feed?limit=20&offset=20', VISITOR],
    ['top', (api) => api.top(''), 'GET /api/media/top', VISITOR],
    [
      'newsSourceAll',
      (api) => api.newsSourceAll('name'),
      'GET /api/media/news_source/all?sort=name',
      VISITOR,
    ],
    [
      'newsflashNewCount',
      (api) => api.newsflashNewCount(1700000000.5),
      'GET /api/media/newsflash/new_count_v2?last_ts=1700000000.5',
      VISITOR,
    ],
    ['newsRead', (api) => api.newsRead(9), 'POST /api/media/news/9/read', null],
    [
      'newsSourceFollow',
      (api) => api.newsSourceFollow(5, 'own'),
      'POST /api/media/news_source/5/follow',
      'JWT own',
    ],
    [
      'newsSourceUnfollow',
      (api) => api.newsSourceUnfollow(5, ''),
      'POST /api/media/news_source/5/unfollow',
      VISITOR,
    ],
    ['newsRelated', (api) => api.newsRelated(9), 'GET /api/media/news/9/related', VISITOR],
  ])('%s asks the path, with the token where one is named', async (_, call, line, auth) => {
    reply = () => ({ success: true });
    await call(visitor()).catch(() => undefined);
    const [req] = server.seen;
    expect(`${req.method} ${req.url}`).toBe(line);
    expect(req.headers.authorization ?? null).toBe(auth);
    // POSTs carry no body.
    expect(req.body).toBe('');
  });

  it('reads the signed-in user token at each call', async () => {
    reply = () => ({ success: true, data: [] });
    let token = 'tok-1';
    const api = makeMediaApi(server.client(), () => token);
    await api.feed(0, 1);
    token = 'tok-2';
    await api.feed(0, 1);
    expect(seen()).toEqual([
      ['GET', '/api/media/my_feed?limit=1&offset=0', 'JWT tok-1'],
      ['GET', '/api/media/my_feed?limit=1&offset=0', 'JWT tok-2'],
    ]);
  });

  it('refuses an id that would leave its path segment', async () => {
    await expect(visitor().newsflashDetail('1/../../user')).rejects.toThrow('Not a path segment');
    expect(server.seen).toEqual([]);
  });

  it.each([
    ['no data', { success: true }, true],
    ['data null', { success: true, data: null }, false],
    ['data of a value', { success: true, data: {} }, false],
    ['a refusal', { success: false, msg: 'nope' }, true],
  ])('a follow reply with %s decodes: %s', async (_, body, decodes) => {
    reply = () => body;
    const outcome = visitor().newsSourceFollow(5, '');
    if (decodes) await expect(outcome).resolves.toBeDefined();
    else await expect(outcome).rejects.toMatchObject({ name: 'DecodeError' });
  });

  describe('the top page', () => {
    const top = (banner: unknown[]) => ({
      success: true,
      data: { banner, newsflash: [FLASH], news: [NEWS], column: [], news_source: [] },
    });

    it.each([[0], [''], [null], [false]])('fails as a whole for a banner %j', async (empty) => {
      reply = () => top([{ type: 'banner' }, empty]);
      await expect(visitor().top('')).rejects.toThrow('banner');
    });

    it('passes any other banner on unchanged, and its fields read as optional values', async () => {
      const banners = [
        { type: 'bountyquiz', image_url: 'https://img/1', target_data: { award_usd: 100 } },
        { type: 'banner', id: 4, target_url: 'https://t', reader_mode: true, external: 'yes' },
        'text',
        [1],
      ];
      reply = () => top(banners);
      const { data } = await visitor().top('');
      if (!data.success) throw new Error('expected a success');
      expect(data.data.banner).toEqual([
        { type: 'bountyquiz', imageUrl: 'https://img/1', targetData: { awardUsd: 100 } },
        { type: 'banner', id: 4, targetUrl: 'https://t', readerMode: true, external: 'yes' },
        'text',
        [1],
      ]);
      expect(data.data.banner.map(bannerFields)).toEqual([
        { type: 'bountyquiz', imageUrl: 'https://img/1', awardUsd: '100' },
        // A field of the wrong kind is none, not a crash.
        { type: 'banner', id: 4, targetUrl: 'https://t', readerMode: true },
        {},
        {},
      ]);
    });

    it.each(['banner', 'newsflash', 'news', 'column', 'news_source'])(
      'needs its list "%s"',
      async (name) => {
        const body = top([]);
        delete (body.data as Record<string, unknown>)[name];
        reply = () => body;
        await expect(visitor().top('')).rejects.toThrow();
      },
    );
  });

  describe('news records', () => {
    it('decode with neither source nor news source, and dates as dates', async () => {
      reply = () => ({ success: true, data: [{ ...NEWS, source: null }] });
      const { data } = await visitor().media('news', 0, 20);
      expect(data).toEqual({
        success: true,
        data: [
          {
            id: 7,
            title: 'BTC up',
            createdAt: new Date('2024-03-01T09:30:00Z'),
            url: 'https://news.example/7',
            excerpt: undefined,
            source: undefined,
            newsSource: undefined,
            thumbnail: undefined,
          },
        ],
      });
    });

    it.each([
      ['an unparsable date', { ...NEWS, created_at: 'yesterday' }, 'createdAt'],
      ['no url', { ...NEWS, url: undefined }, 'url'],
      ['a source without a name', { ...NEWS, news_source: { id: 1 } }, 'newsSource'],
    ])('fail their reply for %s', async (_, item, path) => {
      reply = () => ({ success: true, data: [NEWS, item] });
      await expect(visitor().media('news', 0, 20)).rejects.toThrow(path);
    });

    it('reads a newsflash with its id and link', async () => {
      reply = () => ({
        success: true,
        data: { ...FLASH, url: 'https://x', translated_text: 'ja' },
      });
      const { data } = await visitor().newsflashDetail(3);
      expect(data.success && [data.data.id, data.data.url, data.data.translatedText]).toEqual([
        3,
        'https://x',
        'ja',
      ]);
    });
  });
});
