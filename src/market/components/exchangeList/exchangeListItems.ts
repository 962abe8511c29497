import { i18n } from '../../../core/i18n';
import type { Exchange, Exchanges, ExchangeTag } from '../../api/exchangeCodecs';

export type ExchangeListTab = 'all' | 'fav';

/** A row of the exchange list: its rank label, the exchange and the names of its tags. */
export type ExchangeListItem = { rank: string; exchange: Exchange; tags: string[] };

/** Tags by their id as text; of two with one id the later wins. */
export function tagTable(tags: ReadonlyArray<ExchangeTag>): Map<string, ExchangeTag> {
  return new Map(tags.map((tag) => [String(tag.id), tag]));
}

/**
 * Hot exchanges first, then the rest numbered from 1. Numbers are given before the tab and the
 * tags filter, so a row keeps its number under every filter.
 */
export function buildExchangeList(
  reply: Exchanges,
  tab: ExchangeListTab,
  favedExchangeCodes: ReadonlyArray<string> | undefined,
  selectedTags: ReadonlySet<string>,
): ExchangeListItem[] {
  const tags = tagTable(reply.tags);
  const hot = new Set(reply.hot);
  const hotText = i18n.t('watchlist.exchange.hot');
  const ranked = [
    ...reply.exchanges
      .filter((exchange) => hot.has(exchange.name))
      .map((exchange) => ({ rank: hotText, exchange })),
    ...reply.exchanges
      .filter((exchange) => !hot.has(exchange.name))
      .map((exchange, index) => ({ rank: String(index + 1), exchange })),
  ];
  const faved = new Set(favedExchangeCodes ?? []);
  return ranked
    .filter(({ exchange }) => tab === 'all' || faved.has(exchange.name))
    .filter(({ exchange }) => {
      if (selectedTags.size === 0) return true;
      const own = new Set(exchange.tags.map(String));
      return [...selectedTags].every((key) => own.has(key));
    })
    .map(({ rank, exchange }) => ({
      rank,
      exchange,
      tags: exchange.tags.flatMap((id) => {
        const tag = tags.get(String(id));
        return tag === undefined ? [] : [tag.name];
      }),
    }));
}
