// The maker's image host as far as the app reads it: the tax-service banner, drawn here (an SVG
// under the banner's own path, which the browser reads by its content type).
import type { Peer } from './peer';

const TAX_BANNER = '/200110/l7pzwje50yy0ee0.png';

// 4.64 wide to 1 high, as the app lays it out.
export const taxBanner = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="928" height="200" viewBox="0 0 928 200">` +
  `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1f4fd8"/><stop offset="1" stop-color="#21b3c9"/></linearGradient></defs>` +
  `<rect width="928" height="200" fill="url(#g)"/>` +
  `<circle cx="820" cy="100" r="64" fill="#ffffff" fill-opacity="0.18"/>` +
  `<text x="820" y="100" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="56" fill="#fff">¥</text>` +
  `<text x="48" y="86" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff">暗号資産の損益計算</text>` +
  `<text x="48" y="140" font-family="sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">取引履歴を送って、かんたん計算</text>` +
  `</svg>`;

export function bannerPeer(): Peer {
  return {
    name: 'Image host',
    prefix: '/upload_img',
    about: 'the tax-service banner, as /upload_img/200110/l7pzwje50yy0ee0.png',
    http: ({ method, path }) => {
      if (method !== 'GET' || path !== TAX_BANNER) return { status: 404, body: 'Not found' };
      return {
        body: taxBanner(),
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      };
    },
  };
}
