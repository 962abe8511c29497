import { Linking } from 'react-native';
import { BASE_URL } from '../api/backend';
import { Navigator, ViewOpener } from '../bridge';
import { CoinPair, ProductCode } from '../codes';
import { UNIVERSAL_LINK_HOST } from '../constants';
import { APP_SCHEME } from './linkTable';
import { UniversalLinkHandler } from './universalLinkHandler';

/** A URL on the universal-link host itself: the host must end where the URL's path begins. */
export function isUniversalLink(url: string): boolean {
  const origin = `https://${UNIVERSAL_LINK_HOST}`;
  if (!url.startsWith(origin)) return false;
  const next = url.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** Universal links to their screens, the app's scheme to the shell, anything else outside the app. */
export function open(url: string): void {
  if (isUniversalLink(url)) {
    UniversalLinkHandler.Instance.handle(url, false, 'open');
  } else if (url.startsWith(APP_SCHEME)) {
    ViewOpener.openViaURLScheme(url).catch(() => undefined);
  } else {
    Linking.openURL(url).catch(() => undefined);
  }
}

export function openView(path: string): void {
  open(`${APP_SCHEME}${path}`);
}

export function openWebView(
  url: string,
  reactTag?: number,
  external = false,
  noReader?: boolean,
): void {
  if (external) {
    open(url);
    return;
  }
  let path = `web/open?url=${encodeURIComponent(url)}`;
  if (reactTag) path += `&reactTag=${reactTag}`;
  if (noReader === true) path += '&shouldEnterReader=0';
  openView(path);
}

export function openVtWebView(path: string, reactTag?: number): void {
  openWebView(`${BASE_URL}${path}`, reactTag);
}

export function openProductDetail(productCode: string): void {
  openView(`watchlist/select?product_code=${encodeURIComponent(productCode)}`);
}

export function openExchange(exchangeName: string): void {
  openView(`exchange/show?exchange_name=${encodeURIComponent(exchangeName)}`);
}

export function openWidgetInstruction(): void {
  openView('instruction/widget/open');
}

export function openAlertSoundSettings(direction: 'rise' | 'drop', product: ProductCode): void {
  // The shell reads both values as they stand.
  openView(`alert-voice/open?product_code=${ProductCode.encode(product)}&direction=${direction}`);
}

/** The properties of the spot-trading screen. */
export type TradeProps = {
  exchangeCode: string;
  credential: Readonly<Record<string, unknown>>;
  initProduct?: CoinPair;
  initSymbol?: string;
};

export function openTrade(
  exchangeCode: string,
  credential: TradeProps['credential'],
  pairText?: string,
  symbol?: string,
): Promise<void> {
  const props: TradeProps = { exchangeCode, credential };
  const pair = pairText === undefined ? undefined : CoinPair.decode(pairText);
  if (pair !== undefined && pair._tag === 'Some') props.initProduct = pair.value;
  if (symbol !== undefined) props.initSymbol = symbol;
  return Navigator.push('Trade', props);
}
