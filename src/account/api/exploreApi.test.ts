import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import * as E from 'fp-ts/Either';
import { makeExploreApi } from './exploreApi';
import { ExploreT } from './exploreCodecs';

let answer: (req: SeenRequest) => Answer = () => ({ body: { success: true, data: null } });
const server = localBackend((req) => answer(req));
const api = () => makeExploreApi(server.client());

// Replies as the server writes them: snake-case keys, which the client camel-cases.
const chart = { data: [[1700000000, 1000000]], range: [1699990000, 1700000000] };
const explore = (extra: Record<string, unknown> = {}) => ({
  exchanges: [{ name: 'BNCE', icon: 'https://x.test/bnce.png', title: 'Binance' }],
  announcements: [{ title: 'Notice', target_url: 'https://x.test/n', external: false }],
  sub_banners: [{ type: 'banner', id: 1, image_url: 'https://x.test/b.png' }],
  paper_trade: { total_balance: 1000000, weekly_rank: 3, chart },
  ...extra,
});
const badge = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  title: 'First trade',
  description: 'Trade once',
  icon_url: 'https://x.test/5.png',
  icon_gray_url: 'https://x.test/5g.png',
  status: 0,
  created_at: 1700000000,
  ...extra,
});
const groups = (...badges: unknown[]) => [{ id: 1, title: 'Trading', badges }];
const profile = {
  user: { nickname: 'ann', invitation_code: 'INV', created_at: 1690000000 },
  need_receive_badge: true,
  badges: [badge()],
  rank: { id: 9, range: [1699000000, 1699600000], rank: 2 },
};

const bare = { exchanges: [], announcements: [], sub_banners: [] };
const demo = (extra: Record<string, unknown>) => ({
  ...bare,
  paper_trade: { total_balance: 1, chart, ...extra },
});

/** Whether the reply's data decodes, as the client reads it. */
async function decodes(
  call: (a: ReturnType<typeof api>) => Promise<unknown>,
  data: unknown,
): Promise<boolean> {
  answer = () => ({ body: { success: true, data } });
  return call(api()).then(
    () => true,
    () => false,
  );
}
const explorePage = (a: ReturnType<typeof api>) => a.getExplore();
const ownProfile = (a: ReturnType<typeof api>) => a.getUserProfile({ id: 'me', token: 'tk' });

describe('reply records', () => {
  it.each<[string, boolean, (a: ReturnType<typeof api>) => Promise<unknown>, unknown]>([
    ['explore with paperTrade null', true, explorePage, explore({ paper_trade: null })],
    ['explore with empty lists', true, explorePage, bare],
    ['explore without subBanners', false, explorePage, { exchanges: [], announcements: [] }],
    [
      'explore with a null and a text banner',
      true,
      explorePage,
      { ...bare, sub_banners: [null, 'x'] },
    ],
    ['a weeklyRank of 2.5', false, explorePage, demo({ weekly_rank: 2.5 })],
    ['a totalRate of -3.25', true, explorePage, demo({ total_rate: -3.25 })],
    [
      'a demo chart without points',
      false,
      explorePage,
      demo({ chart: { data: [], range: [0, 1] } }),
    ],
    ['a profile without rank', true, ownProfile, { ...profile, rank: null }],
    [
      'a profile with a rank of 2.5',
      false,
      ownProfile,
      { ...profile, rank: { ...profile.rank, rank: 2.5 } },
    ],
  ])('%s decodes: %s', async (_, ok, call, data) => {
    await expect(decodes(call, data)).resolves.toBe(ok);
  });

  it('decodes a camel-cased explore reply, the demo summary absent as none', async () => {
    answer = () => ({ body: { success: true, data: explore({ paper_trade: undefined }) } });
    const { data } = await api().getExplore();
    expect(data).toEqual({
      success: true,
      data: {
        exchanges: [{ name: 'BNCE', icon: 'https://x.test/bnce.png', title: 'Binance' }],
        announcements: [{ title: 'Notice', targetUrl: 'https://x.test/n', external: false }],
        subBanners: [{ type: 'banner', id: 1, imageUrl: 'https://x.test/b.png' }],
      },
    });
  });

  it('takes sub banners as they come but for a number that is not finite', () => {
    const decoded = ExploreT.decode({
      exchanges: [],
      announcements: [],
      subBanners: [Infinity, null, 'x', { type: 'banner' }],
    });
    expect(decoded).toEqual(
      E.right(expect.objectContaining({ subBanners: [null, null, 'x', { type: 'banner' }] })),
    );
  });

  it.each([
    ['a status of 3', badge({ status: 3 })],
    ['a createdAt of 1.5', badge({ created_at: 1.5 })],
  ])('a badge with %s fails the whole list', async (_, bad) => {
    answer = () => ({ body: { success: true, data: groups(badge({ id: 6 }), bad) } });
    await expect(api().getBadges({ id: 'me', token: 'tk' })).rejects.toThrow(
      /^data\.0\.badges\.1\./,
    );
  });

  it('reads badge statuses by name and their times as dates', async () => {
    answer = () => ({
      body: { success: true, data: groups(badge(), badge({ id: 6, status: 2 })) },
    });
    const { data } = await api().getBadges({ id: 'me', token: 'tk' });
    if (!data.success) throw new Error('a success was expected');
    expect(data.data[0].badges.map(({ status, createdAt }) => [status, createdAt])).toEqual([
      ['available', new Date(1700000000000)],
      ['unavailable', new Date(1700000000000)],
    ]);
    await expect(
      decodes((a) => a.getBadges({ id: '42', token: '' }), groups(badge({ status: '0' }))),
    ).resolves.toBe(false);
  });

  it('reads a profile with its rank', async () => {
    answer = () => ({ body: { success: true, data: profile } });
    const { data } = await api().getUserProfile({ id: 'me', token: 'tk' });
    expect(data).toMatchObject({
      success: true,
      data: { user: { nickname: 'ann' }, needReceiveBadge: true, rank: { rank: 2 } },
    });
  });
});

describe('requests', () => {
  const seen = () =>
    server.seen.map((req) => ({
      method: req.method,
      url: req.url,
      authorization: req.headers.authorization,
      type: req.headers['content-type'],
      body: req.body,
    }));

  it.each<[string, (a: ReturnType<typeof api>) => Promise<unknown>, Record<string, unknown>]>([
    [
      'a visitor’s explore page',
      (a) => a.getExplore(),
      { method: 'GET', url: '/api/explore', authorization: undefined, body: '' },
    ],
    [
      'a user’s explore page',
      (a) => a.getExplore('tk-ann'),
      { method: 'GET', url: '/api/explore', authorization: 'JWT tk-ann' },
    ],
    [
      'one’s own profile',
      (a) => a.getUserProfile({ id: 'me', token: 'tk-ann' }),
      { method: 'GET', url: '/api/users/me/profile', authorization: 'JWT tk-ann' },
    ],
    [
      'another user’s profile',
      (a) => a.getUserProfile({ id: '42', token: '' }),
      // "JWT " with nothing after it; the transport drops the trailing space.
      { method: 'GET', url: '/api/users/42/profile', authorization: 'JWT' },
    ],
    [
      'another user’s badges, the id one segment',
      (a) => a.getBadges({ id: 'a b&c', token: '' }),
      { method: 'GET', url: '/api/users/a%20b%26c/badges', authorization: 'JWT' },
    ],
    [
      'acquiring a badge',
      (a) => a.acquireBadge(5, 'tk-ann'),
      { method: 'GET', url: '/api/badges/5/acquire', authorization: 'JWT tk-ann', body: '' },
    ],
    [
      'the caller’s list of acquirable badges',
      (a) => a.turnBadgesAcquirable(['BNCE', 'bitcoin'], 'tk-ann'),
      {
        method: 'POST',
        url: '/api/badges/acquirable',
        authorization: 'JWT tk-ann',
        type: 'application/json',
        body: '["BNCE","bitcoin"]',
      },
    ],
  ])('%s', async (_, call, expected) => {
    answer = () => ({ body: { success: true, data: {} } });
    // The reply may not decode for every call; only the request matters here.
    await call(api()).catch(() => undefined);
    expect(seen()).toEqual([expect.objectContaining(expected)]);
  });

  it('hands the transport "JWT " and nothing after it for an empty token', async () => {
    answer = () => ({ body: { success: true, data: profile } });
    const sent: unknown[] = [];
    const client = server.client({
      fetch: (url, init) => {
        sent.push((init?.headers as Record<string, string>).Authorization);
        return fetch(url, init);
      },
    });
    await makeExploreApi(client).getUserProfile({ id: '42', token: '' });
    expect(sent).toEqual(['JWT ']);
  });

  it.each([['..'], ['a/b'], ['x?y']])('refuses the user id %j before sending', async (id) => {
    await expect(api().getUserProfile({ id, token: '' })).rejects.toThrow('Not a path segment');
    expect(server.seen).toEqual([]);
  });

  it('hands back a refusal envelope and rejects on a failure status', async () => {
    answer = () => ({ body: { success: false, msg: 'nope', errors: [] } });
    await expect(api().turnBadgesAcquirable([], 'tk')).resolves.toMatchObject({
      data: { success: false, msg: 'nope' },
    });
    answer = () => ({ status: 502 });
    await expect(api().acquireBadge(5, 'tk')).rejects.toThrow('502');
  });
});
