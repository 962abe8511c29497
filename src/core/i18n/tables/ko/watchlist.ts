import type { watchlist as enWatchlist } from '../en/watchlist';
import type { Translated } from '../types';

export const watchlist: Translated<typeof enWatchlist> = {
  new: {
    search: '거래쌍 추가',
    addAll: '인기 거래쌍',
    more: '더 보기',
    add: '관심 목록에 추가',
  },
  exchange: {
    all: '전체',
    fav: '즐겨찾기',
    exchange: '거래소/거래쌍',
    volume: '거래량({{currency}})',
    pair: '{{count}}개 거래쌍',
    hot: '인기',
  },
};
