import type { market as enMarket } from '../en/market';
import type { Translated } from '../types';

export const market: Translated<typeof enMarket> = {
  headline: {
    title: '市场概况',
    marketCap: '市值 ({{currency}})',
    dayVolume: '24小时成交量 ({{currency}})',
    bitcoinShare: 'BTC占比',
  },
  overview: {
    marketCap: '市值',
    price: '价格 ({{currency}})',
    volume: '24小时成交量',
    change: '涨跌幅',
    picker: {
      title: '显示排名靠前的币种',
    },
    histogram: {
      up: '上涨',
      down: '下跌',
    },
  },
  global: {
    title: '全球图表',
    marketCap: {
      title: '总市值',
    },
    volume: {
      title: '成交量 (24小时)',
    },
    dominance: {
      title: '占总市值的比例 (市值占比)',
      name: '名称',
      marketCap: '市值',
      rate: '占比',
    },
  },
};
