/** An address a link may open or a page may load: http(s) with a host, no script, data or app URL. */
export function isWebUrl(url: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(url.trim());
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Text made safe for HTML content and quoted attribute values alike. */
export const escapeHtml = (text: string): string =>
  text.replace(/[&<>"'`]/g, (c) => HTML_ESCAPES[c] ?? c);
