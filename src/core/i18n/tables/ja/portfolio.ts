import type { portfolio as enPortfolio } from '../en/portfolio';
import type { Translated } from '../types';

export const portfolio: Translated<typeof enPortfolio> = {
  apiManager: {
    manualAccount: '手動',
    forceUpdateBalanceProgress: '{{account}}：残高を更新しています {{percent}}',
    forceUpdateTransactionProgress: '{{account}}：取引履歴を更新しています {{percent}}',
    forceUpdateError: '更新に失敗しました',
    forceUpdateSuccess: '{{account}}：更新しました',
    forceUpdateFullSuccess: 'すべての口座を更新しました',
  },
  edit: {
    searchX: '{{title}}を検索',
  },
  home: {
    unlockToPortfolio: 'ロックを解除してポートフォリオを表示',
    unlockToContinue: 'ロックを解除して続ける',
    h24ChangeAmount: '24時間の変動額',
    apiSync: 'API同期',
  },
  verbs: {
    buy: '購入',
    sell: '売却',
    deposit: '入金',
    withdraw: '出金',
  },
};
