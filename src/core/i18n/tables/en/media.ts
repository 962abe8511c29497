export const media = {
  time: {
    today: 'Today',
    yesterday: 'Yesterday',
  },
  top: {
    title: 'Top',
    newsflash: 'Recent Tweets',
    newsflashLoadMore: 'View more tweets',
    news: 'Recent News',
    newsLoadMore: 'View more news',
    column: 'Recent Articles',
    columnLoadMore: 'View more articles',
    newsSource: 'Who to Follow',
  },
  newsflash: {
    title: 'Newsflash',
    update: 'Click to read {{count}} new tweets',
  },
  newsSource: {
    title: 'More',
    desc: 'All Source',
    sort: {
      byTime: 'Order by last update',
      byName: 'Order by name',
    },
  },
  follow: {
    title: 'Follow',
    follow: 'Follow',
    followed: 'Followed',
    empty:
      'You haven’t followed any news sources yet. Go to follow more news sources and you can find new content here.',
    emptyButton: 'See more news sources',
  },
  settings: {
    title: 'Manage Topics',
    subtitle:
      'Pick topics of interest, add them to your News tab, and arrange them in any order you like.',
  },
  detail: {
    origin: 'Visit Original Webpage',
    next: 'Read Next',
    related: 'Related Articles',
  },
} as const;
