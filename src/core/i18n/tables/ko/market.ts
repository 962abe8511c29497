import type { market as enMarket } from '../en/market';
import type { Translated } from '../types';

export const market: Translated<typeof enMarket> = {
  headline: {
    title: '시장 개요',
    marketCap: '시가총액 ({{currency}})',
    dayVolume: '24시간 거래량 ({{currency}})',
    bitcoinShare: 'BTC 도미넌스',
  },
  overview: {
    marketCap: '시가총액',
    price: '가격 ({{currency}})',
    volume: '24시간 거래량',
    change: '변동률',
    picker: {
      title: '상위 코인 보기',
    },
    histogram: {
      up: '상승',
      down: '하락',
    },
  },
  global: {
    title: '글로벌 차트',
    marketCap: {
      title: '전체 시가총액',
    },
    volume: {
      title: '거래량 (24시간)',
    },
    dominance: {
      title: '전체 시가총액 대비 비율 (도미넌스)',
      name: '이름',
      marketCap: '시가총액',
      rate: '비율',
    },
  },
};
