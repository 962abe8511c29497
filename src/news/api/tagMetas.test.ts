import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeDateOnly } from '../../../test/clock';
import { localBackend } from '../../../test/localServer';
import { makeMediaApi } from './mediaApi';
import { fetchSubscribedTags, makeTagMetas, TAG_METAS_LIFETIME_MS } from './tagMetas';

const tag = (id: number, name: string, show = true) => ({
  id,
  name,
  display_name: name.toUpperCase(),
  show,
});
const decoded = (id: number, name: string, show = true) => ({
  id,
  name,
  displayName: name.toUpperCase(),
  show,
});

const NOW = 1_700_000_000_000;
const KEY = 'media.tagMetas.ja';

let reply: { status?: number; body: unknown } = { body: { success: true, data: [] } };
const server = localBackend(() => reply);

const deps = () => ({
  entry: makeTagMetas('ja'),
  tags: makeMediaApi(server.client(), () => '').tags,
});

const store = async (list: unknown[], expireAt: number) => {
  await AsyncStorage.setItem(KEY, JSON.stringify(list));
  await AsyncStorage.setItem(`${KEY}.expireAt`, String(expireAt));
};

afterEach(() => jest.useRealTimers());

describe('fetchSubscribedTags', () => {
  beforeEach(() => fakeDateOnly(NOW));

  it('keeps shown tags in order, the last entry per id, without "video"; caches them all', async () => {
    const list = [
      tag(1, 'news'),
      tag(2, 'video'),
      tag(3, 'hidden', false),
      tag(4, 'column'),
      { ...tag(1, 'news'), display_name: 'Latest' },
    ];
    reply = { body: { success: true, data: list } };
    expect(await fetchSubscribedTags(deps())).toEqual([
      { ...decoded(1, 'news'), displayName: 'Latest' },
      decoded(4, 'column'),
    ]);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual(
      list.map((item) => ({
        id: item.id,
        name: item.name,
        displayName: item.display_name,
        show: item.show,
      })),
    );
    expect(await AsyncStorage.getItem(`${KEY}.expireAt`)).toBe(String(NOW + TAG_METAS_LIFETIME_MS));
  });

  it.each([
    ['an empty list', []],
    ['a list', [decoded(5, 'defi')]],
  ])('uses %s cached within its day, asking nothing', async (_, list) => {
    await store(list, NOW);
    expect(await fetchSubscribedTags(deps())).toEqual(list);
    expect(server.seen).toEqual([]);
  });

  it('asks again for a list expired by 1 ms', async () => {
    await store([decoded(5, 'defi')], NOW - 1);
    reply = { body: { success: true, data: [tag(6, 'nft')] } };
    expect(await fetchSubscribedTags(deps())).toEqual([decoded(6, 'nft')]);
    expect(server.seen.map((req) => req.url)).toEqual(['/api/media/tags']);
  });

  it.each([
    ['a server failure', { status: 500, body: {} }],
    ['a refusal', { body: { success: false, msg: 'no' } }],
    ['a reply that does not decode', { body: { success: true, data: [{ id: 'x' }] } }],
  ])('gives [] for %s and stores nothing', async (_, answer) => {
    reply = answer;
    expect(await fetchSubscribedTags(deps())).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('reads a stored text that is not JSON as nothing kept', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    reply = { body: { success: true, data: [tag(1, 'news')] } };
    expect(await fetchSubscribedTags(deps())).toEqual([decoded(1, 'news')]);
  });
});
