import dayjs from 'dayjs';
import * as t from 'io-ts';
import { DateFromISOStringT, FiniteNumberT } from '../../core/api/codecs';
import { escapeHtml, isWebUrl } from '../../core/html';
import { i18n } from '../../core/i18n';
import type { Mode } from '../../core/themeContext';
import { mode as palette } from '../../ui/theme';

/** `scheme:` + `//` + host (and port), or the empty text when either is missing. */
export function getBaseUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url);
  if (match === null) return '';
  // The host part without any user information.
  const host = match[2].slice(match[2].lastIndexOf('@') + 1);
  return host === '' ? '' : `${match[1]}//${host}`;
}

/** The text between the first <title> and the next </title>, across lines. */
export function getTitle(html: string): string {
  const start = html.indexOf('<title>');
  if (start < 0) return '';
  const end = html.indexOf('</title>', start + 7);
  return end < 0 ? '' : html.slice(start + 7, end);
}

// The related list comes undecoded; each item is read field by field, and a field that is
// absent or of another kind is none.
const text = t.string;
const RelatedFieldsT = t.partial({
  id: t.union([FiniteNumberT, t.string]),
  title: text,
  thumbnail: text,
  url: text,
  source: text,
  sourceId: FiniteNumberT,
  createdAt: text,
});

export type RelatedItem = {
  id: number;
  title: string;
  thumbnail?: string;
  url: string;
  source: string;
  sourceId?: number;
  createdAt?: Date;
};

const fieldOf = (record: Record<string, unknown>, key: keyof t.TypeOf<typeof RelatedFieldsT>) => {
  const codec = RelatedFieldsT.props[key] as t.Decoder<unknown, unknown>;
  const decoded = codec.decode(record[key]);
  return decoded._tag === 'Right' ? decoded.right : undefined;
};

/** An id given as a number or as text: a whole number, else 0 (nothing to mark as read). */
export function articleId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return 0;
}

function relatedItem(value: unknown): RelatedItem | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const title = fieldOf(record, 'title') as string | undefined;
  const url = fieldOf(record, 'url') as string | undefined;
  if (title === undefined || url === undefined) return undefined;
  const created = DateFromISOStringT.decode(record.createdAt);
  const thumbnail = fieldOf(record, 'thumbnail') as string | undefined;
  const sourceId = fieldOf(record, 'sourceId') as number | undefined;
  return {
    id: articleId(record.id),
    title,
    url,
    source: (fieldOf(record, 'source') as string | undefined) ?? '',
    ...(thumbnail === undefined ? {} : { thumbnail }),
    ...(sourceId === undefined ? {} : { sourceId }),
    ...(created._tag === 'Right' ? { createdAt: created.right } : {}),
  };
}

/** The related list of a reply's `data`: none unless it is a list; items without a title or link are left out. */
export function relatedItems(data: unknown): RelatedItem[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((value) => {
    const item = relatedItem(value);
    return item === undefined ? [] : [item];
  });
}

export const RELATED_TIME_PATTERN = 'YYYY年MM月DD日';

/** The related articles' section of the reader page; a tap on a row posts its index. */
export function osusumeTemplate(items: ReadonlyArray<RelatedItem>): string {
  if (items.length === 0) return '';
  const rows = items
    .map((item, index) => {
      const image =
        item.thumbnail !== undefined && isWebUrl(item.thumbnail)
          ? `<img class="item-img" src="${escapeHtml(item.thumbnail)}" alt="">`
          : '<div class="item-img"></div>';
      const href = isWebUrl(item.url) ? escapeHtml(item.url) : '#';
      const time =
        item.createdAt === undefined ? '' : dayjs(item.createdAt).format(RELATED_TIME_PATTERN);
      return (
        `<a class="list-item" href="${href}" ` +
        `onclick="window.ReactNativeWebView.postMessage('osusume|${index}'); return false;">` +
        image +
        '<div class="desc">' +
        `<div class="item-title">${escapeHtml(item.title)}</div>` +
        '<div class="item-info">' +
        `<span class="item-source">${escapeHtml(item.source)}</span>` +
        `<span class="item-time">${escapeHtml(time)}</span>` +
        '</div></div><span class="item-disclosure">›</span></a>'
      );
    })
    .join('');
  return (
    '<section class="osusume">' +
    `<h2 class="osusume-title">${escapeHtml(i18n.t('media.detail.related'))}</h2>` +
    `<div class="list">${rows}</div></section>`
  );
}

function readerStyle(theme: Mode): string {
  const props = { theme: { mode: theme, stockColorMode: 'standard' as const } };
  const c = {
    background: palette.bgLv2(props),
    text: palette.textPrimary(props),
    title: palette.readModeTitle(props),
    secondary: palette.textSecondary(props),
    separator: palette.separator(props),
    brand: palette.brand(props),
    placeholder: palette.bgLv4(props),
  };
  return `
html, body { margin: 0; padding: 0; background: ${c.background}; color: ${c.text}; }
body { padding: env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom)
  env(safe-area-inset-left); -webkit-text-size-adjust: 100%; }
.container { max-width: 480px; margin: 0 auto; padding: 16px; font-size: 16px; line-height: 28px;
  text-align: justify; word-break: break-word; }
#title { color: ${c.title}; font-size: 22px; line-height: 32px; font-weight: 700; text-align: left; }
#time { color: ${c.secondary}; font-size: 13px; margin: 8px 0 16px; }
#content img, #content video { max-width: 100%; height: auto; }
#content a, #origin { color: ${c.brand}; }
#origin { display: block; margin: 24px 0; text-decoration: none; }
body.has-next .container { padding-bottom: 136px; }
.osusume { margin-top: 8px; }
.osusume-title { font-size: 17px; margin: 0 0 8px; color: ${c.title}; }
.list-item { display: flex; align-items: center; padding: 12px 0; color: inherit;
  text-decoration: none; border-bottom: 1px solid ${c.separator}; }
.item-img { width: 88px; height: 64px; object-fit: cover; flex: none; border-radius: 4px;
  background: ${c.placeholder}; }
.desc { flex: 1; min-width: 0; margin: 0 8px 0 12px; text-align: left; }
.item-title { font-size: 15px; line-height: 21px; display: -webkit-box; -webkit-line-clamp: 2;
  -webkit-box-orient: vertical; overflow: hidden; }
.item-info { color: ${c.secondary}; font-size: 12px; line-height: 18px; margin-top: 4px; }
.item-source { margin-right: 8px; }
.item-disclosure { color: ${c.secondary}; font-size: 20px; }
`;
}

/** The local page that hosts the reader script: it fills "title", "time" and "content". */
export function readerPageTemplate(theme: Mode, related: ReadonlyArray<RelatedItem>): string {
  return `<!DOCTYPE html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">
<meta name="format-detection" content="telephone=no">
<title></title>
<style>${readerStyle(theme)}</style>
</head>
<body>
<div class="container">
<div id="title"></div>
<div id="time"></div>
<div id="content"></div>
<a id="origin" href="#" onclick="jumpToOrigin(); return false;">${escapeHtml(i18n.t('media.detail.origin'))}</a>
${osusumeTemplate(related)}
</div>
</body>
</html>`;
}
