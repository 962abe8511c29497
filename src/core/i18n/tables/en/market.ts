export const market = {
  headline: {
    title: 'Market Overview',
    marketCap: 'Market Cap ({{currency}})',
    dayVolume: '24h Vol ({{currency}})',
    bitcoinShare: 'BTC Dominance',
  },
  overview: {
    marketCap: 'Market Cap',
    price: 'Price ({{currency}})',
    volume: '24h Vol',
    change: 'ROC',
    picker: {
      title: 'Show top coins',
    },
    histogram: {
      up: 'Rise',
      down: 'Fall',
    },
  },
  global: {
    title: 'Global Chart',
    marketCap: {
      title: 'Total Market Capitalization',
    },
    volume: {
      title: 'Volume (24h)',
    },
    dominance: {
      title: 'Percentage of Total Market Capitalization (Dominance)',
      name: 'Name',
      marketCap: 'Market Cap',
      rate: 'Percentage',
    },
  },
} as const;
