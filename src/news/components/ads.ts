import * as t from 'io-ts';
import { useMemo } from 'react';
import { FiniteNumberT } from '../../core/api/codecs';
import { Settings } from '../../core/bridge';
import { useRemoteConfig, useUserState } from '../../core/hooks';
import { isJa } from '../../core/i18n';
import type { RemoteConfig } from '../../core/remoteConfig';
import type { UserState } from '../../core/session/codecs';
import { isRegistered } from '../../core/session/userState';
import { AdConfigT } from '../api/codecs';
import type { AdSettings } from './DayGroupedNewsList';

export const AD_ENABLED_KEY = 'media_ad_enabled';
export const AD_CONFIG_KEY = 'media_ad_config';
export const ADS_NEWS_KEY = 'ads_news';
export const NEWS_AD_GAP_MIN = 3;
export const NEWS_AD_GAP_MAX = 5;

/** One ad as the remote configuration gives it (its keys as written there). */
export type AdItem = { image_url?: string; target_url?: string };
export type AdController = { is_loop?: boolean; min?: number; max?: number };
/** A tab's entry of the ads configuration; the empty record means no ads. */
export type AdsNewsTab = {
  tab_name?: string;
  ads_top?: AdItem;
  ads_loops?: ReadonlyArray<AdItem>;
  controller?: AdController;
};

// The ads come as remote text: a value of the wrong kind is dropped, never thrown on.
const decodeOr = <A>(codec: t.Decoder<unknown, A>, value: unknown): A | undefined => {
  const decoded = codec.decode(value);
  return decoded._tag === 'Right' ? decoded.right : undefined;
};

const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

const defined = <R extends Record<string, unknown>>(record: R): R =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as R;

function adItem(value: unknown): AdItem {
  return defined({
    image_url: decodeOr(t.string, member(value, 'image_url')),
    target_url: decodeOr(t.string, member(value, 'target_url')),
  });
}

function adsTab(value: unknown): AdsNewsTab {
  const loops = member(value, 'ads_loops');
  const top = member(value, 'ads_top');
  const controller = member(value, 'controller');
  return defined({
    tab_name: decodeOr(t.string, member(value, 'tab_name')),
    ads_top: top === undefined || top === null ? undefined : adItem(top),
    ads_loops: Array.isArray(loops) ? loops.map(adItem) : undefined,
    controller:
      typeof controller === 'object' && controller !== null
        ? defined({
            is_loop: decodeOr(t.boolean, member(controller, 'is_loop')),
            min: decodeOr(FiniteNumberT, member(controller, 'min')),
            max: decodeOr(FiniteNumberT, member(controller, 'max')),
          })
        : undefined,
  });
}

function parseJson(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The first tab of the ads text named `title`; the empty record for none or a bad text. */
export function adsOfTab(text: string | undefined, title: string): AdsNewsTab {
  const tabs = member(parseJson(text), 'tabs');
  if (!Array.isArray(tabs)) return {};
  const entry = tabs.find((tab) => member(tab, 'tab_name') === title);
  return entry === undefined ? {} : adsTab(entry);
}

/** "ads_news", or for a signed-in user "ads_news_" and the nickname after its last "_". */
export function adsNewsKey(user: UserState): string {
  if (!isRegistered(user)) return ADS_NEWS_KEY;
  const nickname = user.profile.nickname;
  return `${ADS_NEWS_KEY}_${nickname.slice(nickname.lastIndexOf('_') + 1)}`;
}

/** The user's own ads text, or the shared one when the user's key holds nothing. */
export function adsNewsText(remote: RemoteConfig, user: UserState): string | undefined {
  const own = remote[adsNewsKey(user)];
  return own === undefined || own === '' ? remote[ADS_NEWS_KEY] : own;
}

/** The ad of slot {id: -k}: entry k - 1, or wrapped round the list when it loops. */
export function adOfSlot(ads: AdsNewsTab, slotId: number): AdItem | undefined {
  const loops = ads.ads_loops ?? [];
  if (loops.length === 0) return undefined;
  const at = -slotId - 1;
  if (at < loops.length) return loops[at];
  return ads.controller?.is_loop === true ? loops[at % loops.length] : undefined;
}

// 0, a negative or a missing bound takes the default.
const bound = (value: number | undefined, fallback: number) =>
  value !== undefined && value > 0 ? value : fallback;

/** The gap bounds a tab's list is made with. */
export function adGapBounds(ads: AdsNewsTab): { min: number; max: number } {
  return {
    min: bound(ads.controller?.min, NEWS_AD_GAP_MIN),
    max: bound(ads.controller?.max, NEWS_AD_GAP_MAX),
  };
}

/** Ads are on for the Japanese app outside the China build when the switch says "true". */
export function adSettings(
  remote: RemoteConfig,
  { chinaVersion, japanese }: { chinaVersion: boolean; japanese: boolean },
): AdSettings {
  const config = decodeOr(AdConfigT, parseJson(remote[AD_CONFIG_KEY]));
  return {
    maxAdCount: config?.maxAdCount ?? 0,
    enabled: remote[AD_ENABLED_KEY] === 'true' && !chinaVersion && japanese,
  };
}

export function useAdConfig(): AdSettings {
  const remote = useRemoteConfig();
  return useMemo(
    () => adSettings(remote, { chinaVersion: Settings.chinaVersion, japanese: isJa }),
    [remote],
  );
}

export function useAdsNews(title: string): { ads: AdsNewsTab } {
  const remote = useRemoteConfig();
  const user = useUserState();
  const text = adsNewsText(remote, user);
  return useMemo(() => ({ ads: adsOfTab(text, title) }), [text, title]);
}
