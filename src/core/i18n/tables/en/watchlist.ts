export const watchlist = {
  new: {
    search: 'Add Pairs',
    addAll: 'Popular Pairs',
    more: 'Show more',
    add: 'Add to Watchlist',
  },
  exchange: {
    all: 'All',
    fav: 'Favourites',
    exchange: 'Exchange/Pairs',
    volume: 'Volume({{currency}})',
    pair: '{{count}} pairs',
    hot: 'Hot',
  },
} as const;
