import type { trade as enTrade } from '../en/trade';
import type { Translated } from '../types';

export const trade: Translated<typeof enTrade> = {
  price: '価格',
  amount: '数量',
  depth: '深度',
  tradingPair: '通貨ペア',
  cancelOrder: '取消',
  orderPrice: '価格',
  orderTime: '日時',
  buy: '買い',
  sell: '売り',
  expand: '展開',
  collapse: '折りたたむ',
  limitOrder: '指値',
  marketOrder: '成行',
  openOrders: '未約定の注文',
  tradeWithBestPrice: '現在の最良価格',
  availableBalance: '利用可能',
  fee: '手数料',
  estimatedVolume: '約定見込み額',
  realtimeChart: 'リアルタイムチャート',
  commitOrderSuccess: '注文が完了しました。',
  commitOrderFailed: '注文に失敗しました。しばらくしてからもう一度お試しください。',
  cancelOrderSuccess: '注文を取り消しました。',
  cancelOrderFailed: '注文の取り消しに失敗しました。',
};
