import { Navigator } from '../bridge';
import { UNIVERSAL_LINK_HOST } from '../constants';
import { i18n } from '../i18n';
import { systemAlert } from '../platform/systemAlert';
import { APP_SCHEME, findTarget } from './linkTable';

/** Who handed the link over: only the shell and the system's own `open` may carry a sign-in callback. */
export type LinkSource = 'shell' | 'open' | 'qr' | 'dapp';

const TWITTER_CALLBACK_PATH = 'oauth/twitter';

export function universalLinkPrefix(): string {
  return `https://${UNIVERSAL_LINK_HOST}/`;
}

function endsPath(link: string, at: number): boolean {
  const next = link.charAt(at);
  return next === '' || next === '?' || next === '#';
}

/** The Twitter sign-in callback: exactly the callback path on the universal-link host, or the app's scheme. */
export function isTwitterCallback(link: string): boolean {
  return [
    `${universalLinkPrefix()}${TWITTER_CALLBACK_PATH}`,
    `${APP_SCHEME}${TWITTER_CALLBACK_PATH}`,
  ].some((start) => link.startsWith(start) && endsPath(link, start.length));
}

export function showInvalidQrOrLinkNotice(): void {
  systemAlert(
    i18n.t('dapps.alert.invalidQrOrLinkTitle'),
    i18n.t('dapps.alert.invalidQrOrLinkContent'),
    [{ text: i18n.t('dapps.alert.invalidQrOrLinkBtn'), style: 'cancel' }],
  );
}

/** Routes the maker's universal links through the link table to the landing screen. */
export class UniversalLinkHandler {
  private static instance: UniversalLinkHandler | undefined;

  static get Instance(): UniversalLinkHandler {
    UniversalLinkHandler.instance ??= new UniversalLinkHandler();
    return UniversalLinkHandler.instance;
  }

  /** The last link handed over and not yet opened. */
  link = '';

  /** Receives the Twitter sign-in callback; the store connects it. */
  onTwitterCallback: (link: string) => void = () => undefined;

  handle(link: string, notify = false, source: LinkSource = 'open'): void {
    if (link === this.link) return;
    this.link = link;
    if (link.includes(TWITTER_CALLBACK_PATH)) {
      if ((source === 'shell' || source === 'open') && isTwitterCallback(link)) {
        this.onTwitterCallback(link);
        this.link = '';
        return;
      }
      // A callback that a scanned code or a web page hands over is not the sign-in's.
      if (source === 'qr' || source === 'dapp') {
        showInvalidQrOrLinkNotice();
        return;
      }
    }
    this.openWithCheck(notify);
  }

  openWithCheck(notify = false): void {
    const link = this.link;
    const prefix = universalLinkPrefix();
    if (!link.startsWith(prefix)) {
      if (notify) showInvalidQrOrLinkNotice();
      return;
    }
    const [pathPart, query] = link.split('?');
    const [type = '', func = ''] = pathPart.slice(prefix.length).split('/');
    const target = findTarget(type, func);
    if (target === undefined) {
      if (notify) showInvalidQrOrLinkNotice();
      return;
    }
    Navigator.present('UniversalLinkLanding', {
      link,
      type,
      func,
      target,
      params: query,
      hideNavigationBar: true,
      transparent: true,
    }).catch(() => undefined);
    this.link = '';
  }
}
