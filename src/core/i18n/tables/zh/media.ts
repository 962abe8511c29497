import type { media as enMedia } from '../en/media';
import type { Translated } from '../types';

export const media: Translated<typeof enMedia> = {
  time: {
    today: '今天',
    yesterday: '昨天',
  },
  top: {
    title: '首页',
    newsflash: '最新推文',
    newsflashLoadMore: '查看更多推文',
    news: '最新新闻',
    newsLoadMore: '查看更多新闻',
    column: '最新文章',
    columnLoadMore: '查看更多文章',
    newsSource: '推荐关注',
  },
  newsflash: {
    title: '快讯',
    update: '点击阅读{{count}}条新推文',
  },
  newsSource: {
    title: '更多',
    desc: '全部来源',
    sort: {
      byTime: '按最近更新排序',
      byName: '按名称排序',
    },
  },
  follow: {
    title: '关注',
    follow: '关注',
    followed: '已关注',
    empty: '您还没有关注任何新闻来源。关注更多新闻来源后，即可在这里看到新内容。',
    emptyButton: '查看更多新闻来源',
  },
  settings: {
    title: '管理话题',
    subtitle: '选择感兴趣的话题，添加到新闻标签页，并按您喜欢的顺序排列。',
  },
  detail: {
    origin: '访问原网页',
    next: '阅读下一篇',
    related: '相关文章',
  },
};
