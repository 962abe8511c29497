/*
 * Checks how remote configuration text becomes the ads of a news tab: parsing the entry, mapping
 * ad slots to ads, bounding the gaps, choosing the user's key and deciding whether ads are on.
 * Most inputs are broken or partial on purpose, since the code under test has to fall back instead
 * of throwing.
 */
import type { UserState } from '../../core/session/codecs';
import { adGapBounds, adOfSlot, adSettings, adsNewsKey, adsNewsText, adsOfTab } from './ads';

/**
 * Holds only the fields these tests need, hence the cast through unknown.
 */
const registered = (nickname: string) =>
  ({ tag: 'registered', token: 't', profile: { nickname } }) as unknown as UserState;
const ad = (n: number) => ({
  image_url: `https://ads.example/${n}.png`,
  target_url: `https://ads.example/${n}`,
});
/**
 * The fields of `tab` are spread last, so a case can replace the tab name as well as add to the
 * entry.
 */
const adsText = (tab: Record<string, unknown>) =>
  JSON.stringify({ tabs: [{ tab_name: 'News', ...tab }] });

describe('the ads of a tab', () => {
  it('takes the first entry of the tab title and keeps only well-formed values', () => {
    const text = JSON.stringify({
      tabs: [
        { tab_name: 'Columns', ads_loops: [ad(9)] },
        {
          tab_name: 'News',
          ads_loops: [ad(1), 'junk', { image_url: 7 }],
          controller: { is_loop: 'yes', min: 2 },
        },
        { tab_name: 'News', ads_loops: [ad(2)] },
      ],
    });
    // Malformed loop entries become empty records and are not removed, so the later ads keep their
    // positions and thus their slots. The text 'yes' is no boolean, so is_loop is dropped while
    // min stays. The second News entry is ignored.
    expect(adsOfTab(text, 'News')).toEqual({
      tab_name: 'News',
      ads_loops: [ad(1), {}, {}],
      controller: { min: 2 },
    });
  });

  it.each([
    ['no value', undefined],
    ['empty text', ''],
    ['not JSON', '{tabs:'],
    ['tabs not a list', '{"tabs":{"tab_name":"News"}}'],
    ['no entry of the title', adsText({ tab_name: 'Video' })],
    ['JSON null', 'null'],
  ])('are none for %s', (_, text) => {
    expect(adsOfTab(text, 'News')).toEqual({});
  });

  // Slot -k asks for entry k - 1. With three ads, slot -4 asks for entry 3, past the end: nothing
  // without looping, and 3 % 3 = entry 0 with it. Slot -8 asks for entry 7, and 7 % 3 = 1.
  it.each([
    ['entry 0 for slot 1', false, -1, ad(0)],
    ['entry 2 for slot 3', false, -3, ad(2)],
    ['nothing for slot 4 without looping', false, -4, undefined],
    ['entry 0 for slot 4 when looping', true, -4, ad(0)],
    ['entry 1 for slot 8 when looping', true, -8, ad(1)],
  ])('give %s of three', (_, isLoop, slot, expected) => {
    const ads = adsOfTab(
      adsText({ ads_loops: [ad(0), ad(1), ad(2)], controller: { is_loop: isLoop } }),
      'News',
    );
    expect(adOfSlot(ads, slot)).toEqual(expected);
  });

  // Looping is on here, yet there is no list to take a remainder by, so the lookup has to stop
  // before it wraps.
  it('give no ad to any slot without a loop list', () => {
    expect(
      adOfSlot(adsOfTab(adsText({ controller: { is_loop: true } }), 'News'), -1),
    ).toBeUndefined();
  });

  // Each bound falls back on its own: with min -2 and max 9 only the min is replaced, giving 3 and
  // 9.
  it.each([
    [{}, { min: 3, max: 5 }],
    [
      { min: 0, max: 0 },
      { min: 3, max: 5 },
    ],
    [
      { min: -2, max: 9 },
      { min: 3, max: 9 },
    ],
    [
      { min: 2, max: 4 },
      { min: 2, max: 4 },
    ],
  ])('bound the gaps by the controller %j: %j', (controller, bounds) => {
    expect(adGapBounds(adsOfTab(adsText({ controller }), 'News'))).toEqual(bounds);
  });
});

describe('the ads key', () => {
  // Only what follows the last underscore counts, so 'a_b_c' gives 'c'. Without an underscore the
  // whole nickname is used. A pending user is treated like a visitor.
  it.each([
    ['a visitor', { tag: 'anonymous' } as UserState, 'ads_news'],
    ['a pending user', { tag: 'pending' } as UserState, 'ads_news'],
    ['a nickname with two underscores', registered('a_b_c'), 'ads_news_c'],
    ['a nickname without one', registered('abc'), 'ads_news_abc'],
  ])('of %s is %s', (_, user, key) => {
    expect(adsNewsKey(user)).toBe(key);
  });

  it.each([
    ['the user’s own value', { ads_news: 'shared', ads_news_c: 'own' }, 'own'],
    [
      'the shared value when the own one is empty',
      { ads_news: 'shared', ads_news_c: '' },
      'shared',
    ],
    ['the shared value when there is no own one', { ads_news: 'shared' }, 'shared'],
  ])('reads %s', (_, remote, text) => {
    // An empty own value counts as missing, so it doesn't hide the shared one.
    expect(adsNewsText(remote, registered('a_b_c'))).toBe(text);
  });
});

describe('the ad settings', () => {
  // With this build and the switch text 'true' ads are on; each "off" case changes one of those
  // conditions alone.
  const on = { chinaVersion: false, japanese: true };
  it.each([
    ['on', { media_ad_enabled: 'true' }, on, true],
    ['off for another switch text', { media_ad_enabled: 'TRUE' }, on, false],
    ['off in the China build', { media_ad_enabled: 'true' }, { ...on, chinaVersion: true }, false],
    ['off in another language', { media_ad_enabled: 'true' }, { ...on, japanese: false }, false],
  ])('are %s', (_, remote, build, enabled) => {
    expect(adSettings(remote, build).enabled).toBe(enabled);
  });

  it.each([
    ['{"maxAdCount":3}', 3],
    ['{"maxAdCount":"3"}', 0],
    ['{"max_ad_count":3}', 0],
    ['[', 0],
    [undefined, 0],
  ])('read the most ads from %s as %d', (config, count) => {
    // For the undefined case the key is left out of the record entirely. Bad JSON, a misnamed key
    // and a number given as text all end in 0 ads.
    const remote: Record<string, string> = config === undefined ? {} : { media_ad_config: config };
    expect(adSettings(remote, on).maxAdCount).toBe(count);
  });
});
