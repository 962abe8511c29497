import type { market as enMarket } from '../en/market';
import type { Translated } from '../types';

export const market: Translated<typeof enMarket> = {
  headline: {
    title: 'マーケット概況',
    marketCap: '時価総額 ({{currency}})',
    dayVolume: '24時間出来高 ({{currency}})',
    bitcoinShare: 'BTCドミナンス',
  },
  overview: {
    marketCap: '時価総額',
    price: '価格 ({{currency}})',
    volume: '24時間出来高',
    change: '騰落率',
    picker: {
      title: '上位銘柄を表示',
    },
    histogram: {
      up: '上昇',
      down: '下落',
    },
  },
  global: {
    title: 'グローバルチャート',
    marketCap: {
      title: '時価総額合計',
    },
    volume: {
      title: '出来高 (24時間)',
    },
    dominance: {
      title: '時価総額に占める割合 (ドミナンス)',
      name: '名称',
      marketCap: '時価総額',
      rate: '割合',
    },
  },
};
