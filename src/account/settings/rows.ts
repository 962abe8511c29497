import type { ThemeStyle } from '../../core/bridge';
import type { AppConfig } from '../../core/config';
import { i18n } from '../../core/i18n';
import { VERSION } from '../../core/version';
import { COIN_IMAGE_CODES } from '../converter/items';

/** The quote currencies offered, in order: no conversion, bitcoin, the converter's currencies. */
export const QUOTE_CURRENCY_CHOICES: readonly string[] = ['', 'BTC', ...COIN_IMAGE_CODES];

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** "<title> (<code>)", the title empty when the shell has none; the empty code is no conversion. */
export function currencyLabel(code: string, titles: Readonly<Record<string, string>>): string {
  if (code === '') return i18n.t('userSettings.currencyNoConversion');
  const title = hasOwn(titles, code) ? titles[code] : '';
  return `${title} (${code})`;
}

export function themeLabel(style: ThemeStyle): string {
  return style.origin === 'system'
    ? i18n.t('userSettings.themeOptions.auto')
    : i18n.t(`userSettings.themeOptions.${style.type}`);
}

export function versionText(appVersion: string, chinaVersion: boolean): string {
  return `${chinaVersion ? 'CN/' : ''}${appVersion}/${VERSION}`;
}

export type StoreEdition = { os: string; chinaVersion: boolean };

/**
 * The store page where the user reviews the app: the App Store of China for the China edition and
 * of Japan otherwise, the Play Store on Android, where the China edition has none.
 */
export function reviewUrl(
  { os, chinaVersion }: StoreEdition,
  config: Pick<AppConfig, 'appStoreIds' | 'androidPackageId'>,
): string | undefined {
  if (os === 'android') {
    if (chinaVersion) return undefined;
    return `https://play.google.com/store/apps/details?id=${config.androidPackageId}`;
  }
  const [country, id] = chinaVersion
    ? ['cn', config.appStoreIds.china]
    : ['jp', config.appStoreIds.japan];
  return `https://apps.apple.com/${country}/app/id${id}?action=write-review`;
}
