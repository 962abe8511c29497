// A news site: the article pages that the sample news link to, with their pictures, the
// sources' logos, the banners and the ads. One page has no <article>, so a reader shows it as it
// is.
import { articlePath, picturePath, SAMPLE_ARTICLES, SAMPLE_SOURCES } from '../fixtures/media';
import type { Peer, PeerAnswer } from './peer';

export const NEWS_SITE_PREFIX = '/news-site';
// An article page the reader cannot read: no <article> element.
export const PLAIN_ARTICLE_ID = 109;

const COLOURS = ['#2a5ada', '#00a38d', '#8247e5', '#e4572e', '#f2a541', '#3d5a80'];

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function tile(width: number, height: number, seed: number, label: string, round = false): string {
  const colour = COLOURS[seed % COLOURS.length];
  const shape = round
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${colour}"/>`
    : `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<path d="M0 ${height} L${width * 0.45} ${height * 0.45} L${width * 0.7} ${height * 0.7} ` +
      `L${width} ${height * 0.35} L${width} ${height} Z" fill="#ffffff" fill-opacity="0.25"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shape}<text x="50%" y="50%" dy="0.35em" ` +
    `text-anchor="middle" font-family="sans-serif" font-weight="700" ` +
    `font-size="${Math.round(height / 4)}" fill="#fff">${escape(label)}</text></svg>`
  );
}

export function articlePage(id: number): string | undefined {
  const item = SAMPLE_ARTICLES.find((entry) => entry.id === id);
  if (item === undefined) return undefined;
  // Relative, as sites write them: the reader resolves them against the page's address.
  const picture = `<img src="${picturePath(id)}" alt="">`;
  const paragraphs = item.body
    .map((text, i) =>
      i === 2
        ? `<p>${escape(text)} See <a href="https://example.com/report/${id}">the full report</a>.</p>`
        : `<p>${escape(text)}</p>`,
    )
    .join('\n');
  const main =
    id === PLAIN_ARTICLE_ID
      ? `<div class="story"><h1>${escape(item.title)}</h1>${picture}${paragraphs}</div>`
      : `<article><h1>${escape(item.title)}</h1>${picture}${paragraphs}</article>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(item.title)} | Sample News</title>
<style>body{font-family:Georgia,serif;margin:0;color:#222;background:#fff}
header{background:#1d3557;color:#fff;padding:12px 16px;font:700 18px sans-serif}
main{padding:16px}img{max-width:100%;height:auto}nav{font:13px sans-serif;color:#666}</style>
</head><body><header>Sample News</header>
<main><nav>Home › Markets</nav>${main}<footer><p>© Sample News</p></footer></main>
</body></html>`;
}

export function newsSitePeer(): Peer {
  return {
    name: 'News site',
    prefix: NEWS_SITE_PREFIX,
    about: `article pages, as ${NEWS_SITE_PREFIX}${articlePath(101).slice(NEWS_SITE_PREFIX.length)}, with their pictures`,
    http: ({ method, path }): PeerAnswer => {
      if (method !== 'GET') return { status: 405, body: 'Method not allowed' };
      const page = /^\/articles\/(\d{1,6})$/.exec(path);
      if (page !== null) {
        const html = articlePage(Number(page[1]));
        return html === undefined
          ? { status: 404, body: 'Not found' }
          : { body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
      }
      const picture = /^\/(pictures|logos|banners|ads)\/(\d{1,6})\.svg$/.exec(path);
      if (picture !== null) {
        const id = Number(picture[2]);
        const svg =
          picture[1] === 'logos'
            ? tile(
                64,
                64,
                id,
                SAMPLE_SOURCES.find((s) => s.id === id)?.name.slice(0, 1) ?? '?',
                true,
              )
            : picture[1] === 'banners'
              ? tile(750, 300, id, id === 22 ? 'Quiz: win $500' : 'Read: halvings')
              : picture[1] === 'ads'
                ? tile(750, 180, id, `Sponsored ${id}`)
                : tile(176, 128, id, `#${id}`);
        return {
          body: svg,
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        };
      }
      return { status: 404, body: 'Not found' };
    },
  };
}
