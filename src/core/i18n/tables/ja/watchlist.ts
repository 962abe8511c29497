import type { watchlist as enWatchlist } from '../en/watchlist';
import type { Translated } from '../types';

export const watchlist: Translated<typeof enWatchlist> = {
  new: {
    search: 'ペアを追加',
    addAll: '人気のペア',
    more: 'もっと見る',
    add: 'ウォッチリストに追加',
  },
  exchange: {
    all: 'すべて',
    fav: 'お気に入り',
    exchange: '取引所/ペア',
    volume: '出来高({{currency}})',
    pair: '{{count}}ペア',
    hot: '人気',
  },
};
