import type { StyleProp, TextStyle } from 'react-native';
import { Settings } from '../../../core/bridge';
import { openWebView } from '../../../core/links';
import type { CoinDetail } from '../../api/coinCodecs';
import { HtmlText } from './HtmlText';
import { isWebUrl, sanitizeHtml } from './sanitizeHtml';

export type CoinDescriptionProps = {
  style?: StyleProp<TextStyle>;
  data: CoinDetail;
};

export type Description = { value: string; lang: string };

/** The description in the app language, else the default one as English. */
export function descriptionOf(detail: CoinDetail, language: string): Description | undefined {
  const own: unknown = (detail as Record<string, unknown>)[`desc_${language}`];
  if (typeof own === 'string') return { value: own, lang: language };
  if (typeof detail.desc === 'string') return { value: detail.desc, lang: 'en' };
  return undefined;
}

// Links come from outside: only web addresses open, and only in the in-app web view.
function openLink(url: string): void {
  if (isWebUrl(url)) openWebView(url);
}

export function CoinDescription({ style, data }: CoinDescriptionProps) {
  const description = descriptionOf(data, Settings.language);
  if (description === undefined) return null;
  const value = sanitizeHtml(description.value).replace(/\n/g, '');
  return (
    <HtmlText
      style={style}
      value={value}
      lang={description.lang}
      onLinkPress={openLink}
      useLineBreak
    />
  );
}
