import { Navigator, Settings } from '../../core/bridge';
import { isWebUrl } from '../../core/html';
import { open } from '../../core/links';
import { tester } from '../../news';

export type TextPiece = { text: string; url?: string };

/**
 * The text cut at the first occurrence of each key of `urls`; a piece that is a key links to
 * its URL. Keys that do not occur add nothing.
 */
export function splitByUrls(text: string, urls: Readonly<Record<string, string>>): TextPiece[] {
  const points = new Set([0, text.length]);
  for (const key of Object.keys(urls)) {
    const at = text.indexOf(key);
    if (at < 0) continue;
    points.add(at);
    points.add(at + key.length);
  }
  const sorted = [...points].sort((a, b) => a - b);
  const pieces: TextPiece[] = [];
  for (let i = 1; i < sorted.length; i++) {
    const piece = text.slice(sorted[i - 1], sorted[i]);
    const url = Object.prototype.hasOwnProperty.call(urls, piece) ? urls[piece] : undefined;
    pieces.push(url === undefined ? { text: piece } : { text: piece, url });
  }
  return pieces;
}

/**
 * Opens a link from a chat message: news sites in the reader, anything else outside. Links come
 * from other users, so only web addresses open: no app scheme, script or phone call.
 */
export function openChatLink(url: string): void {
  if (!isWebUrl(url)) return;
  if (!Settings.isCatalyst && tester(url)) {
    Navigator.push('NewsDetail', {
      id: 0,
      url,
      source: '',
      sourceId: null,
      logoUrl: null,
      createdAt: '',
    }).catch(() => undefined);
    return;
  }
  open(url);
}
