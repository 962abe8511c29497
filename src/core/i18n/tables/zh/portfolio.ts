import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '手动',
    forceUpdateBalanceProgress: '{{account}}：正在更新余额 {{percent}}',
    forceUpdateTransactionProgress: '{{account}}：正在更新交易记录 {{percent}}',
    forceUpdateError: '更新失败',
    forceUpdateSuccess: '{{account}}：已更新',
    forceUpdateFullSuccess: '所有账户已更新',
  },
  edit: {
    searchX: '搜索{{title}}',
  },
  home: {
    unlockToPortfolio: '解锁以查看资产组合',
    unlockToContinue: '解锁以继续',
    h24ChangeAmount: '24小时变动额',
    apiSync: 'API同步',
  },
  verbs: {
    buy: '买入',
    sell: '卖出',
    deposit: '充值',
    withdraw: '提现',
  },
};
