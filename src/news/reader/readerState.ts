import type { News } from '../api/codecs';
import type { RelatedItem } from './templates';

export type ReaderState = {
  html: string;
  title: string;
  /** The first outcome is in: the reader answered, or something failed. */
  ready: boolean;
  pageMode: boolean;
  /** The reader cannot present the article: no mode switch. */
  declined: boolean;
  next?: News;
  related: RelatedItem[];
  nextShown: boolean;
};

export const INITIAL_READER_STATE: ReaderState = {
  html: '',
  title: '',
  ready: false,
  pageMode: false,
  declined: false,
  related: [],
  nextShown: false,
};

export type ReaderAction =
  | { type: 'article'; html: string }
  | { type: 'declined' }
  | { type: 'ready' }
  | { type: 'title'; title: string }
  | { type: 'toggle' }
  | { type: 'next'; next: News }
  | { type: 'related'; related: RelatedItem[] }
  | { type: 'nextShown'; shown: boolean };

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'article':
      return { ...state, html: action.html };
    case 'declined':
      return { ...state, ready: true, pageMode: true, declined: true };
    case 'ready':
      // A reader that declined once keeps the page.
      return state.declined ? state : { ...state, ready: true, pageMode: false };
    case 'title':
      return { ...state, title: action.title };
    case 'toggle':
      return state.ready && !state.declined ? { ...state, pageMode: !state.pageMode } : state;
    case 'next':
      return { ...state, next: action.next };
    case 'related':
      return { ...state, related: action.related };
    case 'nextShown':
      return state.nextShown === action.shown ? state : { ...state, nextShown: action.shown };
  }
}

/** The card's threshold: the distance left to the end under which it shows. */
export const nextCardThreshold = (popUpPos: string | undefined): number =>
  popUpPos === 'near_end' ? 300 : 80;

export type PageMessage =
  | { type: 'fallback' }
  | { type: 'ready' }
  | { type: 'title'; title: string }
  | { type: 'pos'; distance: number | undefined }
  | { type: 'switch' }
  | { type: 'link'; url: string }
  | { type: 'osusume'; index: number | undefined }
  | { type: 'unknown' };

const integer = (text: string): number | undefined => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? undefined : value;
};

/** A message the reader page posts, as text. */
export function readPageMessage(data: string): PageMessage {
  if (data === 'fallback') return { type: 'fallback' };
  if (data === 'ready') return { type: 'ready' };
  if (data === 'switch') return { type: 'switch' };
  if (data.startsWith('title|')) return { type: 'title', title: data.slice(6).trim() };
  if (data.startsWith('pos|')) return { type: 'pos', distance: integer(data.slice(4)) };
  if (data === 'pos') return { type: 'pos', distance: undefined };
  if (data.startsWith('link|')) return { type: 'link', url: data.slice(5).split('|')[0] };
  if (data.startsWith('osusume|')) return { type: 'osusume', index: integer(data.slice(8)) };
  return { type: 'unknown' };
}

/** Links a page may open outside the app: web pages and mail, nothing that starts an app. */
export const isOpenableLink = (url: string): boolean => /^(https?:\/\/|mailto:)/i.test(url);
