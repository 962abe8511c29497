import type { trade as enTrade } from '../en/trade';
import type { Translated } from '../types';

export const trade: Translated<typeof enTrade> = {
  price: '가격',
  amount: '수량',
  depth: '뎁스',
  tradingPair: '거래쌍',
  cancelOrder: '취소',
  orderPrice: '가격',
  orderTime: '시간',
  buy: '매수',
  sell: '매도',
  expand: '펼치기',
  collapse: '접기',
  limitOrder: '지정가',
  marketOrder: '시장가',
  openOrders: '미체결 주문',
  tradeWithBestPrice: '현재 최적 가격',
  availableBalance: '사용 가능',
  fee: '수수료',
  estimatedVolume: '예상 거래액',
  realtimeChart: '실시간 차트',
  commitOrderSuccess: '주문이 완료되었습니다.',
  commitOrderFailed: '주문에 실패했습니다. 잠시 후 다시 시도해 주세요.',
  cancelOrderSuccess: '주문이 취소되었습니다.',
  cancelOrderFailed: '주문 취소에 실패했습니다.',
};
