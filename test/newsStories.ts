import type { SeenRequest } from './localServer';

/** One news story as the media list answers it, told apart by its id. */
export const newsStory = (id: number) => ({
  id,
  title: `Story ${id}`,
  source: 'CoinWire',
  created_at: '2026-12-24T09:30:00Z',
  url: `https://news.example/${id}`,
});

/** The page a media request asks for, as sent. */
export const mediaOffset = (req: SeenRequest): string | null =>
  new URL(req.url, 'http://h').searchParams.get('offset');
