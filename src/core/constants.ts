import { BASE_URL } from './api/backend';
import { appConfig } from './config';
import { i18n } from './i18n';

// The maker's web domain (a setting); each web host is a fixed sub-domain of it.
export const APP_DOMAIN = appConfig.appDomain;
/** Where the maker's universal links live. */
export const UNIVERSAL_LINK_HOST = `link.${APP_DOMAIN}`;
/** The maker's web site: pages and icon paths. */
export const WEB_HOST = `www.${APP_DOMAIN}`;
const WEB_SITE_ORIGIN = appConfig.webSiteOrigin ?? `https://${WEB_HOST}`;

/**
 * The address of a path on the maker's web site. A path that does not start at the root would
 * otherwise change the host it is read from.
 */
export const webSiteUrl = (path: string): string =>
  `${WEB_SITE_ORIGIN}${path.startsWith('/') ? path : `/${path}`}`;

// Device-storage keys that several features share.
export const KEY_PRODUCT_DETAIL_GUIDE_SHOWN = 'com.vantrel.Trevasse.productDetail.guideShown';
export const KEY_MEDIA_PUSH_CONFIG_SHOWN = 'com.vantrel.Trevasse.media.pushConfigShown';
export const KEY_MEDIA_HAS_PUSH_CONFIG = 'com.vantrel.Trevasse.media.hasPushConfig';

export interface ShareQuiz {
  id: string | number;
  twitterId: string;
}

// What the campaign screens hand to the share sheet. The code and id are encoded: they come
// from the backend and go into a link.
export function bountyquizShareText(invitationCode: string, quiz?: ShareQuiz | null): string {
  const invite = `${BASE_URL}/_app/airdrop/invite/${encodeURIComponent(invitationCode)}`;
  if (quiz === undefined || quiz === null) {
    return i18n.t('bountyquiz.share.content', { link: invite });
  }
  const link = `${invite}?quiz_id=${encodeURIComponent(String(quiz.id))}`;
  return i18n.t('bountyquiz.share.contentQuiz', { twitterId: quiz.twitterId, link });
}
