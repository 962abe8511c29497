import { OTHER_USER_ID } from '../../../devserver/fixtures/explore';
import { SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { clientFor, envelopeData, sampleBackend } from '../../../test/localServer';
import { makeExploreApi } from './exploreApi';

const backend = sampleBackend();
const api = () => makeExploreApi(clientFor(backend.hosts.en));
const me = { id: 'me', token: SAMPLE_USER_TOKEN };

describe("the sample backend's explore, profile and badge replies", () => {
  it('decode, with the demo-trading summary for a sample user only', async () => {
    const visitor = await envelopeData(api().getExplore());
    const user = await envelopeData(api().getExplore(SAMPLE_USER_TOKEN));
    expect(visitor.paperTrade).toBeUndefined();
    expect(user.paperTrade?.chart.data.length).toBeGreaterThan(1);
    expect(user.exchanges.map((e) => e.name)).toEqual(['BNCE', 'HUOB', 'OKEX', 'BTFL']);
    expect(user.subBanners).toHaveLength(3);

    const own = await envelopeData(api().getUserProfile(me));
    const other = await envelopeData(api().getUserProfile({ id: OTHER_USER_ID, token: '' }));
    expect([own.user.nickname, other.user.nickname]).toEqual(['Sample User', 'Mika']);
    expect(own.rank?.rank).toEqual(expect.any(Number));
    const groups = await envelopeData(api().getBadges(me));
    expect(groups.flatMap((g) => g.badges).map((b) => b.status)).toContain('available');
    expect(await envelopeData(api().getBadges({ id: OTHER_USER_ID, token: '' }))).toHaveLength(3);
  });

  it('acquire an available badge once, and refuse the others in the envelope', async () => {
    const acquire = (id: number) =>
      api()
        .acquireBadge(id, SAMPLE_USER_TOKEN)
        .then((r) => r.data);
    await expect(acquire(2)).resolves.toMatchObject({ success: true });
    await expect(acquire(2)).resolves.toMatchObject({ success: false });
    await expect(acquire(3)).resolves.toMatchObject({ success: false });
    const groups = await envelopeData(api().getBadges(me));
    expect(groups[0].badges.map((b) => b.status)).toEqual(['acquired', 'acquired', 'unavailable']);
    await expect(
      api()
        .turnBadgesAcquirable(['BNCE', 'bitcoin'], SAMPLE_USER_TOKEN)
        .then((r) => r.data.success),
    ).resolves.toBe(true);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['"me" without a token', () => api().getUserProfile({ id: 'me', token: '' }), '403'],
    ['an unknown user', () => api().getBadges({ id: '7', token: '' }), '404'],
    ['an acquisition without a token', () => api().acquireBadge(2, ''), '403'],
  ])('refuse %s', async (_, call, status) => {
    await expect(call()).rejects.toThrow(status);
  });
});
