import { SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { clientFor, envelopeData, sampleBackend } from '../../../test/localServer';
import { RemoteConfigSource } from '../../core/remoteConfig';
import { adOfSlot, adSettings, adsNewsText, adsOfTab } from '../components/ads';
import { makeMediaApi } from './mediaApi';
import { fetchSubscribedTags, makeTagMetas } from './tagMetas';

const backend = sampleBackend();
const api = (token = '') => makeMediaApi(clientFor(backend.hosts.en), () => token);

const data = envelopeData;

describe("the sample backend's media replies", () => {
  it('decode for every call the news screens make', async () => {
    const user = api(SAMPLE_USER_TOKEN);
    const news = await data(user.media('news', 0, 20));
    const columns = await data(user.media('column', 0, 20));
    expect(news.length).toBeGreaterThan(3);
    expect(columns.length).toBeGreaterThan(3);
    // Several days, newest first.
    const days = new Set(news.map((item) => item.createdAt.toISOString().slice(0, 10)));
    expect(days.size).toBeGreaterThan(2);
    expect(await data(user.media('news', 100, 20))).toEqual([]);
    expect((await data(user.newsSourceList(12, 0, 20))).length).toBeGreaterThan(0);
    expect((await data(user.newsflash(0, 20))).length).toBeGreaterThan(0);
    expect((await data(user.newsflashDetail(502))).id).toBe(502);
    expect((await data(user.feed(0, 20))).length).toBeGreaterThan(0);
    const top = await data(user.top(SAMPLE_USER_TOKEN));
    expect(top.banner.length).toBe(3);
    expect(await data(user.newsflashNewCount(0))).toBeGreaterThan(0);
    expect((await data(user.newsSource(11, SAMPLE_USER_TOKEN))).name).toBe('Chain Daily');
    expect((await data(user.newsSourceAll('name'))).map((source) => source.name)).toEqual([
      'Chain Daily',
      'Ledger Notes',
      'Rumor Mill',
      'Token Desk',
    ]);
    expect((await user.newsRead(101)).data).toEqual({ success: true, data: undefined });
    expect(Array.isArray(await data(user.newsRelated(101)))).toBe(true);
  });

  it('follow a source for the sample user only, and show it in the next list', async () => {
    const user = api(SAMPLE_USER_TOKEN);
    expect((await user.newsSourceFollow(13, SAMPLE_USER_TOKEN)).data.success).toBe(true);
    expect((await data(user.newsSource(13, SAMPLE_USER_TOKEN))).follow).toBe(true);
    await user.newsSourceUnfollow(13, SAMPLE_USER_TOKEN);
    expect((await data(user.newsSource(13, SAMPLE_USER_TOKEN))).follow).toBe(false);
    await expect(api().newsSourceFollow(13, '')).rejects.toThrow('403');
    expect((await user.newsSourceFollow(14, SAMPLE_USER_TOKEN)).data.success).toBe(false);
    expect(await data(api().feed(0, 20))).toEqual([]);
  });

  it('give tabs without the hidden tag and "video"', async () => {
    const tags = await fetchSubscribedTags({ entry: makeTagMetas('en'), tags: api().tags });
    expect(tags.map((tag) => tag.name)).toEqual(['news', 'column', 'defi']);
  });

  it('give the news tab ads in the remote configuration, on in Japanese', async () => {
    const remote = new RemoteConfigSource();
    await remote.load(clientFor(backend.hosts.en));
    expect(adSettings(remote.value, { chinaVersion: false, japanese: true })).toEqual({
      enabled: true,
      maxAdCount: 3,
    });
    const ads = adsOfTab(adsNewsText(remote.value, { tag: 'anonymous' }), 'News');
    expect(adOfSlot(ads, -1)?.image_url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/news-site\/ads\/31\.svg$/,
    );
    // The second has no picture; the fourth loops back to the first.
    expect([adOfSlot(ads, -2)?.image_url, adOfSlot(ads, -4)]).toEqual([
      undefined,
      adOfSlot(ads, -1),
    ]);
  });
});
