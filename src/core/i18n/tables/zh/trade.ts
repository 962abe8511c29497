import type { trade as enTrade } from '../en/trade';
import type { Translated } from '../types';

export const trade: Translated<typeof enTrade> = {
  price: '价格',
  amount: '数量',
  depth: '深度',
  tradingPair: '交易对',
  cancelOrder: '撤单',
  orderPrice: '价格',
  orderTime: '时间',
  buy: '买入',
  sell: '卖出',
  expand: '展开',
  collapse: '收起',
  limitOrder: '限价',
  marketOrder: '市价',
  openOrders: '当前委托',
  tradeWithBestPrice: '当前最优价格',
  availableBalance: '可用',
  fee: '手续费',
  estimatedVolume: '预计成交额',
  realtimeChart: '实时图表',
  commitOrderSuccess: '恭喜！下单成功。',
  commitOrderFailed: '下单失败，请稍后重试。',
  cancelOrderSuccess: '订单已撤销。',
  cancelOrderFailed: '撤单失败。',
};
