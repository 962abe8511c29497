import type { media as enMedia } from '../en/media';
import type { Translated } from '../types';

export const media: Translated<typeof enMedia> = {
  time: {
    today: '今日',
    yesterday: '昨日',
  },
  top: {
    title: 'トップ',
    newsflash: '最新ツイート',
    newsflashLoadMore: 'ツイートをもっと見る',
    news: '最新ニュース',
    newsLoadMore: 'ニュースをもっと見る',
    column: '最新コラム',
    columnLoadMore: 'コラムをもっと見る',
    newsSource: 'おすすめのフォロー先',
  },
  newsflash: {
    title: '速報',
    update: 'タップして新着ツイート{{count}}件を読む',
  },
  newsSource: {
    title: 'もっと見る',
    desc: 'すべてのニュースソース',
    sort: {
      byTime: '更新順',
      byName: '名前順',
    },
  },
  follow: {
    title: 'フォロー',
    follow: 'フォロー',
    followed: 'フォロー中',
    empty:
      'まだニュースソースをフォローしていません。ニュースソースをフォローすると、ここに新しいコンテンツが表示されます。',
    emptyButton: 'ニュースソースをもっと見る',
  },
  settings: {
    title: 'トピックの管理',
    subtitle: '興味のあるトピックを選んでニュースタブに追加し、好きな順番に並べ替えられます。',
  },
  detail: {
    origin: '元のページを開く',
    next: '次の記事',
    related: 'おすすめ記事',
  },
};
