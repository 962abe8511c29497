import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    addExchangeApiDesc: '请输入交易所账户的 API 密钥，只读权限即可。',
    addWalletDesc: '请输入要关注的地址。',
    labelDesc: '备注（可选）',
    bindBtnDesc: '绑定',
    updateBtnDesc: '更新',
    showApiGuide: '如何获取 API 密钥',
    unbindBtnDesc: '解除绑定',
    createExchangeAccount: '注册账户',
    apiKeyDesc: '密钥仅保存在本设备上，只用于读取余额和交易记录。',
    unbindAlertTitle: '解除绑定此账户？',
    unbindAlertContent: '其余额和记录将从资产组合中移除。',
    cancel: '取消',
    unbind: '解除',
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
