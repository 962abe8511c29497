import type { watchlist as enWatchlist } from '../en/watchlist';
import type { Translated } from '../types';

export const watchlist: Translated<typeof enWatchlist> = {
  new: {
    search: '添加交易对',
    addAll: '热门交易对',
    more: '显示更多',
    add: '添加到自选',
  },
  exchange: {
    all: '全部',
    fav: '收藏',
    exchange: '交易所/交易对',
    volume: '成交量({{currency}})',
    pair: '{{count}}个交易对',
    hot: '热门',
  },
};
