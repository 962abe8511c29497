// Coin icons for the sample metadata: a round badge with the symbol, drawn on request.
import type { Peer } from './peer';

const COLOURS = ['#f7931a', '#627eea', '#e44d26', '#26a17b', '#8247e5', '#2a5ada'];

export function coinIcon(symbol: string): string {
  const letters = symbol.slice(0, 4).toUpperCase();
  const colour =
    COLOURS[[...letters].reduce((sum, c) => sum + c.charCodeAt(0), 0) % COLOURS.length];
  const size = letters.length > 3 ? 18 : 24;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/><text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${letters}</text></svg>`;
}

export function iconPeer(): Peer {
  return {
    name: 'Coin icons',
    prefix: '/icons',
    about: 'an SVG badge per symbol, as /icons/btc.svg',
    http: ({ method, path }) => {
      const match = /^\/([a-z0-9]{1,10})\.svg$/.exec(path);
      if (method !== 'GET' || !match) return { status: 404, body: 'Not found' };
      return {
        body: coinIcon(match[1]),
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
      };
    },
  };
}
